// Rows that scroll into the grid take over the DOM of rows that scrolled out, so a fling moves and
// relabels a handful of nodes instead of building and dropping three cells per row.
import { useState } from 'react';

/**
 * Gives each row index in `indices` a slot number: rows still present keep theirs, new rows take the
 * slots freed by rows that left (lowest first), then new ones. Answers the new assignment; `previous` is
 * not changed, so calling again with the same indices answers the same.
 */
export function assignRowSlots(previous: ReadonlyMap<number, number>, indices: readonly number[]): Map<number, number> {
  const next = new Map<number, number>();
  const used = new Set<number>();
  for (const index of indices) {
    const slot = previous.get(index);
    if (slot !== undefined) {
      next.set(index, slot);
      used.add(slot);
    }
  }
  const free = [...previous.values()].filter((slot) => !used.has(slot)).sort((a, b) => a - b);
  let fresh = previous.size === 0 ? 0 : Math.max(...previous.values()) + 1;
  for (const index of indices) {
    if (next.has(index)) continue;
    const slot = free.shift() ?? fresh++;
    next.set(index, slot);
    used.add(slot);
  }
  return next;
}

/**
 * The DOM slot of each row in `rows`: a row that scrolls in takes over the slot of one that scrolled out.
 * Kept from the previous render's, as React keeps state derived from an earlier render.
 */
export function useRowSlots(rows: readonly number[]): ReadonlyMap<number, number> {
  const [kept, setKept] = useState(() => ({ rows, slots: assignRowSlots(new Map(), rows) }));
  if (kept.rows.length === rows.length && kept.rows.every((row, i) => row === rows[i])) return kept.slots;
  const slots = assignRowSlots(kept.slots, rows);
  setKept({ rows, slots });
  return slots;
}
