/*
 * Checks how a page title is built from route meta, and where the real router lands for signed-in
 * and signed-out visitors. The title cases call pageTitle directly; the guard cases push addresses
 * and read the router's current route and document.title. The imported router is shared by the
 * guard cases, so each begins signed out on /login, and a case that needs a user changes the token
 * before it navigates.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { setupI18n } from '@/i18n';
import { pageTitle } from './guard';
import { router } from './router';

/** The router warns about an address no route matches; here that is the case under test. */
async function pushUnknown() {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await router.push('/no/such/place');
  expect(warn.mock.calls.map((call) => String(call[0])).join('\n')).toContain('No match found');
  warn.mockRestore();
}

beforeAll(async () => {
  await setupI18n();
});

describe('page title', () => {
  it.each([
    [{ titleKey: 'login.title' }, 'Login | Korvane'],
    [{ titleKey: 'trading.strategy_detail', title: 'Ignored' }, 'Strategy Details | Korvane'],
    [{ title: 'Literal' }, 'Literal | Korvane'],
    [{}, 'Korvane'],
  ])('meta %j gives %j', (meta, expected) => {
    expect(pageTitle({ meta })).toBe(expected);
  });
});

// the first visit loads the sign-in screen's module, which takes a while on a busy machine
describe('guard', { timeout: 60_000 }, () => {
  const signedIn = (yes: boolean) => {
    localStorage.clear();
    if (yes) localStorage.setItem('token', 'tok');
    // A new Pinia drops the user store of the previous case; the next navigation makes one with
    // the token already set or gone.
    setActivePinia(createPinia());
  };

  beforeEach(async () => {
    signedIn(false);
    await router.push('/login');
  }, 60_000);

  it('sends a visitor without a token to sign-in with the full path asked for', async () => {
    await router.push('/trading/strategy/7?tab=logs');
    const route = router.currentRoute.value;
    expect(route.path).toBe('/login');
    expect(route.query.redirect).toBe('/trading/strategy/7?tab=logs');
    expect(document.title).toBe('Login | Korvane');
  });

  it('sends "/" to sign-in with redirect "/ai" when signed out', async () => {
    await router.push('/');
    // The route table turns "/" into /ai before the guard runs, so the address to come back to is
    // /ai.
    expect(router.currentRoute.value.fullPath).toBe('/login?redirect=/ai');
  });

  it('guards an address that matches no route too', async () => {
    await pushUnknown();
    // An unmatched address has empty meta, so it isn't public and needs a token like the rest.
    expect(router.currentRoute.value.query.redirect).toBe('/no/such/place');
  });

  it('lets a signed-in user through, redirects included, and titles the page', async () => {
    signedIn(true);
    await router.push('/quick-trade');
    expect(router.currentRoute.value.fullPath).toBe('/indicators/chart?trade=1');
    expect(document.title).toBe('Signal Chart | Korvane');
    await router.push('/profile/server');
    expect(router.currentRoute.value.fullPath).toBe('/profile');
  });

  it('keeps a signed-in user on sign-in, and gives an unknown address the app name alone', async () => {
    signedIn(true);
    // The setup already left the router on /login; leaving first makes the next push a real
    // navigation.
    await router.push('/ai');
    await router.push('/login');
    expect(router.currentRoute.value.path).toBe('/login');
    await pushUnknown();
    expect(router.currentRoute.value.matched).toHaveLength(0);
    expect(document.title).toBe('Korvane');
  });
});
