/*
 * Keeps a reactive number of seconds per code kind, which start sets and an interval lowers until
 * it reaches 0 and clears itself. Call it inside an effect scope such as a component's setup,
 * since the final clean-up hangs on that scope's disposal.
 */
import { onScopeDispose, reactive } from 'vue';
import type { CountdownKey } from './loginState';

const STEP_MS = 1000;

/** One resend countdown per code kind; they run independently and stop when the screen goes. */
export function useCodeCountdowns() {
  const seconds = reactive<Record<CountdownKey, number>>({ login: 0, register: 0, forgot: 0 });
  const timers = new Map<CountdownKey, ReturnType<typeof setInterval>>();

  function stop(key: CountdownKey) {
    const timer = timers.get(key);
    if (timer !== undefined) clearInterval(timer);
    timers.delete(key);
  }

  function start(key: CountdownKey, from = 60) {
    seconds[key] = from;
    // Without this, a restart would leave two intervals lowering the same number.
    stop(key);
    timers.set(
      key,
      setInterval(() => {
        seconds[key] = Math.max(0, seconds[key] - 1);
        if (seconds[key] === 0) stop(key);
      }, STEP_MS),
    );
  }

  function stopAll() {
    for (const key of [...timers.keys()]) stop(key);
  }

  onScopeDispose(stopAll);
  return { seconds, start, stopAll };
}
