// A part of a screen that its first paint does not need (a sheet, a drawer, a dialog), kept out of the
// screen's own chunk. The screen prefetches it once idle after mount, so the first tap finds it loaded;
// a tap that still has to wait for it and gets a failed fetch shows a toast, and the next tap tries again.
import { shallowRef, type ShallowRef } from 'vue';
import { logFailure } from '@/api';

export interface LazyPart<M> {
  /** the loaded module, or null until then */
  loaded: Readonly<ShallowRef<M | null>>;
  /** starts the fetch without waiting for it; a failure stays quiet */
  prefetch(): void;
  /** the module once loaded; null (after `failed`) when it could not be fetched */
  ready(): Promise<M | null>;
}

export function lazyPart<M>(label: string, load: () => Promise<M>, failed: () => void): LazyPart<M> {
  const loaded = shallowRef<M | null>(null);
  let pending: Promise<M | null> | null = null;
  const fetchPart = () =>
    (pending ??= load().then(
      (module) => (loaded.value = module),
      (error: unknown) => {
        pending = null; // the next tap asks again
        logFailure(label, 'load', error);
        return null;
      },
    ));
  return {
    loaded,
    prefetch: () => void fetchPart(),
    async ready() {
      const module = loaded.value ?? (await fetchPart());
      if (!module) failed();
      return module;
    },
  };
}

/** Runs `work` when the browser is next idle (soon after, where it cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 200);
}
