/*
 * Exercises GridScroll against a detached div whose scroll methods are stubbed, so the tests
 * choose when a scroll event fires. One test records the state at each notification and uses fake
 * timers to reach rest; the other covers a programmatic jump and what stays unchanged after
 * detach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GridScroll, SCROLL_END_MS } from './grid-scroll';

function scroller(): HTMLElement & { scrollBy(top: number): void } {
  const el = document.createElement('div') as HTMLElement & { scrollBy(top: number): void };
  // Sets the offset without dispatching a scroll event, so a test of scrollTo sends that event
  // itself.
  el.scrollTo = ((options: ScrollToOptions) => (el.scrollTop = options.top ?? el.scrollTop)) as typeof el.scrollTo;
  el.scrollBy = (top: number) => {
    el.scrollTop += top;
    el.dispatchEvent(new Event('scroll'));
  };
  return el;
}

describe('GridScroll', () => {
  afterEach(() => vi.useRealTimers());

  it('follows the offset and the direction of the scroll under way, at rest once the events stop', () => {
    vi.useFakeTimers();
    const scroll = new GridScroll();
    const el = scroller();
    scroll.attach(el);
    const seen: string[] = [];
    scroll.subscribe(() => seen.push(`${scroll.state.top} ${scroll.state.direction} ${scroll.state.lastDirection}`));
    el.scrollBy(300);
    // An event at an unchanged offset returns early without calling listeners, hence three entries
    // in seen and not four.
    el.scrollBy(0);
    el.scrollBy(-100);
    // The timer restarted at the move to 200, so 149 ms later the direction still holds.
    vi.advanceTimersByTime(SCROLL_END_MS - 1);
    expect(scroll.state.direction).toBe('backward');
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['300 forward forward', '200 backward backward', '200 null backward']);
  });

  it('moves the window at once on scrollTo, and lets go of the element on detach', () => {
    const scroll = new GridScroll();
    const el = scroller();
    const detach = scroll.attach(el);
    const changes = vi.fn();
    scroll.subscribe(changes);
    scroll.scrollTo(500);
    expect(el.scrollTop).toBe(500);
    expect(scroll.state).toMatchObject({ top: 500, direction: 'forward' });
    // The scroll event that follows the jump changes nothing more.
    el.dispatchEvent(new Event('scroll'));
    expect(changes).toHaveBeenCalledTimes(1);
    detach();
    el.scrollBy(100);
    scroll.scrollTo(0);
    expect(scroll.state.top).toBe(500);
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
