// The change-password screen's two timers: the 60 s code cooldown and the return 600 ms after a success.
// Both stop when the screen goes, so nothing ticks or navigates from a screen that is no longer there.
import { getCurrentScope, onScopeDispose, ref } from 'vue';

export const COOLDOWN_S = 60;
export const RETURN_DELAY_MS = 600;

export function usePasswordTimers() {
  const cooldown = ref(0);
  let tick: ReturnType<typeof setInterval> | undefined;
  let leave: ReturnType<typeof setTimeout> | undefined;

  function stopCooldown() {
    if (tick !== undefined) clearInterval(tick);
    tick = undefined;
  }

  function startCooldown() {
    stopCooldown();
    cooldown.value = COOLDOWN_S;
    tick = setInterval(() => {
      cooldown.value -= 1;
      if (cooldown.value <= 0) {
        cooldown.value = 0;
        stopCooldown();
      }
    }, 1000);
  }

  function returnLater(back: () => void) {
    if (leave !== undefined) clearTimeout(leave);
    leave = setTimeout(() => {
      leave = undefined;
      back();
    }, RETURN_DELAY_MS);
  }

  function stopAll() {
    stopCooldown();
    if (leave !== undefined) clearTimeout(leave);
    leave = undefined;
  }

  if (getCurrentScope()) onScopeDispose(stopAll);
  return { cooldown, startCooldown, returnLater, stopAll };
}
