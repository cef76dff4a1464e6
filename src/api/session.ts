// Ending a session: the stored token, the signed-in user and everything the app holds for that account.
import { router } from '@/app/router';
import { dropKeptAliveScreens } from '@/app/accountScope';
import { removeToken } from '@/app/tokenStorage';
import { useUserStore } from '@/stores/user';
import { useStrategyStore } from '@/stores/strategy';
import { useCredentialsStore } from '@/stores/credentials';
import { useQuickTradeStore } from '@/stores/quickTrade';
import { useWatchlistStore } from '@/stores/watchlist';
import { useAiAnalysisStore } from '@/stores/aiAnalysis';
import { useNotificationStore } from '@/stores/notification';

const accountStores = [
  useStrategyStore,
  useCredentialsStore,
  useQuickTradeStore,
  useWatchlistStore,
  useAiAnalysisStore,
  useNotificationStore,
];

let dropPending = false;
let dropHooked = false;

// Rebuilding a kept-alive screen while it is shown would make it load again without a session, so the
// screens are dropped when the next navigation (normally the one to the sign-in screen) completes.
function dropScreensOnNextNavigation(): void {
  dropPending = true;
  if (dropHooked) return;
  dropHooked = true;
  router.afterEach((_to, _from, failure) => {
    if (failure || !dropPending) return;
    dropPending = false;
    dropKeptAliveScreens();
  });
}

/**
 * Forgets the signed-in account: the stored token, the `user` session, the account data of the other
 * stores, and (on the next navigation) the kept-alive screens, so the next account sees none of it.
 */
export function resetAccountState(): void {
  removeToken();
  try {
    useUserStore().logout();
  } catch {
    // the token is already gone; the rest still resets
  }
  for (const useStore of accountStores) {
    try {
      useStore().$reset();
    } catch {
      // one store failing must not keep the others' data
    }
  }
  dropScreensOnNextNavigation();
}

/** Ends the session: removes the token and resets the account's state. */
export function clearSession(): void {
  resetAccountState();
}

/** Ends the session and, unless sign-in is already shown, replaces the route with it. */
export function handleSessionExpired(): void {
  clearSession();
  const current = router.currentRoute.value;
  if (current.path === '/login') return;
  const redirect = current.fullPath || '/ai';
  router.replace({ path: '/login', query: { redirect } }).catch(() => undefined);
}
