// The two moments work can wait for: after the next frame is painted, and when the page is idle.
// Each returns a cancel.

/** How much of the idle period is left, as requestIdleCallback reports it. */
export interface IdleTime {
  timeRemaining(): number;
}

export interface WhenIdleOptions {
  /** Waits for the next painted frame first: work a page starts as it opens waits until its first screen is on show. */
  readonly afterNextPaint?: boolean;
  /** Runs the work after this long even if the page never idles; Infinity waits for idleness. */
  readonly timeoutMs?: number;
  /** Where requestIdleCallback is missing: the delay, and the idle time reported. */
  readonly fallbackMs?: number;
  readonly fallbackIdleMs?: number;
}

/**
 * Runs `work` once the next frame has been painted. A frame callback runs before its frame is drawn, so the
 * work is a task queued from it, which runs after that frame.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `work` in the page's next idle period (or after `timeoutMs`, whichever comes first). */
export function whenIdle(work: (idle: IdleTime) => void, options: WhenIdleOptions = {}): () => void {
  if (options.afterNextPaint) {
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterNextPaint(() => (cancelIdle = idle(work, options)));
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }
  return idle(work, options);
}

function idle(work: (idle: IdleTime) => void, { timeoutMs = 5000, fallbackMs = 1000, fallbackIdleMs = 10 }: WhenIdleOptions): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, Number.isFinite(timeoutMs) ? { timeout: timeoutMs } : undefined);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => work({ timeRemaining: () => fallbackIdleMs }), fallbackMs);
  return () => clearTimeout(id);
}
