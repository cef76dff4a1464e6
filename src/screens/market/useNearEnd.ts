// Calls `onNear` while a marker element at the end of a list is within reach of the viewport: when it scrolls
// into reach, and again after each load while it stays there (a short page does not fill the screen).
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue';

export function useNearEnd(
  marker: Ref<HTMLElement | null>,
  busy: Ref<boolean>,
  onNear: () => void,
  margin = 300,
) {
  let observer: IntersectionObserver | null = null;
  const inReach = () => {
    const el = marker.value;
    return Boolean(el) && el!.getBoundingClientRect().top < window.innerHeight + margin;
  };

  onMounted(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    observer = new IntersectionObserver(
      ([entry]) => {
        if (entry?.isIntersecting && !busy.value) onNear();
      },
      { rootMargin: `0px 0px ${margin}px 0px` },
    );
    watch(
      marker,
      (el, old) => {
        if (old) observer?.unobserve(old);
        if (el) observer?.observe(el);
      },
      { immediate: true },
    );
  });

  watch(busy, (now) => {
    // measured after the new rows are laid out, not from the observer's last (older) report
    if (!now) setTimeout(() => !busy.value && inReach() && onNear(), 0);
  });

  onBeforeUnmount(() => observer?.disconnect());
}
