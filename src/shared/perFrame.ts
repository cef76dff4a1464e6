// Work that input may ask for many times a frame but that only needs doing once, just before the frame is drawn.

export interface PerFrame {
  /** Asks for one run in the next animation frame; asking again before then changes nothing. */
  request(): void;
  /** Drops a run that was asked for and has not happened. */
  cancel(): void;
  /** Runs at once what was asked for, if anything was; the frame then runs nothing. */
  flush(): void;
  readonly pending: boolean;
}

export function perFrame(run: () => void): PerFrame {
  let frame = 0;
  const cancel = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  return {
    request() {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        run();
      });
    },
    cancel,
    flush() {
      if (!frame) return;
      cancel();
      run();
    },
    get pending() {
      return frame !== 0;
    },
  };
}
