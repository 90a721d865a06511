// Which rows of the grid are in the DOM: the visible ones, a few more in the direction the grid moves (or
// last moved, at rest) and one behind. Rows mounted well before they show are painted and rastered by the
// time they scroll in; a row mounted at the edge has to be drawn, rastered and decoded within the frames
// that bring it in.
import type { RowRange, ScrollDirection } from './fixed-rows';

/** Rows kept beyond the visible ones in the direction of scrolling. */
export const ROWS_AHEAD = 8;
/** Rows kept on the side the grid moves away from. */
export const ROWS_BEHIND = 1;
/**
 * Rows on both sides before the grid has a direction: none, so its first screenful draws and loads first,
 * alone (a row below it would fetch three thumbnails the screenful does not show).
 */
const ROWS_AT_FIRST = 0;

/**
 * The rows to have in the DOM, in order. `keep` is a row that stays wherever the grid goes: the one holding
 * the keyboard focus, whose cell would otherwise be handed another picture under the user's focus.
 */
export function rowsInDom({ startIndex, endIndex, count }: RowRange, direction: ScrollDirection | null, keep?: number): number[] {
  const [before, after] =
    direction === 'forward' ? [ROWS_BEHIND, ROWS_AHEAD] : direction === 'backward' ? [ROWS_AHEAD, ROWS_BEHIND] : [ROWS_AT_FIRST, ROWS_AT_FIRST];
  const first = Math.max(0, startIndex - before);
  const last = Math.min(count - 1, endIndex + after);
  const rows: number[] = [];
  for (let index = first; index <= last; index++) rows.push(index);
  if (keep === undefined || keep < 0 || keep >= count || (keep >= first && keep <= last)) return rows;
  return keep < first ? [keep, ...rows] : [...rows, keep];
}
