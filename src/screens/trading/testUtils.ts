// Helpers shared by the Bots tab's tests: deferred replies, module mock factories, a routed mount.
import { vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';

export { deferred } from '@/shared/testUtils';

// The mock factories below are used as `vi.mock(id, async () => (await import('./testUtils')).x())`:
// a factory runs before the test file's own imports, so it loads this module itself.

/** The endpoint groups the strategy list uses, every call a mock. */
export const strategyListApi = () => ({
  strategyApi: { getList: vi.fn(), start: vi.fn(), stop: vi.fn(), delete: vi.fn() },
  scriptSourceApi: { getList: vi.fn() },
  logFailure: vi.fn(),
});

/** The endpoint groups the strategy detail uses, every call a mock. */
export const strategyDetailApi = () => ({
  strategyApi: {
    getDetail: vi.fn(),
    getPositions: vi.fn(),
    getTrades: vi.fn(),
    getLogs: vi.fn(),
    getPositionOwnership: vi.fn(),
    getGridRestingOrders: vi.fn(),
    repairPositionOwnership: vi.fn(),
    start: vi.fn(),
    stop: vi.fn(),
    delete: vi.fn(),
  },
  scriptSourceApi: { getDetail: vi.fn() },
  logFailure: vi.fn(),
});

/** The kit as it is, but with the confirm dialog and the toasts the screens show as mocks. */
export const vantWithMockedFeedback = (vant: typeof import('vant')) => ({
  ...vant,
  showConfirmDialog: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
});

const Blank = { template: '<div />' };

/** `screen` mounted on the page under a memory router at `path`, with the Bots tab's routes as blanks. */
export async function mountRouted(screen: Component, path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/trading', name: 'Trading', component: Blank },
      { path: '/trading/strategy/:id', name: 'StrategyDetail', component: Blank },
      { path: '/trading/create', name: 'BotCreate', component: Blank },
      { path: '/trading/create/configure', name: 'StrategyCreate', component: Blank },
    ],
  });
  await router.push(path);
  const wrapper = mount(screen, { global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();
  return { wrapper, router };
}
