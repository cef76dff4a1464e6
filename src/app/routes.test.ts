/*
 * Pins the route table as a whole: paths, names, translated titles, redirects and the kept-alive
 * list. The table is split into screens and redirects, and each half is compared in order with a
 * literal list, so adding, renaming or moving a route means changing the list here too. The last
 * case loads real screen components to compare their names.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { RouteRecordRaw } from 'vue-router';
import { setupI18n, translate } from '@/i18n';
import { keptAliveScreens, routes } from './routes';

beforeAll(async () => {
  await setupI18n();
});

/**
 * The two filters are exact opposites, so a route lands in one list or the other and none escapes
 * both checks.
 */
const screens = routes.filter((r) => !('redirect' in r && r.redirect));
const redirects = routes.filter((r) => 'redirect' in r && r.redirect);

describe('route table', () => {
  it('holds the 24 screens with their names and en-US titles, only sign-in public', () => {
    // Titles are compared as translated text, so a changed en-US string fails here as well as a
    // changed key.
    const table = screens.map((r) => [r.path, r.name, translate(String(r.meta?.titleKey))]);
    expect(table).toEqual([
      ['/login', 'Login', 'Login'],
      ['/trading', 'Trading', 'Strategies'],
      ['/trading/strategy/:id', 'StrategyDetail', 'Strategy Details'],
      ['/trading/create', 'BotCreate', 'Create Strategy'],
      ['/trading/create/configure', 'StrategyCreate', 'Strategy Configuration'],
      ['/ai', 'AiHub', 'AI Suite'],
      ['/ai-analysis', 'AiAnalysis', 'AI Analysis'],
      ['/ai-analysis/history', 'AiAnalysisHistory', 'History'],
      ['/market', 'Market', 'Strategy Market'],
      ['/market/indicator/:id', 'MarketIndicatorDetail', 'Strategy Market'],
      ['/market/my-purchases', 'MyPurchases', 'My Purchases'],
      ['/indicators/chart', 'IndicatorChart', 'Signal Chart'],
      ['/profile', 'Profile', 'Me'],
      ['/profile/notifications', 'Notifications', 'Notifications'],
      ['/profile/language', 'LanguageSetting', 'Language'],
      ['/profile/about', 'ProfileAbout', 'About'],
      ['/profile/security', 'ProfileSecurity', 'Change Password'],
      ['/profile/mfa', 'ProfileMfa', 'Two-Step Verification'],
      ['/profile/login-logs', 'ProfileLoginLogs', 'Account Login Logs'],
      ['/profile/referral', 'ProfileReferral', 'Invite Friends'],
      ['/profile/credits', 'ProfileCredits', 'Top Up'],
      ['/profile/notification-settings', 'ProfileNotificationSettings', 'Notification Settings'],
      ['/profile/credentials', 'CredentialList', 'Trading Accounts'],
      ['/profile/credentials/new', 'CredentialCreate', 'Add API Key'],
    ]);
    expect(screens.filter((r) => r.meta?.public).map((r) => r.path)).toEqual(['/login']);
    // With no literal titles in the table, each screen's title follows the language.
    expect(screens.every((r) => r.meta?.title === undefined)).toBe(true);
  });

  it('holds the eight redirects and no catch-all', () => {
    expect(redirects.map((r) => [r.path, r.redirect])).toEqual([
      ['/', '/ai'],
      ['/home', '/ai'],
      ['/universes', '/ai'],
      ['/assets', '/ai'],
      ['/trading/create/script', '/trading/create/configure'],
      ['/quick-trade', { path: '/indicators/chart', query: { trade: '1' } }],
      ['/indicators/monitor', '/indicators/chart'],
      ['/profile/server', '/profile'],
    ]);
    // Without a catch-all an unknown address matches no record at all, which the guard's own test
    // relies on when it expects an empty match list.
    expect(routes.some((r) => r.path.includes('*') || r.path.includes('(.*)'))).toBe(false);
  });

  it('keeps alive exactly the four screens, named as their components are', async () => {
    expect(keptAliveScreens).toEqual(['Trading', 'AiHub', 'Profile', 'IndicatorChart']);
    const byName = (name: string) => screens.find((r) => r.name === name) as RouteRecordRaw;
    // Promise.all keeps the order of its input, so the names can be compared with the list
    // position by position.
    const names = await Promise.all(
      keptAliveScreens.map(async (name) => {
        // A screen's component is a loader function; calling it imports the module, whose default
        // export carries the component's name.
        const load = byName(name).component as () => Promise<{ default: { name?: string } }>;
        return (await load()).default.name;
      }),
    );
    // Entries are looked up by route name but take effect by component name, so the two must be
    // the same word.
    expect(names).toEqual(keptAliveScreens);
  }, 30_000); // loads four whole screens
});
