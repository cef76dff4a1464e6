/*
 * Mounts the notification screen on a stubbed service and checks the unread count it keeps in the
 * store. The beforeEach hook gives every test a fresh Pinia and fresh answers, then mountFeed lets
 * the first load settle before anything is asserted. Rejections are queued for one call at a time,
 * so a single request can fail while those around it succeed.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import Vant from 'vant';

// Vitest hoists this call above the imports, so the modules imported below get these stubs in
// place of the real api.
vi.mock('@/api', () => ({
  logFailure: vi.fn(),
  strategyApi: {
    getNotifications: vi.fn(),
    getUnreadNotificationCount: vi.fn(),
    markNotificationRead: vi.fn(),
    markAllNotificationsRead: vi.fn(),
  },
}));

import { strategyApi } from '@/api';
import { setupI18n } from '@/i18n';
import { useNotificationStore } from '@/stores/notification';
import Notifications from './Notifications.vue';

const api = vi.mocked(strategyApi);
const at = Date.now() - 5 * 60_000;
/**
 * The first two share strategy, title and symbol, so one click marks both; the third has no
 * strategy and is an hour older.
 */
const list = [
  { id: 1, strategy_id: 7, title: 'open_long', symbol: 'BTC/USDT', created_at: at, is_read: 0 },
  { id: 2, strategy_id: 7, title: 'open_long', symbol: 'BTC/USDT', created_at: at, is_read: 0 },
  { id: 3, title: 'Order filled', created_at: at - 3600_000, is_read: 0 },
];

async function mountFeed() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { template: '<div />' } }],
  });
  const wrapper = mount(Notifications, { global: { plugins: [router, Vant] }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

beforeAll(() => setupI18n());
beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  // Records are copied so that a read flag changed in one test cannot reach the next.
  api.getNotifications.mockResolvedValue({ code: 1, msg: '', data: list.map((n) => ({ ...n })) });
  api.getUnreadNotificationCount.mockResolvedValue({ code: 1, msg: '', data: 250 });
});

describe('notification feed', () => {
  it("takes the service's count and lowers it by the members marked, even when a request failed", async () => {
    api.markNotificationRead
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ code: 1, msg: '', data: null });
    const wrapper = await mountFeed();
    const store = useNotificationStore();
    expect(store.unreadCount).toBe(250);
    await wrapper.find('[data-test="notification"]').trigger('click');
    await flushPromises();
    // The request for id 1 is rejected, yet id 2 is still sent and the count falls by both: 250 -
    // 2 = 248.
    expect(api.markNotificationRead.mock.calls.map(([id]) => id)).toEqual([1, 2]);
    expect(store.unreadCount).toBe(248);
    wrapper.unmount();
  });

  it('stores nothing when one of the two loads fails, and keeps read states on a failed mark-all', async () => {
    const store = useNotificationStore();
    store.setNotifications([{ id: 9, is_read: 0 }]);
    api.getUnreadNotificationCount.mockRejectedValueOnce(new Error('down'));
    // The list request succeeds here, but the failed count keeps its records out as well, so id 9
    // and its count of 1 stay.
    const wrapper = await mountFeed();
    expect(store.notifications.map((n) => n.id)).toEqual([9]);
    expect(store.unreadCount).toBe(1);
    api.markAllNotificationsRead.mockRejectedValueOnce(new Error('down'));
    await wrapper.find('.nav-text').trigger('click');
    await flushPromises();
    expect(store.unreadCount).toBe(1);
    wrapper.unmount();
  });
});
