// Keeps the message list at its end while the reader is there: at most one scroll per frame, and none
// once the reader has scrolled up to read (until they return to the end or send a message).
import { onBeforeUnmount, onDeactivated, type Ref } from 'vue';

const NEAR_END_PX = 80;

export function useChatScroll(element: Ref<HTMLElement | null>) {
  let following = true;
  let frame = 0;

  function onScroll() {
    const el = element.value;
    if (el) following = el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END_PX;
  }

  function scrollToBottom(force = false) {
    if (force) following = true;
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      const el = element.value;
      if (el && following) el.scrollTop = el.scrollHeight;
    });
  }

  function cancel() {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  }
  onDeactivated(cancel);
  onBeforeUnmount(cancel);

  return { onScroll, scrollToBottom };
}
