// Keeps the message list at its end while the reader is there: at most one scroll per frame, and none
// once the reader has scrolled up to read (until they return to the end or send a message). Only scrolls
// that follow the reader's own input count: layout changes (a long reply's off-screen parts being
// skipped) also move the scroll position, and must not stop the following.
import { onBeforeUnmount, onDeactivated, type Ref } from 'vue';

const NEAR_END_PX = 80;
// momentum scrolling goes on for a while after the finger lifts
const INPUT_WINDOW_MS = 1500;

export function useChatScroll(element: Ref<HTMLElement | null>) {
  let following = true;
  let frame = 0;
  let lastInput = -Infinity;

  function onUserInput() {
    lastInput = performance.now();
  }

  function onScroll() {
    const el = element.value;
    if (!el || performance.now() - lastInput > INPUT_WINDOW_MS) return;
    following = el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END_PX;
  }

  // Parts of a long list that were never on screen have estimated heights until they are drawn, so the
  // end can move again in the frames after the first jump; after a send or a load a few more frames follow it.
  function jump(settleFrames: number) {
    frame = requestAnimationFrame(() => {
      frame = 0;
      const el = element.value;
      if (!el || !following) return;
      el.scrollTop = el.scrollHeight;
      if (settleFrames > 0) jump(settleFrames - 1);
    });
  }

  function scrollToBottom(force = false) {
    if (force) following = true;
    if (!frame) jump(force ? 3 : 0);
  }

  function cancel() {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  }
  onDeactivated(cancel);
  onBeforeUnmount(cancel);

  return { onScroll, onUserInput, scrollToBottom };
}
