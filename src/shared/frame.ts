// Waiting for the browser's next frames rather than a timer, so work paced by it lands once per frame.

/** Half a frame at 60 Hz: a frame this close to the due time is taken rather than skipped. */
const EARLY_MS = 8;
/** While frames stop (a hidden page), a timer stands in. */
const HIDDEN_GRACE_MS = 250;

/** Resolves in the first animation frame at least `ms` from now (always a later frame, even for 0). */
export function frameAfter(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const due = performance.now() + ms - EARLY_MS;
    let frame = 0;
    const finish = () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      resolve();
    };
    const timer = setTimeout(finish, ms + HIDDEN_GRACE_MS);
    const tick = (time: number) => {
      if (time >= due) finish();
      else frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
  });
}
