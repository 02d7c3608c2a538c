// Work that may wait for a free moment of the thread: the browser's and React Native's idle
// callbacks, with a timer where neither is there.

/** How long the free moment lasts: work done in slices stops when it runs short. */
export interface IdleDeadline {
  timeRemaining(): number;
}

type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (
    run: (deadline: IdleDeadline) => void,
    options?: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The slice a timer's stand-in for a free moment grants. */
const TIMER_SLICE_MS = 8;

/** Runs `run` once the thread is idle (within `timeout` ms at the latest); answers its cancel. */
export function whenIdle(run: (deadline: IdleDeadline) => void, timeout = 2000): () => void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) {
    const handle = idle(run, { timeout });
    return () => (globalThis as IdleWindow).cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(
    () => run({ timeRemaining: () => TIMER_SLICE_MS }),
    Math.min(timeout, 500),
  );
  return () => clearTimeout(timer);
}
