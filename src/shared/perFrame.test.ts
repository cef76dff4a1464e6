/*
 * Drives perFrame with a hand-run frame queue in place of the browser's, so each test decides when
 * a frame happens. A request stores its callback in `frames`, a cancel deletes it, and runFrame
 * plays whatever is queued. The queue and both stubs are set up anew for each test and the globals
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { perFrame } from './perFrame';

describe('perFrame', () => {
  let frames: Map<number, (time: number) => void>;
  let next: number;

  beforeEach(() => {
    frames = new Map();
    // Ids start at 1 because perFrame keeps 0 for "nothing asked"; a first id of 0 would make a
    // pending request look absent.
    next = 1;
    vi.stubGlobal('requestAnimationFrame', (fn: (time: number) => void) => {
      frames.set(next, fn);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  const runFrame = () => {
    // The queue is copied and emptied before any callback runs, so a request made inside a
    // callback waits for the next runFrame.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((fn) => fn(0));
  };

  it('runs once in the next frame however often it was asked, and again when asked after it', () => {
    const run = vi.fn();
    const work = perFrame(run);
    work.request();
    work.request();
    work.request();
    expect(frames.size).toBe(1);
    expect(work.pending).toBe(true);
    expect(run).not.toHaveBeenCalled();
    runFrame();
    expect(run).toHaveBeenCalledTimes(1);
    expect(work.pending).toBe(false);
    runFrame();
    expect(run).toHaveBeenCalledTimes(1);
    work.request();
    runFrame();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('may be asked again from inside its own run', () => {
    let runs = 0;
    // Runs 1 and 2 ask again and run 3 does not, so the fourth frame is empty and the count stays
    // 3. This needs perFrame to clear its id before calling `run`, or the inner request would be
    // ignored.
    const work = perFrame(() => {
      runs += 1;
      if (runs < 3) work.request();
    });
    work.request();
    runFrame();
    runFrame();
    runFrame();
    runFrame();
    expect(runs).toBe(3);
  });

  it.each([
    ['cancel drops the run', (w: ReturnType<typeof perFrame>) => w.cancel(), 0],
    ['flush runs it now and the frame runs nothing', (w: ReturnType<typeof perFrame>) => w.flush(), 1],
  ])('%s', (_name, act, runsBeforeFrame) => {
    const run = vi.fn();
    const work = perFrame(run);
    work.request();
    act(work);
    expect(run).toHaveBeenCalledTimes(runsBeforeFrame);
    expect(work.pending).toBe(false);
    runFrame();
    expect(run).toHaveBeenCalledTimes(runsBeforeFrame);
  });

  it('flush without a request runs nothing', () => {
    const run = vi.fn();
    perFrame(run).flush();
    expect(run).not.toHaveBeenCalled();
  });
});
