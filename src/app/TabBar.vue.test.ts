/*
 * Mounts the tab bar with a real router and store and checks it from outside: labels and order,
 * where a click leads, and the unread badge. Texts are compared in English, so the translations
 * have to be loaded before the first mount.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import { setupI18n } from '@/i18n';
import { useNotificationStore } from '@/stores/notification';
import TabBar from './TabBar.vue';

beforeAll(async () => {
  await setupI18n();
});

async function mountAt(path: string) {
  // The same pinia is made active and given to the app, so `useNotificationStore()` called in a
  // test returns the store the bar reads.
  const pinia = createPinia();
  setActivePinia(pinia);
  const blank = { template: '<div />' };
  const paths = ['/ai', '/market', '/indicators/chart', '/trading', '/trading/create/configure', '/profile'];
  const router = createRouter({
    history: createMemoryHistory(),
    routes: paths.map((p) => ({ path: p, component: blank })),
  });
  // The navigation is awaited before mounting, so the first render already sees `path` as the
  // current route.
  await router.push(path);
  const wrapper = mount(TabBar, { global: { plugins: [pinia, router] } });
  return { wrapper, router };
}

describe('TabBar', () => {
  beforeEach(() => localStorage.clear());

  it('is a labelled navigation landmark with the five tabs in order', async () => {
    const { wrapper } = await mountAt('/ai');
    expect(wrapper.get('nav').attributes('aria-label')).toBe('Primary navigation');
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual([
      'AI',
      'Market',
      'Chart',
      'Bots',
      'Profile',
    ]);
    expect(wrapper.get('[aria-current="page"]').text()).toBe('AI');
  });

  it('opens the tab path from below it and does nothing on the tab path itself', async () => {
    const { wrapper, router } = await mountAt('/trading/create/configure');
    await wrapper.get('[data-tab="strategy"]').trigger('click');
    // The click does not wait for the navigation it starts; without this the old path would still
    // be current.
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/trading');

    // The spy is set after the first click, so it records just the clicks made on /trading. It
    // still calls the real `push`.
    const push = vi.spyOn(router, 'push');
    await wrapper.get('[data-tab="strategy"]').trigger('click');
    expect(push).not.toHaveBeenCalled();
    await wrapper.get('[data-tab="chart"]').trigger('click');
    expect(push).toHaveBeenCalledWith('/indicators/chart');
  });

  it('shows the unread badge on the profile tab only', async () => {
    const { wrapper } = await mountAt('/ai');
    const notification = useNotificationStore();
    expect(wrapper.find('.tab-badge').exists()).toBe(false);
    // 100 is the first count past 99, where the badge changes from the number to "99+".
    notification.setUnreadCount(100);
    await flushPromises();
    const badges = wrapper.findAll('.tab-badge');
    expect(badges).toHaveLength(1);
    expect(badges[0].text()).toBe('99+');
    expect(wrapper.get('[data-tab="profile"]').find('.tab-badge').exists()).toBe(true);
  });
});
