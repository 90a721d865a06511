// Taps as users make them: on the gallery card soon after the first paint, while start-up is still under
// way, as well as the warm tap once the app has settled. Each lands or is counted lost.
import type { Page } from '@playwright/test';
import { readPerf, type BenchPage } from './browser';
import { interactiveMark, waitForThumbnailsPainted } from './in-page';
import { galleryJourney, type Figures } from './scenarios';

/** Delays after the first contentful paint at which the early taps are made. */
export const EARLY_TAP_DELAYS_MS = [150, 300, 600] as const;
/** The main thread's slowdowns the tap rows are taken at. */
export const TAP_CPU_RATES = [4, 6] as const;
/** A tap that has opened nothing in this long is lost. */
const LOST_AFTER_MS = 6000;

export const earlyTapPrefix = (cpu: number, delay: number) => `early tap ${cpu}×, first paint + ${delay} ms: `;
export const warmTapPrefix = (cpu: number) => `warm tap ${cpu}×: `;
export const TAP_TIME = 'tap to first thumbnails shown ms';
export const TAPS_LOST = 'taps lost (summed over runs)';

/** The first contentful paint and the gallery card's centre, as soon as both are there. */
function firstPaintAndCard(): Promise<{ fcp: number; now: number; x: number; y: number }> {
  return new Promise((resolve) => {
    const check = () => {
      const fcp = (window as unknown as { __bench: { fcp: number } }).__bench.fcp;
      const card = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Photo Gallery'));
      const r = card?.getBoundingClientRect();
      if (fcp > 0 && r && r.width > 0) resolve({ fcp, now: performance.now(), x: r.left + r.width / 2, y: r.top + r.height / 2 });
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function touchTap({ cdp }: BenchPage, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const lastPointerDown = async (page: Page) => (await readPerf(page)).pointerDowns.at(-1) ?? NaN;

/**
 * Loads the dashboard and taps the gallery card `delay` ms after its first contentful paint (interstitials
 * off): the time from the finger reaching the page to the first screenful shown, the tasks over 50 ms on
 * the way, and whether the tap was lost (nothing opened within LOST_AFTER_MS).
 */
export async function earlyTap(b: BenchPage, base: string, cpu: number, delay: number): Promise<Figures> {
  const { page } = b;
  const prefix = earlyTapPrefix(cpu, delay);
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  const { fcp, now, x, y } = await page.evaluate(firstPaintAndCard);
  // `now` was read a moment before the answer reached us: the wait errs towards tapping late, never early.
  await page.waitForTimeout(Math.max(0, fcp + delay - now));
  await touchTap(b, x, y);
  const painted = await Promise.race([
    page.evaluate(waitForThumbnailsPainted, 9),
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), LOST_AFTER_MS)),
  ]);
  const tapAt = await lastPointerDown(page);
  const figures: Figures = { [prefix + 'tap made at first paint + ms']: tapAt - fcp, [prefix + TAPS_LOST]: painted ? 0 : 1 };
  if (!painted) return figures;
  await page.waitForTimeout(500);
  const tasks = (await readPerf(page)).longTasks.filter(([at]) => at >= tapAt && at <= painted.at + 500).map(([, d]) => d);
  figures[prefix + TAP_TIME] = painted.at - tapAt;
  figures[prefix + 'tasks over 50 ms from the tap'] = tasks.length;
  figures[prefix + 'longest task from the tap ms'] = Math.max(0, ...tasks);
  figures[prefix + 'interactive after the tap ms'] = ((await page.evaluate(interactiveMark)) ?? NaN) - tapAt;
  return figures;
}

/** The warm tap at `cpu`: 2.5 s after interactive, when the gallery is already drawn ahead. */
export async function warmTap(b: BenchPage, base: string, cpu: number): Promise<Figures> {
  await b.page.goto(`${base}/`, { waitUntil: 'load' });
  await b.page.waitForFunction(interactiveMark, undefined, { timeout: 30_000 });
  await b.page.waitForTimeout(2500);
  const figures = await galleryJourney(b, { viewer: false, tapOnly: true });
  const kept = ['tap to first thumbnails shown ms', 'tasks over 50 ms from the tap', 'longest task from the tap ms'];
  return Object.fromEntries(kept.map((k) => [warmTapPrefix(cpu) + k, figures[`gallery: ${k}`]]));
}

/** The in-page tap floor's figure, under every tap row of `cpu`: the floor of each. */
export function tapFloorRows(cpu: number, floorMs: number): Figures {
  const rows: Figures = { [warmTapPrefix(cpu) + TAP_TIME]: floorMs };
  for (const delay of EARLY_TAP_DELAYS_MS) rows[earlyTapPrefix(cpu, delay) + TAP_TIME] = floorMs;
  return rows;
}
