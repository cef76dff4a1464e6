// two tiny stand-ins (a blank route screen and the keep-alive shell) live beside the test
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, KeepAlive, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import type { ChatMessageBody, StreamEventHandler } from '@/api/types';

type Events = Array<[string, unknown]>;
const chat = vi.hoisted(() => ({
  scripts: [] as Array<Array<[string, unknown]>>,
  bodies: [] as unknown[],
}));
const toasts = vi.hoisted(() => ({ fail: vi.fn(), success: vi.fn(), plain: vi.fn() }));

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  aiChatApi: {
    async streamMessage(body: ChatMessageBody, onEvent: StreamEventHandler) {
      chat.bodies.push(structuredClone(body));
      const events = chat.scripts.shift() ?? [];
      for (const [event, data] of events) await onEvent(event, data);
      return { completed: events.some(([event]) => event === 'done') };
    },
    sendMessage: vi.fn(async () => ({ data: { reply: 'plain' } })),
    getSessions: vi.fn(async () => ({ data: [] })),
    getHistory: vi.fn(async () => ({ data: { session: null, messages: [] } })),
    deleteSession: vi.fn(async () => ({})),
  },
}));
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showFailToast: toasts.fail,
  showSuccessToast: toasts.success,
  showToast: toasts.plain,
}));

import AiHub from './AiHub.vue';
import { dropKeptAliveScreens, useAccountScope } from '@/app/accountScope';

const Blank = defineComponent({ render: () => h('div') });
const reply = (text: string, sessionId = 31): Events => [
  ['accepted', { session_id: sessionId }],
  ['delta', { delta: text }],
  ['done', { message_id: 7, actions: [{ type: 'go', label: 'Open billing', path: '/billing' }] }],
];

// the shell keeps the hub alive under a key that changes when the account ends
const Shell = defineComponent({
  setup() {
    const scope = useAccountScope();
    return () => h(KeepAlive, { key: scope.value }, [h(AiHub)]);
  },
});

async function mountHub() {
  setActivePinia(createPinia());
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/ai', name: 'AiHub', component: Blank },
      { path: '/profile/credits', name: 'ProfileCredits', component: Blank },
      { path: '/ai-analysis/history', name: 'AiAnalysisHistory', component: Blank },
    ],
  });
  await router.push('/ai');
  const wrapper = mount(Shell, { global: { plugins: [router] }, attachTo: document.body });
  return { wrapper, router };
}

async function settle() {
  // the reveal waits 16 ms per slice
  for (let i = 0; i < 40; i += 1) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 17));
    if (!document.querySelector('.van-loading') && !document.querySelector('.stop-button')) break;
  }
  await flushPromises();
}

const textarea = (w: Awaited<ReturnType<typeof mountHub>>['wrapper']) => w.find('textarea');

beforeEach(() => {
  chat.scripts.length = 0;
  chat.bodies.length = 0;
  vi.clearAllMocks();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('AiHub', () => {
  it('shows the welcome block, examples and task cards; an example fills the composer', async () => {
    const { wrapper } = await mountHub();
    expect(wrapper.text()).toContain('Your personal AI automated trading system');
    expect(wrapper.findAll('.task')).toHaveLength(6);
    await wrapper.findAll('.example')[0].trigger('click');
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe(
      'Diagnose Crypto:BTC/USDT: trend, levels, and invalidation.',
    );
    wrapper.unmount();
  });

  it('follows the input-method rules: nothing while composing, Enter sends, Shift+Enter and 229 do not', async () => {
    const { wrapper } = await mountHub();
    const area = textarea(wrapper);
    await area.trigger('compositionstart');
    (area.element as HTMLTextAreaElement).value = 'ni';
    await area.trigger('input');
    expect(wrapper.find('.send-button').attributes('disabled')).toBeDefined();
    (area.element as HTMLTextAreaElement).value = '你好';
    await area.trigger('compositionend');
    expect(wrapper.find('.send-button').attributes('disabled')).toBeUndefined();

    await area.trigger('keydown', { key: 'Enter', shiftKey: true });
    await area.trigger('keydown', { key: 'Enter', keyCode: 229 });
    expect(chat.bodies).toHaveLength(0);

    chat.scripts.push(reply('Hello'));
    await area.trigger('keydown', { key: 'Enter' });
    await settle();
    expect(chat.bodies).toHaveLength(1);
    expect((chat.bodies[0] as ChatMessageBody).message).toBe('你好');
    expect(wrapper.findAll('.row')).toHaveLength(2);
    expect(wrapper.find('.row--assistant .md').text()).toBe('Hello');
    wrapper.unmount();
  });

  it('an empty Enter toasts and sends nothing', async () => {
    const { wrapper } = await mountHub();
    await textarea(wrapper).trigger('keydown', { key: 'Enter' });
    expect(toasts.fail).toHaveBeenCalledWith('Enter a question or upload an image');
    expect(chat.bodies).toHaveLength(0);
    wrapper.unmount();
  });

  it('a task prompt goes with its key unless edited; a chat card hides the cards once there are messages', async () => {
    const { wrapper } = await mountHub();
    await wrapper.find('[data-task="news"]').trigger('click');
    chat.scripts.push(reply('News'));
    await wrapper.find('.send-button').trigger('click');
    await settle();
    expect((chat.bodies[0] as { context: { selected_task: string } }).context.selected_task).toBe('news');

    await wrapper.find('.tools-toggle').trigger('click');
    await wrapper.find('[data-task="macro"]').trigger('click');
    expect(wrapper.find('.tasks').exists()).toBe(false);
    const area = textarea(wrapper);
    (area.element as HTMLTextAreaElement).value += ' Focus on CPI.';
    await area.trigger('input');
    chat.scripts.push(reply('Macro'));
    await wrapper.find('.send-button').trigger('click');
    await settle();
    expect(chat.bodies[1]).toMatchObject({ session_id: 31, context: { selected_task: null } });
    expect((chat.bodies[1] as ChatMessageBody).message).toMatch(/Focus on CPI\.$/);
    wrapper.unmount();
  });

  it('the chart card fills the composer and opens the file picker; the history card opens its screen', async () => {
    const { wrapper, router } = await mountHub();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    await wrapper.find('[data-task="chart"]').trigger('click');
    expect(click).toHaveBeenCalledOnce();
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toMatch(/^I will upload a chart image/);
    await wrapper.find('[data-task="analysis-history"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('AiAnalysisHistory');
    click.mockRestore();
    wrapper.unmount();
  });

  it('an action button opens its screen by route name', async () => {
    const { wrapper, router } = await mountHub();
    await textarea(wrapper).setValue('Plans?');
    chat.scripts.push(reply('Upgrade for more.'));
    await wrapper.find('.send-button').trigger('click');
    await settle();
    await wrapper.find('.actions__button').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/profile/credits');
    wrapper.unmount();
  });

  it('checks a picked image: too large and wrong types are refused, a good one shows as a chip', async () => {
    const { wrapper } = await mountHub();
    const input = wrapper.find('input[type="file"]');
    const choose = async (file: File) => {
      Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
      await input.trigger('change');
      await new Promise((r) => setTimeout(r, 20));
      await flushPromises();
    };
    const big = new File([new Uint8Array(3 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' });
    await choose(big);
    expect(toasts.fail).toHaveBeenLastCalledWith('Image is too large. Choose one under 3MB.');
    await choose(new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }));
    expect(toasts.fail).toHaveBeenLastCalledWith('Choose a PNG, JPEG or WebP image.');
    expect(wrapper.find('.image-chip').exists()).toBe(false);

    const exact = new File([new Uint8Array(3 * 1024 * 1024)], 'chart.png', { type: 'image/png' });
    await choose(exact);
    await choose(exact);
    expect(toasts.success).toHaveBeenCalledTimes(2);
    expect(wrapper.findAll('.image-chip')).toHaveLength(1);
    expect(wrapper.find('.image-chip').text()).toContain('chart.png');
    wrapper.unmount();
  });

  it('drops the chat when the account ends: the next account starts empty with session_id null', async () => {
    const { wrapper } = await mountHub();
    await textarea(wrapper).setValue('first account');
    chat.scripts.push(reply('Private answer', 55));
    await wrapper.find('.send-button').trigger('click');
    await settle();
    expect(wrapper.text()).toContain('Private answer');

    dropKeptAliveScreens();
    await nextTick();
    await flushPromises();
    expect(wrapper.text()).not.toContain('Private answer');
    expect(wrapper.text()).toContain('Your personal AI automated trading system');

    await textarea(wrapper).setValue('second account');
    chat.scripts.push(reply('Hi'));
    await wrapper.find('.send-button').trigger('click');
    await settle();
    expect((chat.bodies[1] as ChatMessageBody).session_id).toBeNull();
    wrapper.unmount();
  });
});
