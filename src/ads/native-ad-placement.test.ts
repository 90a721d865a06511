import { describe, expect, it } from 'vitest';
import { placementOf } from './native-ad-placement';

// A 400 × 300 card in a dashboard that scrolls between y 56 (under the app bar) and 756 (above the banner).
const window = { x: 0, y: 56, width: 412, height: 700 };
const card = (y: number) => ({ x: 6, y, width: 400, height: 300 });

describe('where the native ad view goes', () => {
  it.each([
    ['wholly in view', card(100), true, false, { x: 0, y: 0, width: 400, height: 300 }, true],
    ['under the app bar', card(0), true, false, { x: 0, y: 56, width: 400, height: 244 }, true],
    ['behind the banner', card(600), true, false, { x: 0, y: 0, width: 400, height: 156 }, true],
    ['scrolled away', card(800), true, false, { x: 0, y: 0, width: 0, height: 0 }, false],
    ['on a page not on show', card(100), false, false, { x: 0, y: 0, width: 400, height: 300 }, false],
    ['covered by the drawer or a dialog', card(100), true, true, { x: 0, y: 0, width: 400, height: 300 }, false],
  ])('%s', (_case, box, shown, covered, clip, visible) => {
    expect(placementOf(box, window, shown, covered)).toEqual({ rect: box, clip, visible });
  });
});
