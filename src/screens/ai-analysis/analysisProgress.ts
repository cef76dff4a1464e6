// The simulated progress of a run: the service gives none, so the bar walks on its own and waits at 95.
import { computed, onBeforeUnmount, ref } from 'vue';

export const PROGRESS_TICK_MS = 400;
export const ELAPSED_TICK_MS = 1000;
export const PROGRESS_CAP = 95;

/** One 400 ms step; kept to one decimal so the sums stay exact. */
export function nextProgress(progress: number): number {
  if (progress >= PROGRESS_CAP) return progress;
  const step = progress < 30 ? 1.5 : progress < 70 ? 0.9 : 0.3;
  return Math.min(PROGRESS_CAP, Math.round((progress + step) * 10) / 10);
}

/** 1 to 4: fetching, computing, analysing, writing. */
export function progressStep(progress: number): number {
  if (progress < 25) return 1;
  if (progress < 55) return 2;
  if (progress < 85) return 3;
  return 4;
}

export function useAnalysisProgress() {
  const progress = ref(0);
  const elapsedSeconds = ref(0);
  let progressTimer: ReturnType<typeof setInterval> | null = null;
  let elapsedTimer: ReturnType<typeof setInterval> | null = null;

  function stopProgress() {
    if (progressTimer) clearInterval(progressTimer);
    if (elapsedTimer) clearInterval(elapsedTimer);
    progressTimer = elapsedTimer = null;
  }

  function startProgress() {
    stopProgress();
    progress.value = 0;
    elapsedSeconds.value = 0;
    progressTimer = setInterval(() => (progress.value = nextProgress(progress.value)), PROGRESS_TICK_MS);
    elapsedTimer = setInterval(() => (elapsedSeconds.value += 1), ELAPSED_TICK_MS);
  }

  onBeforeUnmount(stopProgress);

  return {
    progress,
    elapsedSeconds,
    shownProgress: computed(() => Math.round(progress.value * 10) / 10),
    step: computed(() => progressStep(progress.value)),
    startProgress,
    stopProgress,
  };
}
