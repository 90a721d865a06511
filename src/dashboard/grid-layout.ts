// Staggered placement of card tiles, in grid units (a unit is the width of one column).
import type { CardTile } from '../core/config';

export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly height: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid in units. */
  readonly extent: number;
}

/** Places tiles in order, each at the top-most free position (left-most on a tie); no spacing. */
export function layoutTiles(tiles: readonly CardTile[], columnCount: number): GridLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const heights = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile): TilePlacement => {
    const span = Math.min(columns, Math.max(1, Math.floor(tile.columnSpan)));
    const height = Math.max(0, tile.heightUnits);
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + span <= columns; start++) {
      const y = Math.max(...heights.slice(start, start + span));
      if (y < top) {
        top = y;
        column = start;
      }
    }
    for (let c = column; c < column + span; c++) heights[c] = top + height;
    return { column, span, top, height };
  });
  return { placements, extent: Math.max(0, ...heights) };
}

/**
 * On a wider screen the configured columns repeat side by side, one set per this many pixels of width, so
 * a card stays about as wide as on a phone instead of a square gallery card filling a tablet.
 */
export const CARD_SET_WIDTH = 480;
/** Sets of columns laid out ahead, for phones, large phones in landscape and small tablets, and tablets. */
export const CARD_SETS = [1, 2, 3] as const;

