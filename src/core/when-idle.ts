// Runs low-priority work (fetching a chunk ahead of need) once the page is idle; returns a cancel.

/** How much of the idle period is left, as requestIdleCallback reports it. */
export interface IdleTime {
  timeRemaining(): number;
}

export interface WhenIdleOptions {
  /** Runs the work after this long even if the page never idles; Infinity waits for idleness. */
  readonly timeoutMs?: number;
  /** Where requestIdleCallback is missing: the delay, and the idle time reported. */
  readonly fallbackMs?: number;
  readonly fallbackIdleMs?: number;
}

/** Runs `work` once the next frame has been painted (a task queued from that frame's callbacks); returns a cancel. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `whenIdle`, from after the next painted frame: work a page starts as it opens waits until its first
 * screen is on show. Returns a cancel.
 */
export function whenIdleAfterPaint(work: (idle: IdleTime) => void, options: WhenIdleOptions = {}): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterNextPaint(() => (cancelIdle = whenIdle(work, options)));
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

export function whenIdle(work: (idle: IdleTime) => void, options: WhenIdleOptions = {}): () => void {
  const { timeoutMs = 5000, fallbackMs = 1000, fallbackIdleMs = 10 } = options;
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, Number.isFinite(timeoutMs) ? { timeout: timeoutMs } : undefined);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => work({ timeRemaining: () => fallbackIdleMs }), fallbackMs);
  return () => clearTimeout(id);
}
