// A touch fling through a scrolling grid, by finger strokes, with the frames the page drew meanwhile.
// The strokes are dispatched touch events with their own timestamps: this headless Chromium delivers no
// touchmove for a synthesized touch scroll gesture (Input.synthesizeScrollGesture), so that never scrolled.
import type { BenchPage } from './browser';
import type { Figures } from './scenarios';

/** One refresh at 60 Hz. rAF times land on refreshes, give or take a fraction of a millisecond of jitter. */
const REFRESH_MS = 1000 / 60;
/** An interval this long spans more than one refresh: a frame was missed. */
const MISSED_REFRESH_MS = REFRESH_MS * 1.5;
const STROKE_PX = 600;
/** Finger speed of a brisk fling, px/s. */
const STROKE_SPEED = 4000;
const MOVE_EVERY_MS = 16;
/** Finger up between strokes, while the last one's momentum carries the grid. */
const LIFT_MS = 100;
const MAX_STROKES = 80;

interface Scroller {
  readonly x: number;
  readonly y: number;
  readonly distance: number;
}

/** Remembers the scrolling element under the gallery's thumbnails for the calls below. */
function markScroller(): void {
  const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
    (el) => el.scrollHeight > el.clientHeight + 100 && el.querySelector('img[src*="/thumbs/"]') && getComputedStyle(el).visibility !== 'hidden',
  );
  (window as unknown as { __benchScroller?: HTMLElement }).__benchScroller = scrollers[scrollers.length - 1];
}

const scrollerTop = (): number => (window as unknown as { __benchScroller?: HTMLElement }).__benchScroller?.scrollTop ?? NaN;

/**
 * Starts noting rAF intervals and the most thumbnail cells in the DOM, until stopFrames(). The cells are
 * counted again only after the DOM changed: a query in every frame cost the page about a millisecond of
 * its frame at the slowdown, on the lower-bound grid's 396 cells.
 */
function startFrames(): void {
  const w = window as unknown as { __benchFrames: { frames: number[]; maxCells: number; stop: boolean } };
  const state = { frames: [] as number[], maxCells: 0, stop: false };
  w.__benchFrames = state;
  let changed = true;
  const observer = new MutationObserver(() => (changed = true));
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  let last: number | undefined;
  const tick = (now: number) => {
    if (last !== undefined) state.frames.push(now - last);
    last = now;
    if (changed) {
      changed = false;
      state.maxCells = Math.max(state.maxCells, document.querySelectorAll('img[src*="/thumbs/"]').length);
    }
    if (!state.stop) requestAnimationFrame(tick);
    else observer.disconnect();
  };
  requestAnimationFrame(tick);
}

function stopFrames(): { frames: number[]; maxCells: number } {
  const state = (window as unknown as { __benchFrames: { frames: number[]; maxCells: number; stop: boolean } }).__benchFrames;
  state.stop = true;
  return { frames: state.frames, maxCells: state.maxCells };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One stroke up the screen, centred on the scroller, at STROKE_SPEED; lifted at speed, so it flings on. */
async function stroke({ cdp }: BenchPage, x: number, centreY: number): Promise<void> {
  const bottom = centreY + STROKE_PX / 2;
  const top = centreY - STROKE_PX / 2;
  const at = () => Date.now() / 1000;
  const started = performance.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: bottom }], timestamp: at() });
  let y = bottom;
  while (y > top) {
    await pause(MOVE_EVERY_MS);
    y = Math.max(top, bottom - ((performance.now() - started) / 1000) * STROKE_SPEED);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: at() });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at() });
}

/**
 * Flings from the top of the grid to `target` px down (its end, or less for long grids) by repeated
 * strokes; answers the rAF figures, the cells in the DOM and how far and how long it went.
 */
export async function touchFling(b: BenchPage, scroller: Scroller, target: number): Promise<Figures> {
  const { page } = b;
  await page.evaluate(markScroller);
  const x = Math.round(scroller.x);
  const y = Math.round(scroller.y);
  await page.evaluate(startFrames);
  const started = Date.now();
  let top = 0;
  for (let i = 0; i < MAX_STROKES && top < target - 1; i++) {
    await stroke(b, x, y);
    await pause(LIFT_MS);
    top = await page.evaluate(scrollerTop);
  }
  const took = Date.now() - started;
  const { frames, maxCells } = await page.evaluate(stopFrames);
  const share = (limit: number) => (100 * frames.filter((f) => f > limit).length) / Math.max(1, frames.length);
  return {
    'fling: frames missing a refresh %': share(MISSED_REFRESH_MS),
    'fling: frames over 50 ms': frames.filter((f) => f > 50).length,
    'fling: cells in DOM (max)': maxCells,
    'fling: scrolled px': top,
    'fling: duration ms': took,
  };
}

/** Puts the grid back at its top: only the position matters here, not how it got there. */
export async function backToTop({ page }: BenchPage): Promise<void> {
  await page.evaluate(markScroller);
  await page.evaluate(() => (window as unknown as { __benchScroller?: HTMLElement }).__benchScroller?.scrollTo({ top: 0, behavior: 'instant' }));
}
