/*
 * Steps frameAfter through frames by hand: requestAnimationFrame just queues callbacks,
 * performance.now reads a settable clock, and runFrame moves that clock and runs the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameAfter } from './frame';

describe('frameAfter', () => {
  let frames: Array<(time: number) => void>;
  let clock: number;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // push returns the new length, which serves as the frame id.
    vi.stubGlobal('requestAnimationFrame', (fn: (time: number) => void) => frames.push(fn));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const runFrame = (time: number) => {
    clock = time;
    // splice empties the queue first, so a tick that asks for another frame waits for the next
    // runFrame.
    frames.splice(0).forEach((fn) => fn(time));
  };

  it('resolves in the first frame that is due, never before a frame', async () => {
    let done = false;
    // Due is 1000 + 40 - 8 = 1032, so 1016 is too early and 1033 is taken.
    void frameAfter(40).then(() => (done = true));
    runFrame(1016);
    await Promise.resolve();
    expect(done).toBe(false);
    runFrame(1033);
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('waits for a frame even when nothing is left to wait', async () => {
    let done = false;
    void frameAfter(0).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    runFrame(1016);
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('a timer stands in when no frame comes (hidden page)', async () => {
    const wait = frameAfter(16);
    vi.advanceTimersByTime(300);
    await expect(wait).resolves.toBeUndefined();
  });
});
