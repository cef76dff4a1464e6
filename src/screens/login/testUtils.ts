// Mounting the sign-in screen for component tests: a small route table, the screen at an address,
// and helpers that act like a user. The tests mock '@/api' and 'vant' themselves (see testData.ts).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import Login from './Login.vue';

const Stub = defineComponent({ render: () => null });

/**
 * Each call builds a fresh router with in-memory history, so no address carries over between
 * tests. The name 'Login' matters, because useFinalizeLogin refuses a redirect to the route of
 * that name. There is no catch-all route, so an unlisted path matches nothing.
 */
export function testRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'Login', component: Login, meta: { public: true } },
      { path: '/ai', name: 'AiHub', component: Stub },
      { path: '/trading/strategy/:id', name: 'StrategyDetail', component: Stub },
      { path: '/profile', name: 'Profile', component: Stub },
    ],
  });
}

export interface MountedLogin {
  wrapper: VueWrapper;
  router: Router;
  field: (placeholder: string) => ReturnType<VueWrapper['find']>;
  type: (placeholder: string, value: string) => Promise<void>;
  click: (text: string) => Promise<void>;
  enter: (placeholder: string) => Promise<void>;
  submit: () => Promise<void>;
  submitDisabled: () => boolean;
  agree: () => Promise<void>;
}

/**
 * The order counts: the pinia is made active before mounting because it is not installed as a
 * plugin, and the navigation is finished first so that the screen's setup already sees the query
 * of the given path. The last flush lets requests started on mount settle.
 */
export async function mountLogin(path = '/login'): Promise<MountedLogin> {
  setActivePinia(createPinia());
  const router = testRouter();
  await router.push(path);
  await router.isReady();
  // Attached to the real document, the screen stays there until the test unmounts the wrapper.
  const wrapper = mount(Login, { global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();

  const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`);
  // The text must match in full after trimming, so "Log" does not find "Log in". When several
  // elements match, the first in document order is taken.
  const clickable = (text: string) => {
    const found = wrapper
      .findAll('button, a, [role="button"], [role="tab"]')
      .filter((el) => el.text().trim() === text);
    if (found.length === 0) throw new Error(`nothing to click reads "${text}"`);
    return found[0];
  };
  return {
    wrapper,
    router,
    field,
    async type(placeholder, value) {
      await field(placeholder).setValue(value);
    },
    async click(text) {
      await clickable(text).trigger('click');
      await flushPromises();
    },
    async enter(placeholder) {
      await field(placeholder).trigger('keydown', { key: 'Enter' });
      await flushPromises();
    },
    async submit() {
      await wrapper.find('[data-test="submit"]').trigger('click');
      await flushPromises();
    },
    // A present disabled attribute may read as an empty string, so it is compared with undefined
    // instead of tested for truth.
    submitDisabled: () => wrapper.find('[data-test="submit"]').attributes('disabled') !== undefined,
    async agree() {
      await wrapper.find('.agreement').trigger('click');
      await flushPromises();
    },
  };
}
