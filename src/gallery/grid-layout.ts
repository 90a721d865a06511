// The grid's geometry from the scroller's size alone: columns, the row pitch, the rows and the first
// screenful. Rows are placed by styles in units of the scroller's width, so nothing here is measured.
import { rowPitch, type ViewportSize } from './fixed-rows';
import { firstScreenfulCells } from './first-screenful';
import { gridColumns } from './grid-columns';

/** Space between cells, px. */
export const GRID_GAP = 4;

interface GridLayout {
  readonly height: number;
  readonly columnCount: number;
  /** Distance from one row's top to the next's. */
  readonly pitch: number;
  readonly rowCount: number;
  /** Cells before this index are in the first screenful and fetched first. */
  readonly eagerCount: number;
  /** Whole rows on screen: how far Page Up and Page Down move. */
  readonly pageRows: number;
  /** The furthest scroll offset. */
  readonly maxOffset: number;
}

/** `configuredColumns` holds on phones; a wider scroller adds columns (grid-columns.ts). */
export function gridLayout({ width, height }: ViewportSize, configuredColumns: number, count: number): GridLayout {
  const columnCount = gridColumns(configuredColumns, width, GRID_GAP);
  const pitch = rowPitch(width, columnCount, GRID_GAP);
  const rowCount = Math.ceil(count / columnCount);
  const totalSize = rowCount > 0 ? rowCount * pitch - GRID_GAP : 0;
  return {
    height,
    columnCount,
    pitch,
    rowCount,
    eagerCount: firstScreenfulCells(width, height, columnCount, GRID_GAP),
    pageRows: pitch > 0 ? Math.max(1, Math.floor((height + GRID_GAP) / pitch)) : 1,
    maxOffset: Math.round(totalSize) - height,
  };
}
