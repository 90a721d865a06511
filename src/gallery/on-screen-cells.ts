// Which cells of the grid are on screen now. A thumbnail that loads off screen, in the rows kept ahead,
// fades in for no one: it is shown at once, like one already in the cache, and a fling starts no fade
// (with its layer, its events and its timer) for each picture it meets.
import { createContext } from 'react';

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
