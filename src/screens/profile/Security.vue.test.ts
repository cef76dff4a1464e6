import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { h } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';

vi.mock('@/api', () => ({
  logFailure: vi.fn(),
  userApi: { getProfile: vi.fn() },
  authApi: { sendCode: vi.fn(), changePassword: vi.fn() },
}));
vi.mock('vant', async (importOriginal) =>
  (await import('../trading/testUtils')).vantWithMockedFeedback(
    await importOriginal<typeof import('vant')>(),
  ),
);

import { showFailToast } from 'vant';
import { authApi, userApi } from '@/api';
import { setupI18n } from '@/i18n';
import Security from './Security.vue';
import { envelope as ok } from '@/shared/testUtils';

let wrapper: VueWrapper | undefined;

beforeAll(() => setupI18n());
beforeEach(() => setActivePinia(createPinia()));
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.clearAllMocks();
  vi.useRealTimers();
});

async function mountSecurity() {
  const Blank = { render: () => h('div') };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile', component: Blank },
      { path: '/profile/security', component: Security },
    ],
  });
  await router.push('/profile');
  await router.push('/profile/security');
  wrapper = mount(
    { render: () => h(RouterView) },
    { global: { plugins: [router] }, attachTo: document.body },
  );
  await flushPromises();
  return router;
}

const sendButton = () => wrapper!.find('[data-test=send-code]');
const fill = async (code: string, next: string, confirm: string) => {
  const inputs = wrapper!.findAll('input');
  await inputs[0].setValue(code);
  await inputs[1].setValue(next);
  await inputs[2].setValue(confirm);
};

describe('change password', () => {
  it('loads the profile when the user has no e-mail, and the send button follows', async () => {
    vi.mocked(userApi.getProfile).mockResolvedValue(ok({ id: 1, email: 'a@b.test' }) as never);
    await mountSecurity();
    expect(wrapper!.find('[data-test=security-email]').text()).toBe('a@b.test');
    expect(sendButton().attributes('disabled')).toBeUndefined();
  });

  it('without an e-mail anywhere: "-", the error hint, the send button disabled', async () => {
    vi.mocked(userApi.getProfile).mockResolvedValue(ok({ id: 1 }) as never);
    await mountSecurity();
    expect(wrapper!.find('[data-test=security-email]').text()).toBe('-');
    expect(wrapper!.find('[data-test=security-no-email]').exists()).toBe(true);
    expect(sendButton().attributes('disabled')).toBeDefined();
  });

  it('checks before sending: an empty confirmation first, then a mismatch; the code is sent as typed', async () => {
    vi.mocked(userApi.getProfile).mockResolvedValue(ok({ email: 'a@b.test' }) as never);
    await mountSecurity();
    await fill(' 12345', 'abcdefg1', '');
    await wrapper!.find('form').trigger('submit');
    expect(showFailToast).toHaveBeenLastCalledWith('Please fill all password fields');
    await fill(' 12345', 'abcdefg1', 'abcdefg2');
    await wrapper!.find('form').trigger('submit');
    expect(showFailToast).toHaveBeenLastCalledWith('Passwords do not match');
    expect(authApi.changePassword).not.toHaveBeenCalled();
    await fill(' 12345', 'short12', 'short12');
    vi.mocked(authApi.changePassword).mockResolvedValue(ok(null) as never);
    await wrapper!.find('form').trigger('submit');
    expect(authApi.changePassword).toHaveBeenCalledWith({ code: ' 12345', new_password: 'short12' });
  });

  it('goes back 600 ms after a success, and not at all when the screen went first', async () => {
    vi.mocked(userApi.getProfile).mockResolvedValue(ok({ email: 'a@b.test' }) as never);
    vi.mocked(authApi.changePassword).mockResolvedValue(ok(null) as never);
    const router = await mountSecurity();
    vi.useFakeTimers();
    const back = vi.spyOn(router, 'back');
    await fill('123456', 'NewPass123', 'NewPass123');
    await wrapper!.find('form').trigger('submit');
    await flushPromises();
    vi.advanceTimersByTime(599);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledOnce();

    back.mockClear();
    await fill('123456', 'NewPass123', 'NewPass123');
    await wrapper!.find('form').trigger('submit');
    await flushPromises();
    wrapper!.unmount();
    wrapper = undefined;
    vi.advanceTimersByTime(1000);
    expect(back).not.toHaveBeenCalled();
  });

  it('a code sent starts the 60 s cooldown; a failed send shows the reply words and no cooldown', async () => {
    vi.mocked(userApi.getProfile).mockResolvedValue(ok({ email: 'a@b.test' }) as never);
    await mountSecurity();
    vi.mocked(authApi.sendCode).mockRejectedValueOnce(
      Object.assign(new Error('Request failed with status code 429'), {
        response: { status: 429, data: { msg: 'Too many' } },
      }),
    );
    await sendButton().trigger('click');
    await flushPromises();
    expect(showFailToast).toHaveBeenLastCalledWith('Too many');
    expect(sendButton().text()).toBe('Send code');

    vi.useFakeTimers();
    vi.mocked(authApi.sendCode).mockResolvedValue(ok(null) as never);
    await sendButton().trigger('click');
    await flushPromises();
    expect(authApi.sendCode).toHaveBeenLastCalledWith({ email: 'a@b.test', type: 'change_password' });
    expect(sendButton().text()).toBe('Resend (60s)');
    vi.advanceTimersByTime(60_000);
    await flushPromises();
    expect(sendButton().text()).toBe('Send code');
  });
});
