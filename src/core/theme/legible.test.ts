/*
 * Checks both outcomes of the contrast helper: a colour that already passes comes back as the same
 * string, and one that falls short is shaded until it meets the given minimum.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { GRAPHIC_CONTRAST, legibleOn, TEXT_CONTRAST } from './legible';

describe('legibleOn', () => {
  it('keeps a colour that already stands out', () => {
    expect(legibleOn('rgb(255, 255, 255)', 'rgb(0, 5, 32)')).toBe('rgb(255, 255, 255)');
  });

  // The pairs that fell short in the bundled theme: the snack action, the notice's button, the spinner.
  it.each([
    ['rgb(156, 177, 244)', 'rgb(249, 250, 250)', TEXT_CONTRAST],
    ['rgb(69, 68, 62)', 'rgb(0, 5, 32)', TEXT_CONTRAST],
    ['rgb(69, 68, 62)', 'rgb(0, 5, 32)', GRAPHIC_CONTRAST],
    ['rgb(68, 203, 96)', 'rgb(99, 98, 93)', TEXT_CONTRAST],
  ])('shades %s on %s up to %d : 1, and no further than needed', (colour, background, minimum) => {
    const shaded = legibleOn(colour, background, minimum);
    expect(getContrastRatio(shaded, background)).toBeGreaterThanOrEqual(minimum);
    // Shading moves in steps of 0.05, so the result may overshoot the minimum; this bounds by how
    // much.
    expect(getContrastRatio(shaded, background)).toBeLessThan(minimum + 2.5);
  });
});
