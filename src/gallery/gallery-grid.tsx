// The pull-to-refresh grid: square cells in `columnCount` columns, 4 px apart, only the rows near the
// viewport in the DOM. Asks for the next page when scrolled to the end. Rows are placed by styles in units
// of the scroller's width, so the grid draws its first screenful without measuring anything. The parts are
// hooks of their own: the geometry (grid-layout), the scroll and window of rows (fixed-rows, grid-scroll),
// the rows in the DOM and their slots (rows-ahead, row-slots), focus and keys (grid-focus), cells on
// screen, thumbnails fetched ahead and the next page (pagination-watcher).
import { memo, type CSSProperties, type Ref, type RefObject } from 'react';
import type { PictureItem } from '../core/config';
import { usePlatform } from '../core/platform-context';
import { GalleryTile } from './gallery-tile';
import { useFixedRows, useViewportSize, type ViewportSize } from './fixed-rows';
import { useGridFocus, type GalleryGridHandle } from './grid-focus';
import { GRID_GAP, gridLayout } from './grid-layout';
import { thumbnailUrl } from './picture-image';
import { OnScreenCellsContext, useOnScreenCells } from './on-screen-cells';
import { lastWindowSize } from './first-screenful';
import { usePaginationWatcher } from './pagination-watcher';
import { PullToRefresh } from './pull-to-refresh';
import { useRowSlots } from './row-slots';
import { rowsInDom } from './rows-ahead';
import { useFirstScreenfulLoaded, useThumbnailsAhead } from './thumbnails-ahead';
import './gallery.css';

export type { GalleryGridHandle } from './grid-focus';

export interface GalleryGridProps {
  readonly items: readonly PictureItem[];
  /** The configured count; a wide grid shows more (grid-columns.ts). */
  readonly columnCount: number;
  readonly label: string;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Index of the tile whose picture flies into the viewer, if any. */
  readonly heroIndex: number | undefined;
  readonly onOpen: (index: number) => void;
  readonly onRefresh: () => Promise<void>;
  readonly onPaginate: () => void;
  readonly handle?: Ref<GalleryGridHandle>;
  /** The scroller's size before it is laid out (the window's by default). */
  readonly viewportGuess?: () => ViewportSize;
}

interface RowProps {
  readonly items: readonly PictureItem[];
  readonly first: number;
  readonly columnCount: number;
  /** Cells before this index are in the first screenful and fetched first. */
  readonly eagerCount: number;
  readonly heroIndex: number | undefined;
  /** The cell holding the grid's tab stop, when it is in this row. */
  readonly tabStopIndex: number | undefined;
  readonly onOpen: (index: number) => void;
}

const GridRow = memo(function GridRow({ items, first, columnCount, eagerCount, heroIndex, tabStopIndex, onOpen }: RowProps) {
  const { assets } = usePlatform();
  const cells = [];
  for (let index = first; index < Math.min(first + columnCount, items.length); index++) {
    // Keyed by column: a row that takes over another's DOM relabels its cells in place.
    cells.push(
      <GalleryTile
        key={String(index - first)}
        item={items[index]}
        index={index}
        count={items.length}
        thumbnailUrl={thumbnailUrl(assets, items[index].image)}
        hero={heroIndex === index}
        eager={index < eagerCount}
        tabStop={tabStopIndex === index}
        onOpen={onOpen}
      />,
    );
  }
  return <>{cells}</>;
});

export function GalleryGrid(props: GalleryGridProps) {
  const { items, label, scrollRef, heroIndex, onOpen, onRefresh, onPaginate, handle, viewportGuess = lastWindowSize } = props;
  const layout = gridLayout(useViewportSize(scrollRef, viewportGuess), props.columnCount, items.length);
  const { columnCount } = layout;
  // Until the first screenful has loaded, rows ahead wait; then the grid keeps them in the direction it
  // last moved (down, at first), so a fling starts with them drawn instead of adding them all at once.
  const firstScreenfulLoaded = useFirstScreenfulLoaded(() =>
    [...(scrollRef.current?.querySelectorAll('img') ?? [])].every((img) => img.complete),
  );
  const { scroll, range, direction, lastDirection, scrollToRow } = useFixedRows(scrollRef, layout.rowCount, layout.pitch, layout.height, GRID_GAP);
  const onScreen = useOnScreenCells(range, columnCount);
  const focus = useGridFocus({
    scrollRef,
    count: items.length,
    columnCount,
    pageRows: layout.pageRows,
    scrollToRow,
    firstOnScreen: onScreen.first,
    handle,
  });
  // The row holding focus stays in the DOM wherever the grid scrolls.
  const rowIndexes = range ? rowsInDom(range, direction ?? (firstScreenfulLoaded ? lastDirection : null), focus.focusedRow) : [];
  const slots = useRowSlots(rowIndexes);
  const { assets } = usePlatform();
  useThumbnailsAhead({
    count: items.length,
    urlAt: (index) => thumbnailUrl(assets, items[index].image),
    from: rowIndexes.length ? (rowIndexes[rowIndexes.length - 1] + 1) * columnCount : -1,
    firstScreenLoaded: firstScreenfulLoaded,
  });
  usePaginationWatcher(scroll, layout.maxOffset, onPaginate);

  const activeRow = Math.floor(focus.active / columnCount);
  // The hero row re-renders alone when the tapped tile changes.
  const heroRow = heroIndex === undefined ? -1 : Math.floor(heroIndex / columnCount);
  return (
    <>
      <OnScreenCellsContext value={onScreen.cells}>
        <div ref={scrollRef} className="vq-gallery-scroller">
          <div
            role="list"
            aria-label={label}
            className="vq-gallery-list"
            style={{ '--vq-columns': columnCount, '--vq-rows': layout.rowCount } as CSSProperties}
            {...focus.listProps(rowIndexes)}
          >
            {rowIndexes.map((row) => (
              <div key={slots.get(row)} role="none" className="vq-gallery-row" style={{ '--vq-row': row } as CSSProperties}>
                <GridRow
                  items={items}
                  first={row * columnCount}
                  columnCount={columnCount}
                  eagerCount={layout.eagerCount}
                  heroIndex={row === heroRow ? heroIndex : undefined}
                  tabStopIndex={row === activeRow ? focus.active : undefined}
                  onOpen={onOpen}
                />
              </div>
            ))}
          </div>
        </div>
      </OnScreenCellsContext>
      <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh} />
    </>
  );
}
