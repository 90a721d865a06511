// Which cells of the grid are on screen now. A thumbnail that loads off screen, in the rows kept ahead,
// fades in for no one: it is shown at once, like one already in the cache, and a fling starts no fade
// (with its layer, its events and its timer) for each picture it meets.
import { createContext, useEffect, useMemo, useRef } from 'react';
import type { RowRange } from './fixed-rows';

export interface OnScreenCells {
  readonly isOnScreen: (index: number) => boolean;
}

/** Outside a grid every cell counts as on screen: its picture fades in. */
export const OnScreenCellsContext = createContext<OnScreenCells>({ isOnScreen: () => true });

/** Cell indices shown by the rows `startRow` to `endRow`, as the grid's virtualizer reports them. */
export interface CellSpan {
  readonly first: number;
  readonly last: number;
}

export function cellSpanOfRows(startRow: number, endRow: number, columnCount: number): CellSpan {
  return { first: startRow * columnCount, last: (endRow + 1) * columnCount - 1 };
}

/**
 * The grid's answer to "is this cell on screen", read when a thumbnail loads, never while rendering: the
 * tiles do not re-render as the grid scrolls. Set once the grid is shown: in a grid drawn ahead, a picture
 * that arrives before it opens shows without a fade.
 */
export function useOnScreenCells(range: RowRange | null, columnCount: number): { readonly cells: OnScreenCells; readonly first: () => number } {
  const span = useRef<CellSpan>({ first: 0, last: -1 });
  useEffect(() => {
    span.current = range ? cellSpanOfRows(range.startIndex, range.endIndex, columnCount) : { first: 0, last: -1 };
  });
  return useMemo(
    () => ({ cells: { isOnScreen: (index) => index >= span.current.first && index <= span.current.last }, first: () => span.current.first }),
    [],
  );
}
