/*
 * Checks the simulated progress first as plain arithmetic and then as running timers. The
 * arithmetic cases feed single values to the step functions, while the timer cases mount a small
 * component and move a fake clock forward. Timings follow from one step per 400 ms, so the
 * expected seconds depend on both the step sizes and the tick length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { nextProgress, progressStep, useAnalysisProgress } from './analysisProgress';

describe('progress arithmetic', () => {
  // The step size follows the starting value: 69.6 still gains 0.9 although it lands above 70.
  it.each([
    [0, 1.5],
    [28.5, 30],
    [30, 30.9],
    [69.6, 70.5],
    [94.9, 95],
    [95, 95],
  ])('%d → %d', (from, to) => expect(nextProgress(from)).toBe(to));

  it.each([
    [24.9, 1],
    [25, 2],
    [55, 3],
    [85, 4],
  ])('%d is step %d', (progress, step) => expect(progressStep(progress)).toBe(step));
});

describe('the simulation with timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mounted() {
    let api!: ReturnType<typeof useAnalysisProgress>;
    const wrapper = mount(
      defineComponent({
        // The composable registers an unmount hook, so it has to be called inside a component's
        // setup.
        setup() {
          api = useAnalysisProgress();
          return () => h('div');
        },
      }),
    );
    return { api, wrapper };
  }

  it('34.5 % in step 2 at 10 s; steps at 6.8, 19.2 and 45.6 s; 95 at 58.8 s and no further', () => {
    const { api } = mounted();
    api.startProgress();
    // 16 ticks of 1.5 make 24, still step 1; the 17th reaches 25.5.
    vi.advanceTimersByTime(6400);
    expect(api.step.value).toBe(1);
    vi.advanceTimersByTime(400);
    expect(api.step.value).toBe(2);
    vi.advanceTimersByTime(3200);
    // 20 ticks reach 30, then 5 ticks of 0.9 add 4.5.
    expect(api.shownProgress.value).toBe(34.5);
    expect(api.elapsedSeconds.value).toBe(10);
    vi.advanceTimersByTime(8800);
    expect(api.step.value).toBe(2);
    vi.advanceTimersByTime(400);
    expect(api.step.value).toBe(3);
    vi.advanceTimersByTime(45600 - 19200 - 400);
    expect(api.step.value).toBe(3);
    vi.advanceTimersByTime(400);
    expect(api.step.value).toBe(4);
    vi.advanceTimersByTime(58400 - 45600);
    expect(api.progress.value).toBeLessThan(95);
    vi.advanceTimersByTime(400);
    expect(api.progress.value).toBe(95);
    vi.advanceTimersByTime(60000);
    expect(api.progress.value).toBe(95);
  });

  it('stopping, restarting and unmounting clear the timers', () => {
    const { api, wrapper } = mounted();
    api.startProgress();
    vi.advanceTimersByTime(2000);
    api.stopProgress();
    expect(vi.getTimerCount()).toBe(0);
    api.startProgress();
    expect(api.progress.value).toBe(0);
    expect(api.elapsedSeconds.value).toBe(0);
    // One timer for the bar and one for the seconds; a third would mean the restart leaked.
    expect(vi.getTimerCount()).toBe(2);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
