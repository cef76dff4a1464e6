/*
 * Checks how the composer's textarea stays in step with a parent that owns the text. The host
 * passes its reactive state down as props and `onEdit` writes each edit back, so typed text makes
 * a full round trip. The tests set the state to play the parent and fire DOM events to play the
 * user. Between compositionstart and compositionend that exchange pauses in both directions, and
 * the text in the element wins at the end.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import ChatComposer from './ChatComposer.vue';

// The composer as the hub holds it: `edit` writes the parent's text, which flows back as the prop.
function mountComposer(start = '') {
  const state = reactive({ composer: start, sending: false, stoppable: false, edits: [] as string[] });
  const Host = defineComponent({
    setup: () => () =>
      h(ChatComposer, {
        context: { market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H' },
        composer: state.composer,
        attachments: [],
        sending: state.sending,
        stoppable: state.stoppable,
        showToolsToggle: true,
        toolsShown: false,
        // `edits` logs emitted values only, so a test can tell text the composer sent from text it
        // put into `composer` itself.
        onEdit: (value: string) => {
          state.edits.push(value);
          state.composer = value;
        },
      }),
  });
  const wrapper = mount(Host, { attachTo: document.body });
  const area = wrapper.find('textarea');
  const el = area.element as HTMLTextAreaElement;
  return { wrapper, area, el, state };
}

describe('ChatComposer text area', () => {
  it('shows the text it is given and follows edits from outside', async () => {
    const { el, state, wrapper } = mountComposer('prompt');
    expect(el.value).toBe('prompt');
    state.composer = '';
    await wrapper.vm.$nextTick();
    expect(el.value).toBe('');
  });

  it('keeps a word being composed when the turn ends, and hands it over when the composition ends', async () => {
    const { area, el, state, wrapper } = mountComposer();
    state.sending = true;
    state.stoppable = true;
    await wrapper.vm.$nextTick();

    await area.setValue('Next question ');
    expect(state.composer).toBe('Next question ');

    await area.trigger('compositionstart');
    el.value = 'Next question 比特';
    await area.trigger('input', { isComposing: true });
    expect(state.composer).toBe('Next question ');

    // the streamed reply finishes: Send replaces Stop and the composer renders again
    state.sending = false;
    state.stoppable = false;
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.send-button').exists()).toBe(true);
    // The prop still holds 'Next question ' at this render, so writing it to the element would
    // erase the two characters being composed.
    expect(el.value).toBe('Next question 比特');

    el.value = 'Next question 比特币';
    await area.trigger('compositionend');
    expect(state.edits.at(-1)).toBe('Next question 比特币');
    expect(el.value).toBe('Next question 比特币');
  });

  it('an outside change made during a composition yields to the composed text', async () => {
    const { area, el, state, wrapper } = mountComposer('abc');
    await area.trigger('compositionstart');
    el.value = 'abcか';
    // Unlike the test above, the prop itself changes here; compositionend then emits the element's
    // text and 'replaced' is overwritten in the parent.
    state.composer = 'replaced';
    await wrapper.vm.$nextTick();
    expect(el.value).toBe('abcか');
    await area.trigger('compositionend');
    expect(state.composer).toBe('abcか');
  });
});
