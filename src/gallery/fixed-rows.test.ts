/*
 * Checks the row arithmetic of the gallery grid on plain numbers, without a DOM: the pitch, the
 * window of rows at an offset, and the smallest scroll that shows a row.
 */
import { describe, expect, it } from 'vitest';
import { offsetShowing, rowPitch, visibleRows } from './fixed-rows';

// 412 px wide, three columns, 4 px apart: 134.67 px squares, a row every 138.67 px.
const pitch = rowPitch(412, 3, 4);

describe('fixed rows', () => {
  it('spaces rows by a square and a gap', () => {
    expect(pitch).toBeCloseTo(138.667, 3);
    expect(rowPitch(0, 3, 4)).toBe(0);
  });

  // At offset 1000 the first row is floor(1000 / 138.67) = 7 and the last is ceil(1700 / 138.67) -
  // 1 = 12.
  it.each([
    ['at the top', 0, 700, 132, [0, 5]],
    ['scrolled into the middle of a row', 1000, 700, 132, [7, 12]],
    ['at the end: clamped', 131 * pitch, 700, 132, [131, 131]],
    ['a grid shorter than the screen', 0, 700, 2, [0, 1]],
  ])('shows the rows on screen %s', (_, offset, height, count, [start, end]) => {
    expect(visibleRows(offset, height, pitch, count)).toEqual({ startIndex: start, endIndex: end, count });
  });

  it('shows no rows before there is a size or a row', () => {
    expect(visibleRows(0, 700, 0, 132)).toBeNull();
    expect(visibleRows(0, 0, pitch, 132)).toBeNull();
    expect(visibleRows(0, 700, pitch, 0)).toBeNull();
  });

  // Row 10 ends at 11 pitches less the gap, 1521.33 px, so a 700 px viewport must start at 821.33.
  it.each([
    ['a row on screen stays put', 3, 0, 0],
    ['a row above comes to the top', 2, 1000, 2 * pitch],
    ['a row below comes up to the bottom edge', 10, 0, 11 * pitch - 4 - 700],
  ])('scrolls the least to show a row: %s', (_, row, offset, expected) => {
    expect(offsetShowing(row, offset, 700, pitch, 4)).toBeCloseTo(expected, 6);
  });
});
