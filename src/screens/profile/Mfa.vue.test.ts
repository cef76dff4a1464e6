import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { h } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';

vi.mock('@/api', () => ({
  logFailure: vi.fn(),
  userApi: {
    getMfaStatus: vi.fn(),
    startMfaSetup: vi.fn(),
    confirmMfaSetup: vi.fn(),
    disableMfa: vi.fn(),
  },
}));
vi.mock('vant', async (importOriginal) =>
  (await import('../trading/testUtils')).vantWithMockedFeedback(
    await importOriginal<typeof import('vant')>(),
  ),
);

import { userApi } from '@/api';
import { setupI18n } from '@/i18n';
import { deferred, envelope as ok } from '@/shared/testUtils';
import Mfa from './Mfa.vue';

const api = vi.mocked(userApi);
let wrapper: VueWrapper | undefined;

beforeAll(() => setupI18n());
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.clearAllMocks();
});

async function mountMfa() {
  setActivePinia(createPinia());
  const Blank = { render: () => h('div') };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile', component: Blank },
      { path: '/profile/mfa', component: Mfa },
      { path: '/login', component: Blank },
    ],
  });
  await router.push('/profile');
  await router.push('/profile/mfa');
  const App = { render: () => h(RouterView) };
  wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();
  return router;
}

async function openSetup() {
  api.getMfaStatus.mockResolvedValue(ok({ enabled: false }));
  api.startMfaSetup.mockResolvedValue(
    ok({ secret: 'JBSWY3DPEHPK3PXP', qr_image: 'data:image/png;base64,AA' }),
  );
  const router = await mountMfa();
  await wrapper!.find('[data-test=mfa-enable]').trigger('click');
  await flushPromises();
  const field = wrapper!.find('[data-test=mfa-setup-code] input');
  await field.setValue('123456');
  return { router, field };
}

describe('two-step set-up', () => {
  it('a second Enter while the confirmation runs sends nothing more', async () => {
    const { field } = await openSetup();
    const reply = deferred<ReturnType<typeof ok>>();
    api.confirmMfaSetup.mockReturnValue(reply.promise as never);
    await field.trigger('keydown', { key: 'Enter' });
    await field.trigger('keydown', { key: 'Enter' });
    expect(api.confirmMfaSetup).toHaveBeenCalledTimes(1);
    expect(api.confirmMfaSetup).toHaveBeenCalledWith({ code: '123456' });
    reply.resolve(ok({ recovery_codes: ['AAAA-1111', 'BBBB-2222'] }));
    await flushPromises();
    expect(wrapper!.findAll('[data-test=mfa-recovery] li').map((li) => li.text())).toEqual([
      'AAAA-1111',
      'BBBB-2222',
    ]);
    expect(wrapper!.html()).not.toContain('JBSWY3DPEHPK3PXP');
  });

  it('does not leave while the recovery codes are shown, except to sign-in; the codes go once saved', async () => {
    const { router, field } = await openSetup();
    api.confirmMfaSetup.mockResolvedValue(ok({ recovery_codes: ['AAAA-1111'] }));
    await field.trigger('keydown', { key: 'Enter' });
    await flushPromises();

    await router.push('/profile');
    expect(router.currentRoute.value.path).toBe('/profile/mfa');
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/profile/mfa');

    await wrapper!.find('[data-test=mfa-saved]').trigger('click');
    await flushPromises();
    expect(wrapper!.text()).not.toContain('AAAA-1111');
    await router.push('/profile');
    expect(router.currentRoute.value.path).toBe('/profile');
  });

  it('an ended session still reaches the sign-in screen', async () => {
    const { router, field } = await openSetup();
    api.confirmMfaSetup.mockResolvedValue(ok({ recovery_codes: ['AAAA-1111'] }));
    await field.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    await router.replace('/login');
    expect(router.currentRoute.value.path).toBe('/login');
  });

  it('closing the set-up forgets the key and the typed code', async () => {
    await openSetup();
    expect(wrapper!.find('[data-test=mfa-key]').text()).toBe('JBSWY3DPEHPK3PXP');
    await wrapper!.find('[data-test=mfa-setup] .dialog-close').trigger('click');
    await flushPromises();
    expect(wrapper!.html()).not.toContain('JBSWY3DPEHPK3PXP');
    api.startMfaSetup.mockResolvedValue(ok({ secret: 'NEWKEY' }));
    await wrapper!.find('[data-test=mfa-enable]').trigger('click');
    await flushPromises();
    expect((wrapper!.find('[data-test=mfa-setup-code] input').element as HTMLInputElement).value).toBe('');
    expect(wrapper!.find('[data-test=mfa-key]').text()).toBe('NEWKEY');
  });
});
