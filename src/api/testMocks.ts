// Module stand-ins for the API layer's tests, used as `vi.mock(id, async () => (await import('./testMocks')).x())`:
// a factory runs before the test file's own imports, so it loads this module itself (it imports no app code).
import { vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';

/** Where the stand-in address module points the client; a test sets `base` to its local server. */
export const serverAddress = { base: '' };
export const addressesModule = () => ({ getServerBaseUrl: () => serverAddress.base });

/** The kit as it is, but with the failure toast as a mock. */
export const vantWithMockedFailToast = (vant: typeof import('vant')) => ({ ...vant, showFailToast: vi.fn() });

/** The app's router module: one catch-all route, in memory. */
export const catchAllRouterModule = () => ({
  router: createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
  }),
});
