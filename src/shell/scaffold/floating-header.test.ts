/*
 * Checks two pure functions of the scrolling frame with plain numbers, without rendering anything:
 * how much of the header is hidden after a scroll step, and which elevation the app bar gets.
 */
import { describe, expect, it } from 'vitest';
import { appBarElevation } from '../app-bar/app-bar-elevation';
import { nextHiddenExtent } from './floating-header';

describe('floating header', () => {
  // In the third-last row 56 + 0 - 400 + 20 falls below 0 and gives 0; in the next, 56 + 20 is cut
  // to 56, then to the 20 scrolled.
  it.each([
    // hidden, from, to -> hidden after (header 56 high)
    [0, 0, 30, 30, 'scrolls away with the content'],
    [30, 30, 400, 56, 'hides no more than its height'],
    [56, 400, 390, 46, 'comes back on the first upward scroll, anywhere in the content'],
    [46, 390, 395, 51, 'goes again when scrolling down resumes'],
    [56, 400, 20, 0, 'is whole after scrolling back up by its height'],
    [56, 0, 20, 20, 'is never hidden more than what is scrolled'],
    [10, 10, -40, 0, 'is whole when overscrolled past the top'],
  ])('hidden %d, scroll %d -> %d: %d (%s)', (hidden, from, to, expected) => {
    expect(nextHiddenExtent(hidden, from, to, 56)).toBe(expected);
  });

  it.each([
    [0xff000520, undefined, 4],
    [0xff000520, false, 0],
    [0xff000520, true, 4],
    [0xfe000520, undefined, 0],
    [0x80000520, true, 0],
  ])('app-bar colour %s, scrolled under %s: elevation %d', (color, scrolledUnder, elevation) => {
    expect(appBarElevation(color, scrolledUnder)).toBe(elevation);
  });
});
