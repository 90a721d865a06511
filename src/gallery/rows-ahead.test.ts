/*
 * Checks which rows are kept for a visible range, a scroll direction and an optional focused row.
 * Expected bounds are built from the exported constants, so tuning those mostly leaves the cases
 * valid.
 */
import { describe, expect, it } from 'vitest';
import { ROWS_AHEAD, ROWS_BEHIND, rowsInDom } from './rows-ahead';

/**
 * `overscan` only completes the type: `rowsInDom` does not read it.
 */
const range = (startIndex: number, endIndex: number, count = 132) => ({ startIndex, endIndex, count, overscan: 0 });

describe('rowsInDom', () => {
  // In the clamped case 0 - 1 is raised to 0, and 7 + 8 = 15 is cut to 11, the last of 12 rows.
  it.each([
    ['scrolling down: more rows below', range(10, 17), 'forward' as const, 10 - ROWS_BEHIND, 17 + ROWS_AHEAD],
    ['scrolling up: more rows above', range(10, 17), 'backward' as const, 10 - ROWS_AHEAD, 17 + ROWS_BEHIND],
    ['before any direction: only those on screen', range(10, 17), null, 10, 17],
    ['clamped to the grid', range(0, 7, 12), 'forward' as const, 0, 11],
  ])('%s', (_, visible, direction, first, last) => {
    const rows = rowsInDom(visible, direction);
    expect([rows[0], rows.at(-1), rows.length]).toEqual([first, last, last - first + 1]);
  });

  it('keeps the focused row, in order, wherever the grid has gone', () => {
    expect(rowsInDom(range(10, 11), null, 3)).toEqual([3, 10, 11]);
    // One row behind gives 9, the two visible and eight ahead give 10 to 19, and 40 follows after
    // a gap.
    expect(rowsInDom(range(10, 11), 'forward', 40)).toEqual([9, ...Array.from({ length: 2 + ROWS_AHEAD }, (_, i) => 10 + i), 40]);
    expect(rowsInDom(range(10, 11), null, 11)).toEqual([10, 11]);
    // A row that no longer exists (the list got shorter) is not asked for.
    expect(rowsInDom(range(10, 11, 13), null, 20)).toEqual([10, 11]);
  });
});
