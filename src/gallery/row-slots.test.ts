/*
 * Checks slot reuse by feeding each assignment into the next call, as successive scroll positions
 * would. Maps become plain objects for comparison, so the order of entries does not count.
 */
import { describe, expect, it } from 'vitest';
import { assignRowSlots } from './row-slots';

const slotsOf = (m: Map<number, number>) => Object.fromEntries(m);

describe('assignRowSlots', () => {
  it('keeps the slots of rows that stay and hands the freed ones to rows that enter', () => {
    const first = assignRowSlots(new Map(), [0, 1, 2, 3]);
    expect(slotsOf(first)).toEqual({ 0: 0, 1: 1, 2: 2, 3: 3 });
    // Scrolled down by two rows: rows 0 and 1 left, 4 and 5 take their DOM.
    const down = assignRowSlots(first, [2, 3, 4, 5]);
    expect(slotsOf(down)).toEqual({ 2: 2, 3: 3, 4: 0, 5: 1 });
    // A taller window needs a slot nobody had.
    expect(slotsOf(assignRowSlots(down, [2, 3, 4, 5, 6]))).toEqual({ 2: 2, 3: 3, 4: 0, 5: 1, 6: 4 });
  });

  it('answers the same for the same rows, and never gives one slot to two rows', () => {
    // Row 9 keeps slot 1; rows 10 and 11 take the freed 0 and 3, lowest first; row 12 gets 4, one
    // above the highest previous slot.
    const before = assignRowSlots(new Map([[7, 0], [8, 3], [9, 1]]), [9, 10, 11, 12]);
    expect(assignRowSlots(before, [9, 10, 11, 12])).toEqual(before);
    expect(new Set(before.values()).size).toBe(before.size);
    expect(before.get(9)).toBe(1);
  });
});
