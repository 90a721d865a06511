/*
 * Checks the key-to-index arithmetic on its own, with no grid rendered, on a shape whose last row
 * is partly filled.
 */
import { describe, expect, it } from 'vitest';
import { movedIndex } from './grid-keyboard';

// 3 columns, 10 cells: rows [0 1 2] [3 4 5] [6 7 8] [9]; 2 rows a page.
const shape = { count: 10, columns: 3, pageRows: 2 };

describe('movedIndex', () => {
  // PageDown from 5: row 1 plus 2 is row 3, and column 2 there would be 11, cut to 9.
  it.each([
    ['ArrowRight', 4, 5],
    ['ArrowRight', 5, 6],
    ['ArrowRight', 9, 9],
    ['ArrowLeft', 3, 2],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 1, 4],
    ['ArrowDown', 7, 9],
    ['ArrowDown', 9, 9],
    ['ArrowUp', 4, 1],
    ['ArrowUp', 1, 1],
    ['PageDown', 1, 7],
    ['PageDown', 5, 9],
    ['PageUp', 8, 2],
    ['PageUp', 4, 1],
    ['Home', 7, 0],
    ['End', 2, 9],
  ])('%s from %i goes to %i', (key, from, to) => {
    expect(movedIndex(key, from, shape)).toBe(to);
  });

  it('ignores other keys and an empty grid', () => {
    expect(movedIndex('Enter', 3, shape)).toBeUndefined();
    expect(movedIndex('a', 3, shape)).toBeUndefined();
    // The count is tested before the key.
    expect(movedIndex('ArrowDown', 0, { ...shape, count: 0 })).toBeUndefined();
  });
});
