/*
 * Checks the crop arithmetic with plain sizes: the centred starting rectangle, the way between
 * percent and whole pixels, and fitting a picture into a box.
 */
import { describe, expect, it } from 'vitest';
import { containedSize, largestCentredRect, percentToPixels, pixelsToPercent } from './crop-geometry';

describe('crop geometry', () => {
  it.each([
    // A 412 × 915 screen over pictures narrower, wider and of the same proportions.
    [{ width: 1440, height: 2560 }, 412 / 915, { width: 1152.66, height: 2560 }],
    [{ width: 1080, height: 2400 }, 412 / 915, { width: 1080, height: 2398.54 }],
    [{ width: 2000, height: 1000 }, 0.5, { width: 500, height: 1000 }],
    [{ width: 1000, height: 2000 }, 0.5, { width: 1000, height: 2000 }],
  ])('the starting rectangle over %j is centred and as large as fits', (picture, aspect, expected) => {
    // For the first row 1440 / 2560 is 0.5625, wider than 412 / 915 (about 0.450), so the full
    // height stays and the width is 2560 * 412 / 915. The second row, at exactly 0.45, is just
    // narrower and keeps its width.
    const rect = largestCentredRect(picture, aspect);
    expect(rect.width).toBeCloseTo(expected.width, 1);
    expect(rect.height).toBeCloseTo(expected.height, 1);
    expect(rect.width / rect.height).toBeCloseTo(aspect, 6);
    expect(rect.x * 2 + rect.width).toBeCloseTo(picture.width, 6);
    expect(rect.y * 2 + rect.height).toBeCloseTo(picture.height, 6);
  });

  it('maps the frame back to whole picture pixels, never outside the picture', () => {
    const picture = { width: 1440, height: 2560 };
    const rect = { x: 10, y: 5, width: 50, height: 50 };
    expect(percentToPixels(pixelsToPercent(percentToPixels(rect, picture), picture), picture)).toEqual({
      x: 144,
      y: 128,
      width: 720,
      height: 1280,
    });
    // The width rounds to 726 pixels, but only 1440 - 864 = 576 remain to the right of x, so it is
    // cut to that.
    expect(percentToPixels({ x: 60, y: 60, width: 50.4, height: 50 }, picture)).toEqual({
      x: 864,
      y: 1536,
      width: 576,
      height: 1024,
    });
  });

  it('fits a picture into a box whole', () => {
    // The height limits the scale: 600 / 2560 = 0.234375, and 1440 times that is 337.5.
    expect(containedSize({ width: 1440, height: 2560 }, { width: 412, height: 600 })).toEqual({ width: 337.5, height: 600 });
  });
});
