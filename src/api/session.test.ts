/*
 * Checks that ending a session clears the account's data from storage and the stores, and that an
 * expired session leads to the login route with the way back in its query. Each case starts on
 * /trading with empty storage, fills the stores, calls the function under test and reads the
 * stores or the route again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { router } from '@/app/router';
import { useAccountScope } from '@/app/accountScope';
import { useUserStore } from '@/stores/user';
import { useStrategyStore } from '@/stores/strategy';
import { useCredentialsStore } from '@/stores/credentials';
import { useQuickTradeStore } from '@/stores/quickTrade';
import { useWatchlistStore } from '@/stores/watchlist';
import { useAiAnalysisStore } from '@/stores/aiAnalysis';
import { useNotificationStore } from '@/stores/notification';
import { handleSessionExpired, resetAccountState } from './session';

// `vi.mock` is hoisted above the imports, so the factory loads its helper by a dynamic import.
vi.mock('@/app/router', async () => (await import('./testUtils')).catchAllRouterModule());

function fillAccount() {
  // The token is stored before the new Pinia exists, so it is already there when the user store is
  // first created.
  localStorage.setItem('token', 'tok');
  setActivePinia(createPinia());
  useUserStore().setUserInfo({ username: 'alice' });
  useStrategyStore().setStrategies([
    { id: 1, name: 'A', trading_config: {}, exchange_config: {}, notification_config: {} },
  ]);
  useCredentialsStore().setItems([{ id: 2, exchange_id: 'okx' }]);
  useCredentialsStore().setEgressIp({ ip: '1.2.3.4' });
  useQuickTradeStore().setSelectedCredential(2);
  useQuickTradeStore().setBalance({ available: 10 });
  useWatchlistStore().setItems([{ symbol: 'BTC/USDT', market: 'Crypto' }]);
  useAiAnalysisStore().setLastResult({ memory_id: 5 });
  useNotificationStore().setNotifications([{ id: 1, is_read: 0 }]);
}

beforeEach(async () => {
  localStorage.clear();
  // `replace` adds no history entry; the back step in the last test relies on /trading being the
  // entry before the pushed one.
  await router.replace('/trading');
});

describe('resetAccountState', () => {
  it('forgets the session and every account store', () => {
    fillAccount();
    resetAccountState();
    expect(localStorage.getItem('token')).toBeNull();
    expect(useUserStore()).toMatchObject({ token: '', userInfo: null, isLoggedIn: false });
    expect(useStrategyStore().strategies).toEqual([]);
    expect(useCredentialsStore()).toMatchObject({ items: [], egressIp: null });
    expect(useQuickTradeStore()).toMatchObject({
      selectedCredentialId: null,
      balance: null,
      marketType: 'swap',
    });
    expect(useWatchlistStore().items).toEqual([]);
    expect(useAiAnalysisStore().lastResult).toBeNull();
    expect(useNotificationStore()).toMatchObject({ notifications: [], unreadCount: 0 });
  });

  it('keeps the device-level active symbol of the watchlist', () => {
    fillAccount();
    resetAccountState();
    expect(localStorage.getItem('watchlist_active_symbol')).toBe('BTC/USDT');
    expect(useWatchlistStore().activeSymbol).toBe('BTC/USDT');
  });

  it('drops the kept-alive screens once the next navigation completes, not while one is shown', async () => {
    fillAccount();
    const scope = useAccountScope();
    const before = scope.value;
    resetAccountState();
    // The second reset before any navigation must not count twice: the value stays at `before`,
    // becomes before + 1 at /login and does not move again at /ai.
    resetAccountState();
    expect(scope.value).toBe(before);
    await router.replace('/login');
    expect(scope.value).toBe(before + 1);
    await router.replace('/ai');
    expect(scope.value).toBe(before + 1);
  });

  it('a throwing store does not keep the others', () => {
    fillAccount();
    // The spy sits on this one store instance. The next `fillAccount` makes a new Pinia, so the
    // broken reset does not reach later cases.
    vi.spyOn(useStrategyStore(), '$reset').mockImplementation(() => {
      throw new Error('broken');
    });
    resetAccountState();
    expect(useNotificationStore().notifications).toEqual([]);
    expect(localStorage.getItem('token')).toBeNull();
  });
});

describe('handleSessionExpired', () => {
  it.each([
    ['/trading/strategy/7?tab=logs', '/login?redirect=/trading/strategy/7?tab=logs'],
    ['/profile', '/login?redirect=/profile'],
  ])('on %s replaces the route with %s, without a new history entry', async (from, to) => {
    fillAccount();
    await router.push(from);
    handleSessionExpired();
    // The redirect is not awaited, so the short wait gives the navigation time to finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(to);
    // The decoded address shows one query inside another; the parsed value proves that the whole
    // route, ?tab=logs included, sits in `redirect`.
    expect(router.currentRoute.value.query.redirect).toBe(from);
    // Had the login route been pushed, going back would land on `from` instead of /trading.
    router.back();
    await new Promise((r) => setTimeout(r, 10));
    expect(router.currentRoute.value.fullPath).toBe('/trading');
  });
});
