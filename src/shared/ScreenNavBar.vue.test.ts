/*
 * Mounts the navigation bar with the real Vant kit and an in-memory router, then checks its markup
 * and what a back tap does. mountBar builds a fresh router and bar for each case and hands back a
 * spy in place of router.back, so a test can count history steps without navigating. The
 * translations are set up first because the button's name is compared with its English text.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import Vant from 'vant';
import { setupI18n } from '@/i18n';
import ScreenNavBar from './ScreenNavBar.vue';

function mountBar(props: { title: string } & Record<string, unknown>, slots: Record<string, string> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { template: '<div />' } }],
  });
  // The empty implementation keeps the tap from really navigating; only the call is recorded.
  const back = vi.spyOn(router, 'back').mockImplementation(() => {});
  const wrapper = mount(ScreenNavBar, { props, slots, global: { plugins: [router, Vant] } });
  return { wrapper, back };
}

beforeAll(() => setupI18n());

describe('screen nav bar', () => {
  it('shows the title as the h1, a named back button and a placeholder under the fixed bar', () => {
    const { wrapper } = mountBar({ title: 'Trading Accounts' });
    const h1 = wrapper.find('h1');
    expect(h1.text()).toBe('Trading Accounts');
    expect(h1.attributes('dir')).toBe('auto');
    const button = wrapper.find('button.nav-back');
    expect(button.attributes('aria-label')).toBe('Back');
    // The icon is hidden from screen readers, so the button is announced by its aria-label alone.
    expect(button.find('.van-icon').attributes('aria-hidden')).toBe('true');
    expect(wrapper.find('.van-nav-bar--fixed').exists()).toBe(true);
    // A fixed bar leaves the page flow; the placeholder takes up its height so that content does
    // not start underneath it.
    expect(wrapper.find('.van-nav-bar__placeholder').exists()).toBe(true);
  });

  // The last column is the expected number of router.back calls: 1 without a handler, 0 when the
  // screen's own handler takes over.
  it.each([
    ['goes one step back by default', undefined, 1],
    ['runs the screen’s own back action instead when given', vi.fn(), 0],
  ])('back button %s', async (_, onBack, historyBacks) => {
    const { wrapper, back } = mountBar({ title: 'X', onBack });
    await wrapper.find('button.nav-back').trigger('click');
    expect(back).toHaveBeenCalledTimes(historyBacks);
    if (onBack) expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('renders the right slot, and neither back button nor placeholder on an in-flow tab bar', () => {
    const { wrapper } = mountBar(
      { title: 'Chart', back: false, fixed: false },
      { right: '<button class="nav-icon" aria-label="Refresh">r</button>' },
    );
    expect(wrapper.find('.van-nav-bar__right .nav-icon').exists()).toBe(true);
    expect(wrapper.find('.nav-back').exists()).toBe(false);
    // The whole left area has to be missing, not just the button inside it.
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false);
    expect(wrapper.find('.van-nav-bar--fixed').exists()).toBe(false);
    expect(wrapper.find('.van-nav-bar__placeholder').exists()).toBe(false);
  });
});
