/*
 * Mounts App with a real router on in-memory history and follows the tab bar through a pending
 * first navigation, a public route, a normal route and an unmatched one. The steps build on each
 * other, since a single wrapper and router carry their state through the whole test.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import { setupI18n } from '@/i18n';
import App from './App.vue';

beforeAll(async () => {
  await setupI18n();
});

describe('App', () => {
  it('shows the tab bar only once the first navigation has resolved, and never on a public route', async () => {
    // Holds the resolver of the lazy login component, so the test decides when that screen
    // finishes loading. The router assigns it when it calls the component function, which must
    // happen before loadLogin(blank) below.
    let loadLogin: (screen: object) => void = () => {};
    const blank = { template: '<div />' };
    // the page asked for is sign-in: installing the router starts the first navigation there
    const history = createMemoryHistory();
    history.replace('/login');
    const router = createRouter({
      history,
      routes: [
        { path: '/login', component: () => new Promise((r) => (loadLogin = r)), meta: { public: true } },
        { path: '/ai', component: blank },
      ],
    });
    const wrapper = mount(App, { global: { plugins: [createPinia(), router] } });
    await flushPromises();
    // the sign-in screen is still loading: no tab bar over it
    expect(wrapper.find('nav').exists()).toBe(false);

    loadLogin(blank);
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/login');
    // The navigation has now resolved, so it is the route's public flag that keeps the bar hidden.
    expect(wrapper.find('nav').exists()).toBe(false);

    await router.push('/ai');
    await flushPromises();
    expect(wrapper.find('nav').exists()).toBe(true);
    expect(wrapper.find('.app-shell').classes()).toContain('with-tabs');

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {}); // no route matches: expected here
    await router.push('/no/such/place');
    await flushPromises();
    // The recorded calls must be read before mockRestore, which also clears them.
    expect(String(warn.mock.calls[0]?.[0])).toContain('No match found');
    warn.mockRestore();
    // An unmatched path still becomes the current route, but with no public flag, so the bar
    // stays.
    expect(wrapper.find('nav').exists()).toBe(true);
  });
});
