// The pull-to-refresh grid: square cells in `columnCount` columns, 4 px apart, only the rows near the
// viewport in the DOM. Asks for the next page when scrolled to the end. Rows are placed by styles in units
// of the scroller's width, so the grid draws its first screenful without measuring anything.
import { memo, useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef, useState, type CSSProperties, type Ref, type RefObject } from 'react';
import type { PictureItem } from '../core/config';
import { log } from '../lib/log';
import { usePlatform } from '../core/platform-context';
import { GalleryTile } from './gallery-tile';
import { rowPitch, useFixedRows, useViewportSize, type ViewportSize } from './fixed-rows';
import { useGridKeyboard } from './grid-keyboard';
import { thumbnailUrl } from './picture-image';
import { cellSpanOfRows, OnScreenCellsContext, type CellSpan, type OnScreenCells } from './on-screen-cells';
import { firstScreenfulCells, lastWindowSize } from './first-screenful';
import { gridColumns } from './grid-columns';
import { PullToRefresh } from './pull-to-refresh';
import { assignRowSlots } from './row-slots';
import { rowsInDom } from './rows-ahead';
import { useFirstScreenfulLoaded, useThumbnailsAhead } from './thumbnails-ahead';
import './gallery.css';

const GAP = 4;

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

export interface GalleryGridHandle {
  /** Scrolls a cell on screen and gives it the keyboard focus (coming back from the viewer). */
  focusCell(index: number): void;
}

/**
 * Calls `onEnd` when a scroll towards the end reaches the end of the content, or when the content does not
 * fill the scroller (then no scroll can reach its end). The furthest offset comes
 * from the grid's own sizes: reading the element's would force a layout in every scroll event.
 */
function usePaginationWatcher(ref: RefObject<HTMLElement | null>, maxOffset: number, onEnd: () => void): void {
  const scrolledTo = useEffectEvent((top: number, towardsEnd: boolean) => {
    // Fractional scroll offsets on high-density screens stop just short of the maximum.
    if (towardsEnd && maxOffset > 0 && top >= maxOffset - 1 && top <= maxOffset + 1) {
      log.debug('onPaginationTriggered');
      onEnd();
    }
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A new grid starts at the top; reading the offset now would force a layout of the page being drawn.
    let last = 0;
    const onScroll = () => {
      const top = el.scrollTop;
      const towardsEnd = top > last;
      last = top;
      scrolledTo(top, towardsEnd);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ref]);
  // Content shorter than the screen is at its end already, and no scroll can come to say so.
  const reachedWithoutScrolling = useEffectEvent(() => onEnd());
  useEffect(() => {
    if (maxOffset <= 0) reachedWithoutScrolling();
  }, [maxOffset]);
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

/**
 * The DOM slot of each row in `rows`: a row that scrolls in takes over the slot of one that scrolled out.
 * Kept from the previous render's, as React keeps state across renders.
 */
function useRowSlots(rows: readonly number[]): ReadonlyMap<number, number> {
  const [kept, setKept] = useState(() => ({ rows, slots: assignRowSlots(new Map(), rows) }));
  if (kept.rows.length === rows.length && kept.rows.every((row, i) => row === rows[i])) return kept.slots;
  const slots = assignRowSlots(kept.slots, rows);
  setKept({ rows, slots });
  return slots;
}

export function GalleryGrid(props: GalleryGridProps) {
  const { items, label, scrollRef, heroIndex, onOpen, onRefresh, onPaginate, handle, viewportGuess = lastWindowSize } = props;
  const { width, height } = useViewportSize(scrollRef, viewportGuess);
  const columnCount = gridColumns(props.columnCount, width, GAP);
  const pitch = rowPitch(width, columnCount, GAP);
  const eagerCount = firstScreenfulCells(width, height, columnCount, GAP);
  const rowCount = Math.ceil(items.length / columnCount);

  // Until the first screenful has loaded, rows ahead wait; then the grid keeps them in the direction it
  // last moved (down, at first), so a fling starts with them drawn instead of adding them all at once.
  const firstScreenfulLoaded = useFirstScreenfulLoaded(() =>
    [...(scrollRef.current?.querySelectorAll('img') ?? [])].every((img) => img.complete),
  );
  // The row holding focus stays in the DOM wherever the grid scrolls.
  const [focusedRow, setFocusedRow] = useState<number>();
  const { range, direction, lastDirection, scrollToRow } = useFixedRows(scrollRef, rowCount, pitch, height, GAP);
  const rowIndexes = range ? rowsInDom(range, direction ?? (firstScreenfulLoaded ? lastDirection : null), focusedRow) : [];
  // Read when a thumbnail loads, never while rendering: the tiles do not re-render as the grid scrolls.
  const onScreen = useRef<CellSpan>({ first: 0, last: -1 });
  useEffect(() => {
    // Set once the grid is shown: in a grid drawn ahead, a picture that arrives before it opens shows without a fade.
    onScreen.current = range ? cellSpanOfRows(range.startIndex, range.endIndex, columnCount) : { first: 0, last: -1 };
  });
  const onScreenCells = useMemo<OnScreenCells>(
    () => ({ isOnScreen: (index) => index >= onScreen.current.first && index <= onScreen.current.last }),
    [],
  );

  const slots = useRowSlots(rowIndexes);
  const { assets } = usePlatform();
  useThumbnailsAhead({
    count: items.length,
    urlAt: (index) => thumbnailUrl(assets, items[index].image),
    from: rowIndexes.length ? (rowIndexes[rowIndexes.length - 1] + 1) * columnCount : -1,
    firstScreenLoaded: firstScreenfulLoaded,
  });

  const totalSize = rowCount > 0 ? rowCount * pitch - GAP : 0;
  usePaginationWatcher(scrollRef, Math.round(totalSize) - height, onPaginate);

  const keyboard = useGridKeyboard({
    count: items.length,
    columns: columnCount,
    pageRows: pitch > 0 ? Math.max(1, Math.floor((height + GAP) / pitch)) : 1,
    scrollToIndex: (index) => scrollToRow(Math.floor(index / columnCount)),
    focusIndex: (index) => {
      const button = scrollRef.current?.querySelector<HTMLElement>(`.vq-tile-button[data-index="${index}"]`);
      button?.focus({ preventScroll: true });
      return button !== undefined && button !== null && document.activeElement === button;
    },
  });
  useImperativeHandle(handle, () => ({ focusCell: keyboard.moveTo }), [keyboard.moveTo]);
  // The active cell is the tab stop. While its row is scrolled out of the DOM the list itself is, and hands
  // focus to the first cell on screen: no row is drawn again as the grid scrolls.
  const activeRow = Math.floor(keyboard.active / columnCount);
  const activeDrawn = rowIndexes.includes(activeRow);

  // The hero row re-renders alone when the tapped tile changes.
  const heroRow = heroIndex === undefined ? -1 : Math.floor(heroIndex / columnCount);
  return (
    <>
      <OnScreenCellsContext value={onScreenCells}>
        <div ref={scrollRef} className="vq-gallery-scroller">
          <div
            role="list"
            aria-label={label}
            className="vq-gallery-list"
            style={{ '--vq-columns': columnCount, '--vq-rows': rowCount } as CSSProperties}
            tabIndex={activeDrawn || items.length === 0 ? undefined : 0}
            onKeyDown={keyboard.onKeyDown}
            onFocus={(e) => {
              if (e.target === e.currentTarget) {
                keyboard.moveTo(onScreen.current.first);
                return;
              }
              const index = Number((e.target as HTMLElement).dataset.index);
              if (!Number.isInteger(index)) return;
              setFocusedRow(Math.floor(index / columnCount));
              keyboard.onCellFocused(index);
            }}
            onBlur={(e) => {
              if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocusedRow(undefined);
            }}
          >
            {rowIndexes.map((row) => (
              <div key={slots.get(row)} role="none" className="vq-gallery-row" style={{ '--vq-row': row } as CSSProperties}>
                <GridRow
                  items={items}
                  first={row * columnCount}
                  columnCount={columnCount}
                  eagerCount={eagerCount}
                  heroIndex={row === heroRow ? heroIndex : undefined}
                  tabStopIndex={row === activeRow ? keyboard.active : undefined}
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
