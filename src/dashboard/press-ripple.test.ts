/*
 * Drives the ripple functions against a bare span under fake timers, so the touch delay and the
 * fade are stepped by hand. The tests press the root, let time pass, release or cancel, and count
 * the ripple spans in it and those marked as leaving. Ripple state is keyed by element, so a new
 * root for each test starts with none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelRipple, pressRipple, releaseRipple, rippleGeometry, RIPPLE_DURATION_MS, TOUCH_DELAY_MS } from './press-ripple';

let root: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  root = document.createElement('span');
  document.body.append(root);
  // jsdom lays nothing out: a 200 x 100 root at (10, 20).
  Object.defineProperties(root, { clientWidth: { value: 200 }, clientHeight: { value: 100 } });
  // The press point is taken relative to this box, while the circle is sized from clientWidth and
  // clientHeight, so both have to be given.
  root.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 100 }) as DOMRect;
});

afterEach(() => {
  root.remove();
  vi.useRealTimers();
});

/**
 * With the root at (10, 20), this client point becomes (50, 30) inside it.
 */
const press = (pointerType: string, button = 0) => pressRipple(root, { clientX: 60, clientY: 50, pointerType, button });
const ripples = () => [...root.querySelectorAll<HTMLElement>('.vq-ripple')];
const leaving = () => root.querySelectorAll('.vq-ripple-leaving').length;

describe('the press ripple', () => {
  it('grows from the press point wide enough to cover the root from there', () => {
    // From (50, 30) in a 200 x 100 root the farthest corner is (200, 100): 2 * 150 + 2 by 2 * 70 + 2.
    const { size, left, top } = rippleGeometry(50, 30, 200, 100);
    expect(size).toBeCloseTo(Math.hypot(302, 142));
    expect([left, top]).toEqual([50 - size / 2, 30 - size / 2]);
    press('mouse');
    const [ripple] = ripples();
    expect(ripple.style.width).toBe(`${size}px`);
    expect(ripple.style.left).toBe(`${50 - size / 2}px`);
  });

  it.each([
    ['a mouse press shows at once', 'mouse', 0, 1],
    ['a touch waits a moment, in case it becomes a scroll', 'touch', 0, 0],
    ['a secondary button shows none', 'mouse', 2, 0],
  ])('%s', (_name, pointerType, button, shownAtOnce) => {
    press(pointerType, button);
    expect(ripples()).toHaveLength(shownAtOnce);
    vi.advanceTimersByTime(TOUCH_DELAY_MS);
    // Only the touch row changes here: the mouse ripple is already drawn, and a secondary button
    // returns before any timer is set.
    expect(ripples()).toHaveLength(button === 0 ? 1 : 0);
  });

  it('fades out on release and goes once faded, a quick tap showing it too', () => {
    press('touch');
    // No time has passed since the touch, so the ripple is still waiting; the release draws it and
    // marks it as leaving in one call.
    releaseRipple(root);
    expect(ripples()).toHaveLength(1);
    expect(leaving()).toBe(1);
    vi.advanceTimersByTime(RIPPLE_DURATION_MS);
    expect(ripples()).toHaveLength(0);
    // Nothing is left waiting to show.
    vi.advanceTimersByTime(TOUCH_DELAY_MS);
    expect(ripples()).toHaveLength(0);
  });

  it('never shows for a touch that turned into a scroll, and a shown one fades', () => {
    press('touch');
    cancelRipple(root);
    vi.advanceTimersByTime(TOUCH_DELAY_MS);
    expect(ripples()).toHaveLength(0);

    press('touch');
    vi.advanceTimersByTime(TOUCH_DELAY_MS);
    cancelRipple(root);
    expect(leaving()).toBe(1);
    vi.advanceTimersByTime(RIPPLE_DURATION_MS);
    expect(ripples()).toHaveLength(0);
  });
});
