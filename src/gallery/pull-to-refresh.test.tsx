/*
 * Drives the pull gesture with hand-made touch events on a plain scroller and watches two
 * outcomes: whether `onRefresh` ran, and which progressbar, if any, is shown. The harness renders
 * the scroller before the component under test, and `pull` leaves the finger down, so a test can
 * look at the indicator before it sends `touchend`. Scroll position matters twice, when a touch
 * starts and when a scroll event arrives, and the tests set the two apart.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function Harness({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <>
      <div ref={ref} data-testid="scroller" />
      <PullToRefresh scrollRef={ref} onRefresh={onRefresh} />
    </>
  );
}

/**
 * The component reads only the number of touches and `clientY`, so a plain event carrying those is
 * enough. Without `y` the list is empty, as when the last finger lifts. The event is cancelable
 * and returned so that a test can check `defaultPrevented`.
 */
function touch(el: HTMLElement, type: string, y?: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  act(() => {
    el.dispatchEvent(event);
  });
  return event;
}

/**
 * The first move repeats the start position: a travel of 0 shows nothing but keeps the pull alive.
 * From 100 to 400 the travel ends at 300, well past the 128 that arms a refresh.
 */
function pull(el: HTMLElement, from: number, to: number): void {
  touch(el, 'touchstart', from);
  for (let y = from; y <= to; y += 20) touch(el, 'touchmove', y);
}

afterEach(cleanup);

describe('PullToRefresh', () => {
  it('spins from a long pull at the top edge until the refresh completes', async () => {
    // Replaced by the promise's resolver when `onRefresh` is called, so calling it before
    // `touchend` would complete nothing.
    let finish = () => undefined as void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Harness onRefresh={onRefresh} />);
    const el = screen.getByTestId('scroller');

    pull(el, 100, 400);
    expect(screen.getByRole('progressbar', { name: 'Pull to refresh' })).toBeTruthy();
    touch(el, 'touchend');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();

    // A pull while refreshing starts nothing.
    pull(el, 100, 400);
    touch(el, 'touchend');
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` also waits for the promise callback that sets the indicator back to idle.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('refreshes from a pull once the content is scrolled back to the top', () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<Harness onRefresh={onRefresh} />);
    const el = screen.getByTestId('scroller');
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      act(() => {
        el.dispatchEvent(new Event('scroll'));
      });
    };

    // The scroll event makes the component drop its touchmove listener, and `touchstart` finds the
    // offset above 0, so this pull never begins.
    scrollTo(300);
    pull(el, 100, 400);
    touch(el, 'touchend');
    expect(onRefresh).not.toHaveBeenCalled();

    scrollTo(0);
    pull(el, 100, 400);
    // A prevented move shows that the non-passive touchmove listener was attached again on
    // returning to the top; a passive one could not cancel the scroll.
    expect(touch(el, 'touchmove', 420).defaultPrevented).toBe(true);
    touch(el, 'touchend');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The short pull travels 40 of the 128 needed. The second case sets the offset without a scroll
  // event, so the check at `touchstart` is what refuses it. The upward drag is abandoned at its
  // first negative travel, -20.
  it.each([
    ['a short pull', 0, 100, 140],
    ['a pull that starts below the top', 50, 100, 400],
    ['an upward drag', 0, 400, 100],
  ])('ignores %s', (_, scrollTop, from, to) => {
    const onRefresh = vi.fn(async () => undefined);
    render(<Harness onRefresh={onRefresh} />);
    const el = screen.getByTestId('scroller');
    el.scrollTop = scrollTop;
    touch(el, 'touchstart', from);
    const step = from < to ? 20 : -20;
    for (let y = from; step > 0 ? y <= to : y >= to; y += step) touch(el, 'touchmove', y);
    touch(el, 'touchend');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
