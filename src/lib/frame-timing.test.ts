/*
 * Drives afterNextPaint and whenIdle through a browser whose frame, task and idle queues are run
 * by hand. Each test schedules work, then advances the queues one at a time and checks at which
 * point the work ran, or that it never ran once cancelled. The order frame, tasks, idle mirrors a
 * real page: the frame callback queues a timer, the timer runs after the paint, and only then may
 * an idle period be requested. browserQueues must be called before the code under test, which
 * looks up the global functions when it schedules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, whenIdle, type IdleTime } from './frame-timing';

/** The browser's frame and idle queues, run by hand: a frame's callbacks, its paint, then idle periods. */
function browserQueues({ idleCallbacks = true } = {}) {
  const frames = new Map<number, () => void>();
  const idles = new Map<number, { run: (idle: IdleTime) => void; timeout?: number }>();
  let nextId = 1;
  // The comma expression stores the callback under the current id and returns that same id, since
  // nextId++ yields the value before the increment. The cancel stub can then delete exactly that
  // entry.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => (frames.set(nextId, run), nextId++));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  if (idleCallbacks) {
    vi.stubGlobal('requestIdleCallback', (run: (idle: IdleTime) => void, options?: { timeout?: number }) => (idles.set(nextId, { run, timeout: options?.timeout }), nextId++));
    vi.stubGlobal('cancelIdleCallback', (id: number) => idles.delete(id));
  } else {
    // With the global undefined, the typeof check in the idle helper fails and it takes its
    // setTimeout branch.
    vi.stubGlobal('requestIdleCallback', undefined);
  }
  return {
    idles,
    /** Runs the frame's callbacks; the paint follows, then the tasks they queued. */
    frame() {
      // The queue is copied and emptied before anything runs, so a callback that asks for another
      // frame waits for the next call, as in a browser.
      const due = [...frames.values()];
      frames.clear();
      for (const run of due) run();
    },
    // Advancing by zero fires only timers already due, such as the zero-delay one queued from a
    // frame callback.
    tasks: () => vi.advanceTimersByTime(0),
    idle(remaining = 20) {
      const due = [...idles.values()];
      idles.clear();
      for (const { run } of due) run({ timeRemaining: () => remaining });
    },
  };
}

// Only the time-outs are faked; frames and idle periods come from the stubs in browserQueues.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterNextPaint', () => {
  it('runs after the next frame is painted: not in its frame callback, but in the task queued from it', () => {
    const browser = browserQueues();
    const work = vi.fn();
    afterNextPaint(work);
    browser.tasks();
    expect(work).not.toHaveBeenCalled();
    browser.frame();
    expect(work).not.toHaveBeenCalled();
    browser.tasks();
    expect(work).toHaveBeenCalledOnce();
  });

  it.each(['before the frame', 'after the frame, before the task'])('never runs when cancelled %s', (when) => {
    const browser = browserQueues();
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    // The two cases reach different halves of the cancel: before the frame it must drop the frame
    // request, after it the timer which that frame queued.
    if (when !== 'before the frame') browser.frame();
    cancel();
    browser.frame();
    browser.tasks();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('whenIdle', () => {
  it('runs in the next idle period, with its time left, and asks to run within the time-out', () => {
    const browser = browserQueues();
    const work = vi.fn();
    whenIdle(work, { timeoutMs: 1000 });
    expect([...browser.idles.values()].map((i) => i.timeout)).toEqual([1000]);
    browser.frame();
    browser.tasks();
    expect(work).not.toHaveBeenCalled();
    browser.idle(12);
    expect(work.mock.calls[0]?.[0].timeRemaining()).toBe(12);
  });

  it('waits for idleness alone with an infinite time-out', () => {
    const browser = browserQueues();
    whenIdle(() => undefined, { timeoutMs: Infinity });
    // An infinite time-out is not passed on: no options object is given at all, so the stub
    // records undefined.
    expect([...browser.idles.values()].map((i) => i.timeout)).toEqual([undefined]);
  });

  it('with afterNextPaint, asks for an idle period only once the next frame is painted', () => {
    const browser = browserQueues();
    const work = vi.fn();
    whenIdle(work, { afterNextPaint: true });
    expect(browser.idles.size).toBe(0);
    browser.frame();
    // The frame has run but its timer has not, so the idle request does not exist yet.
    expect(browser.idles.size).toBe(0);
    browser.tasks();
    browser.idle();
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    { when: 'before the paint', steps: [] as const },
    { when: 'while waiting for idleness', steps: ['frame', 'tasks'] as const },
  ])('with afterNextPaint, never runs when cancelled $when', ({ steps }) => {
    const browser = browserQueues();
    const work = vi.fn();
    const cancel = whenIdle(work, { afterNextPaint: true });
    // With no steps the cancel stops the pending paint wait; after frame and tasks the idle
    // request is already queued, and the cancel must remove that instead.
    for (const step of steps) browser[step]();
    cancel();
    browser.frame();
    browser.tasks();
    browser.idle();
    expect(work).not.toHaveBeenCalled();
  });

  it('where the browser has no idle callbacks, runs after the fallback delay with the fallback idle time', () => {
    browserQueues({ idleCallbacks: false });
    const work = vi.fn();
    whenIdle(work, { fallbackMs: 200, fallbackIdleMs: 5 });
    // 199 ms is one short of the 200 ms fallback, so the next single millisecond is what fires the
    // work.
    vi.advanceTimersByTime(199);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work.mock.calls[0]?.[0].timeRemaining()).toBe(5);
  });
});
