// One grid cell: the picture's thumbnail covering a square, a spinner until it is decoded, an error
// glyph when it cannot be loaded. Its name for assistive technology is the picture's title.
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type SyntheticEvent, type TransitionEvent } from 'react';
import type { PictureItem } from '../core/config';
import { argbToCss } from '../core/theme';
import { whenIdle } from '../lib/frame-timing';
import { ThumbnailSupportContext } from './catalogue/thumbnail-keeper';
import { OnScreenCellsContext } from './on-screen-cells';
import { STROKE_THICKNESS } from './stroke-spinner';
import { isWholePicture } from './whole-picture';

const SVG = 'http://www.w3.org/2000/svg';
let spinnerTemplate: SVGSVGElement | undefined;

/** 36 px, 4 px stroke, in the span's colour: built once, then cloned into each cell still loading. */
function spinnerDrawing(): Node {
  if (!spinnerTemplate) {
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '22 22 44 44');
    svg.setAttribute('aria-hidden', 'true');
    const circle = document.createElementNS(SVG, 'circle');
    const radius = (44 - STROKE_THICKNESS) / 2;
    const attributes = { cx: '44', cy: '44', r: String(radius), fill: 'none', 'stroke-width': String(STROKE_THICKNESS) };
    for (const [name, value] of Object.entries(attributes)) circle.setAttribute(name, value);
    svg.append(circle);
    spinnerTemplate = svg;
  }
  return spinnerTemplate.cloneNode(true);
}

function TileError() {
  const theme = useTheme();
  return (
    <ErrorIcon
      role="img"
      aria-hidden={false}
      aria-label="Picture could not be loaded"
      className="vq-tile-error"
      sx={{ color: argbToCss(theme.app.colorScheme.error) }}
    />
  );
}

// Loading, fading in and shown are classes on the cell, set once from the image's own events: cells
// come and go while flinging, and a React render per loaded thumbnail is work the frame cannot spare.
const FADING = 'vq-tile-fading';
const SHOWN = 'vq-tile-shown';
/** Covers engines that skip the spinner's fade (and so its transitionend). */
const FADE_FALLBACK_MS = 1100;
/** Set on a cell loaded before its spinner showed: only the picture fades. */
const QUICK = 'vq-tile-quick';
/**
 * The spinner is drawn only for a thumbnail still loading after this long. Most arrive sooner, so while
 * flinging almost no cell builds the drawing or starts its animations.
 */
const SPINNER_DELAY_MS = 400;
const spinnerTimers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function cellOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('.vq-tile');
}

const spinnerOf = (cell: HTMLElement) => cell.querySelector('.vq-tile-spinner');
const isLoaded = (cell: HTMLElement) => cell.classList.contains(FADING) || cell.classList.contains(SHOWN);

function stopSpinnerTimer(cell: HTMLElement): void {
  clearTimeout(spinnerTimers.get(cell));
  spinnerTimers.delete(cell);
}

function revealSpinner(cell: HTMLElement): void {
  spinnerTimers.delete(cell);
  if (!isLoaded(cell)) spinnerOf(cell)?.replaceChildren(spinnerDrawing());
}

function markLoaded(cell: HTMLElement, fade: boolean): void {
  if (isLoaded(cell)) return;
  stopSpinnerTimer(cell);
  cell.querySelector('.vq-tile-button')?.removeAttribute('aria-busy');
  if (!fade) {
    cell.classList.add(SHOWN);
    return;
  }
  cell.classList.add(FADING);
  if (!spinnerOf(cell)?.hasChildNodes()) cell.classList.add(QUICK);
  setTimeout(() => markShown(cell), FADE_FALLBACK_MS);
}

/** Back to the start of the loading phases, for a cell mounted or handed another picture. */
function resetCell(cell: HTMLElement, ready: boolean): void {
  stopSpinnerTimer(cell);
  // Most cells never drew one: leave their empty spinner alone rather than mutate it on every hand-over.
  const spinner = spinnerOf(cell);
  if (spinner?.hasChildNodes()) spinner.replaceChildren();
  cell.classList.remove(FADING, QUICK);
  cell.classList.toggle(SHOWN, ready);
  const button = cell.querySelector('.vq-tile-button');
  if (ready) button?.removeAttribute('aria-busy');
  else {
    button?.setAttribute('aria-busy', 'true');
    spinnerTimers.set(cell, setTimeout(() => revealSpinner(cell), SPINNER_DELAY_MS));
  }
}

function markShown(cell: HTMLElement): void {
  cell.classList.replace(FADING, SHOWN);
}

function onImageLoad(e: SyntheticEvent<HTMLImageElement>, onScreen: boolean): void {
  const cell = cellOf(e.currentTarget);
  if (cell) markLoaded(cell, onScreen);
}

/**
 * A loaded picture that cannot be drawn whole counts as failed. Checked when the page idles, so a
 * fling pays nothing for it; by then the cell may show another picture, which is left alone.
 */
function checkWhole(img: HTMLImageElement, onBroken: (url: string) => void): void {
  const url = img.getAttribute('src');
  whenIdle(() => {
    void isWholePicture(img).then((whole) => {
      if (!whole && url !== null && img.getAttribute('src') === url) onBroken(url);
    });
  });
}

function onSpinnerFaded(e: TransitionEvent<HTMLSpanElement>): void {
  if (e.target !== e.currentTarget) return;
  const cell = cellOf(e.currentTarget);
  if (cell) markShown(cell);
}

export interface GalleryTileProps {
  readonly item: PictureItem;
  readonly index: number;
  readonly count: number;
  readonly thumbnailUrl: string;
  /** Carries the hero name for the flight into the viewer. */
  readonly hero: boolean;
  /** Fetched ahead of the others: the tile is in the first screenful. */
  readonly eager?: boolean;
  /** Holds the grid's one tab stop. */
  readonly tabStop?: boolean;
  readonly onOpen: (index: number) => void;
}

export const GalleryTile = memo(function GalleryTile({ item, index, count, thumbnailUrl, hero, eager, tabStop = false, onOpen }: GalleryTileProps) {
  // Per picture, not per cell: a cell handed another picture (its row took over the DOM of one that
  // scrolled out) starts again. Loaded ahead means drawn at once, with no spinner and no fade.
  const { retryRound, keeper, ready: readyAhead } = useContext(ThumbnailSupportContext);
  // A failure counts for this picture until the network is back (the next retry round).
  const [failure, setFailure] = useState<{ readonly url: string; readonly round: number }>();
  const failed = failure?.url === thumbnailUrl && failure.round === retryRound;
  // Stable, so the effect that sets the source does not run again for a new round: loaded cells stay.
  const round = useRef(retryRound);
  useEffect(() => {
    round.current = retryRound;
  }, [retryRound]);
  const failAt = useCallback((url: string) => setFailure({ url, round: round.current }), []);
  const ready = readyAhead?.isReady(thumbnailUrl) ?? false;
  const img = useRef<HTMLImageElement>(null);
  const theme = useTheme();
  const { isOnScreen } = useContext(OnScreenCellsContext);

  // The source is set here, once, for a picture not loaded ahead: as a prop it is set twice on mounting,
  // and each setting looks the picture up again. One loaded ahead is the prop already, so a grid drawn
  // ahead of its tap (hidden, its effects waiting for the tap) holds its pictures before it is shown. A
  // picture already in the cache shows at once, without fading.
  useLayoutEffect(() => {
    const el = img.current;
    const cell = el && cellOf(el);
    if (!el || !cell) return;
    resetCell(cell, ready);
    delete el.dataset.copyOf;
    if (el.getAttribute('src') !== thumbnailUrl) el.src = thumbnailUrl;
    if (el.complete && el.naturalWidth > 0) {
      markLoaded(cell, false);
      checkWhole(el, failAt);
    }
    return () => stopSpinnerTimer(cell);
  }, [thumbnailUrl, ready, failed, failAt]);

  return (
    <div role="listitem" aria-posinset={index + 1} aria-setsize={count} className={ready ? `vq-tile ${SHOWN}` : 'vq-tile'}>
      <button
        type="button"
        className="vq-tile-button"
        aria-label={item.title}
        aria-busy={failed || ready ? undefined : true}
        data-index={index}
        tabIndex={tabStop ? 0 : -1}
        onClick={() => onOpen(index)}
        style={hero ? { viewTransitionName: `hero-${index}` } : undefined}
      >
        {!failed && (
          <>
            <img
              ref={img}
              src={ready ? thumbnailUrl : undefined}
              className="vq-tile-image"
              alt=""
              decoding="async"
              fetchPriority={eager ? 'high' : undefined}
              draggable={false}
              onLoad={(e) => {
                onImageLoad(e, isOnScreen(index));
                checkWhole(e.currentTarget, failAt);
                if (keeper && e.currentTarget.getAttribute('src') === thumbnailUrl) keeper.keep(thumbnailUrl);
              }}
              onError={(e) => {
                const el = e.currentTarget;
                const src = el.getAttribute('src');
                // Only this picture's failure counts, not that of one the cell showed before.
                if (src !== thumbnailUrl && el.dataset.copyOf !== thumbnailUrl) return;
                const fail = () => failAt(thumbnailUrl);
                if (!keeper || src !== thumbnailUrl) return fail();
                // Offline: the copy kept when it was last shown, if any.
                void keeper.offlineCopy(thumbnailUrl).then((copy) => {
                  if (el.getAttribute('src') !== thumbnailUrl) return;
                  if (!copy) return fail();
                  el.dataset.copyOf = thumbnailUrl;
                  el.src = copy;
                });
              }}
            />
            {/* Its drawing is added by the cell's own timer (revealSpinner), never by React. */}
            {!ready && <span className="vq-tile-spinner" style={{ color: theme.palette.secondary.main }} onTransitionEnd={onSpinnerFaded} />}
          </>
        )}
      </button>
      {/* Outside the button, whose content is presentational: assistive technology announces the glyph. */}
      {failed && <TileError />}
    </div>
  );
});
