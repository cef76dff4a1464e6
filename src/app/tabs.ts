/**
 * Defines the tabs of the app shell, which of them is lit for a path, and the text of the unread
 * badge.
 */
export type TabKey = 'ai' | 'market' | 'chart' | 'strategy' | 'profile';

export interface ShellTab {
  key: TabKey;
  labelKey: string;
  path: string;
}

export const shellTabs: readonly ShellTab[] = [
  { key: 'ai', labelKey: 'tabs.ai', path: '/ai' },
  { key: 'market', labelKey: 'tabs.market', path: '/market' },
  { key: 'chart', labelKey: 'tabs.chart', path: '/indicators/chart' },
  { key: 'strategy', labelKey: 'tabs.strategy', path: '/trading' },
  { key: 'profile', labelKey: 'tabs.profile', path: '/profile' },
];

/**
 * The added slash keeps look-alikes out: /market/indicator/3 is under /market, /marketplace is
 * not.
 */
const under = (path: string, base: string) => path === base || path.startsWith(`${base}/`);

export function isTabActive(key: TabKey, path: string): boolean {
  switch (key) {
    case 'chart':
      // Exact match: /indicators/chart/x lights no tab.
      return path === '/indicators/chart';
    case 'strategy':
      return under(path, '/trading');
    case 'profile':
      return under(path, '/profile');
    case 'market':
      return under(path, '/market');
    case 'ai':
      // Exact as well, so /ai-analysis leaves the tab dark.
      return path === '/ai';
  }
}

/** Badge text of the profile tab: nothing at 0, the count, "99+" above 99. */
export function badgeText(unread: number): string {
  // Written as a negation so that NaN, which fails every comparison, gives no badge, like 0 and
  // negative counts.
  if (!(unread > 0)) return '';
  return unread > 99 ? '99+' : String(unread);
}
