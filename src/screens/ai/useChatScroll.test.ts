/*
 * Checks when the chat list follows its end and when it leaves the reader alone. A bare element
 * with scripted sizes stands in for the list, and animation frames are queued and run by hand, so
 * each test decides when a scheduled scroll happens. The usual order is to move the position or
 * change the height, report it through the hook's handlers, ask for a scroll, flush a frame and
 * read the position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { useChatScroll } from './useChatScroll';

function setup() {
  const el = document.createElement('div');
  let top = 0;
  const metrics = { scrollHeight: 2000, clientHeight: 500 };
  Object.defineProperty(el, 'scrollHeight', { get: () => metrics.scrollHeight });
  Object.defineProperty(el, 'clientHeight', { get: () => metrics.clientHeight });
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    // Clamps as a browser does: the hook assigns scrollHeight (2000), and the position lands at
    // 2000 - 500 = 1500.
    set: (v: number) => (top = Math.max(0, Math.min(v, metrics.scrollHeight - metrics.clientHeight))),
  });
  let api!: ReturnType<typeof useChatScroll>;
  // The hook registers unmount and deactivate callbacks, so it has to be called inside a
  // component's setup.
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useChatScroll(ref(el));
        return () => h('div');
      },
    }),
  );
  const frames: FrameRequestCallback[] = [];
  // push returns the new queue length, which serves as a non-zero frame id; the hook takes 0 to
  // mean that no frame is pending.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  // The queue is emptied before its callbacks run, so a frame they request waits for the next
  // flush.
  const flushFrame = () => frames.splice(0).forEach((cb) => cb(0));
  // setTop moves the position without clamping or raising an event; tests call onScroll
  // themselves.
  return { el, api, metrics, wrapper, flushFrame, top: () => top, setTop: (v: number) => (top = v) };
}

afterEach(() => vi.restoreAllMocks());

describe('useChatScroll', () => {
  it('scrolls at most once per frame while following', () => {
    const s = setup();
    s.api.scrollToBottom();
    s.api.scrollToBottom();
    expect(window.requestAnimationFrame).toHaveBeenCalledTimes(1);
    s.flushFrame();
    expect(s.top()).toBe(1500);
  });

  it('stops following when the reader scrolls up, and a send resumes it', () => {
    const s = setup();
    s.api.onUserInput();
    s.setTop(200);
    // The distance to the end is 2000 - 200 - 500 = 1300 px, beyond the 80 px limit, and input was
    // just reported, so following stops.
    s.api.onScroll();
    s.metrics.scrollHeight = 2400;
    s.api.scrollToBottom();
    s.flushFrame();
    expect(s.top()).toBe(200);
    // Forcing turns following back on before the frame runs, giving 2400 - 500 = 1900.
    s.api.scrollToBottom(true);
    s.flushFrame();
    expect(s.top()).toBe(1900);
  });

  it('a scroll moved by layout, not by the reader, keeps following', () => {
    const s = setup();
    s.setTop(300); // e.g. off-screen parts of a long reply collapsed
    // No input was reported first, so this scroll is ignored and following stays on.
    s.api.onScroll();
    s.api.scrollToBottom();
    s.flushFrame();
    expect(s.top()).toBe(1500);
  });

  it('back near the end, following resumes', () => {
    const s = setup();
    s.api.onUserInput();
    s.setTop(100);
    s.api.onScroll();
    s.setTop(1450); // 50 px from the end
    // 2000 - 1450 - 500 = 50 px is within the limit, so following resumes without a send.
    s.api.onScroll();
    s.metrics.scrollHeight = 2600;
    s.api.scrollToBottom();
    s.flushFrame();
    expect(s.top()).toBe(2100);
  });

  it('after a send, follows the end once more when parts drawn late move it', () => {
    const s = setup();
    s.api.scrollToBottom(true);
    s.flushFrame();
    expect(s.top()).toBe(1500);
    s.metrics.scrollHeight = 2300; // estimated heights replaced by real ones
    // A forced scroll requests further frames after its first jump; this one lands on the new end,
    // 2300 - 500 = 1800.
    s.flushFrame();
    expect(s.top()).toBe(1800);
  });
});
