// What a visit costs that the user did not ask for: a user who only looks at the dashboard, one who opens
// the gallery and does not scroll, and the heap of a long session. The floors are the app's own first
// screen without its scripts.
import type { Page } from '@playwright/test';
import { heapSizes, jsHeapMb, readPerf, type BenchPage, type HeapSizes, type Transfer } from './browser';
import { interactiveMark, waitForThumbnailsPainted } from './in-page';
import { SLOW_4G, type Figures } from './scenarios';

const DASHBOARD_ONLY = 'dashboard only, 8 s: ';
const NO_SCROLL = 'gallery opened, no scroll, 8 s: ';
export const NO_SCROLL_THUMBNAILS = `${NO_SCROLL}thumbnails KB`;
const GALLERY_TITLE = 'Photo Gallery';

const kb = (rs: readonly Transfer[]) => rs.reduce((sum, r) => sum + r.bytes, 0) / 1024;
const isCode = (r: Transfer) => /\.m?js(\?|$)/.test(new URL(r.url).pathname);
const isThumbnail = (r: Transfer) => new URL(r.url).pathname.startsWith('/thumbs/');
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function mainThreadMs({ cdp }: BenchPage): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

/**
 * A user who opens the app and only looks: what the 8 s after interactive cost (main-thread time, bytes,
 * thumbnails among them), and the DOM and heap then. Drawing the gallery ahead is most of it.
 */
export async function dashboardOnly(b: BenchPage, base: string): Promise<Figures> {
  const { page, cdp, transferred } = b;
  await page.goto(`${base}/`, { waitUntil: 'load' });
  await page.waitForFunction(interactiveMark, undefined, { timeout: 30_000 });
  const busyAtStart = await mainThreadMs(b);
  await page.waitForTimeout(8000);
  const busy = (await mainThreadMs(b)) - busyAtStart;
  const all = [...transferred.values()];
  return {
    [`${DASHBOARD_ONLY}KB other than code`]: kb(all.filter((r) => !isCode(r))),
    [`${DASHBOARD_ONLY}of which thumbnails KB`]: kb(all.filter(isThumbnail)),
    [`${DASHBOARD_ONLY}code KB`]: kb(all.filter(isCode)),
    [`${DASHBOARD_ONLY}main-thread ms after interactive`]: busy,
    [`${DASHBOARD_ONLY}DOM elements`]: await elements(page),
    [`${DASHBOARD_ONLY}heap MB`]: await jsHeapMb(cdp),
  };
}

/** The script-free first screen, loaded: the floor of the start-up rows and of the dashboard-only rows. */
export async function scriptFreeFirstScreen(b: BenchPage, base: string): Promise<Figures> {
  const { page, transferred } = b;
  await page.goto(`${base}/bench-lower/script-free.html`, { waitUntil: 'load' });
  const loaded = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
  await page.waitForTimeout(1500);
  const perf = await readPerf(page);
  return {
    'start: first contentful paint ms': perf.fcp,
    'start: largest contentful paint ms': perf.lcp,
    'start: interactive ms': loaded,
    [`${DASHBOARD_ONLY}KB other than code`]: kb([...transferred.values()]),
    [`${DASHBOARD_ONLY}DOM elements`]: await elements(page),
  };
}

/** The same over the slow network: the floor of the slow-4G rows, "interactive" being its load. */
export async function scriptFreeFirstScreenSlow(b: BenchPage, base: string): Promise<Figures> {
  await b.cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await b.page.goto(`${base}/bench-lower/script-free.html`, { waitUntil: 'load', timeout: 60_000 });
  const loaded = await b.page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
  await b.page.waitForTimeout(1500);
  const perf = await readPerf(b.page);
  return {
    'slow 4G: first contentful paint ms': perf.fcp,
    'slow 4G: largest contentful paint ms': perf.lcp,
    'slow 4G: interactive ms': loaded,
  };
}

/** Opens the gallery 2.5 s after interactive (interstitials off) and leaves it at rest for 8 s: the thumbnails it fetched. */
export async function galleryWithoutScrolling(b: BenchPage, base: string): Promise<Figures> {
  const { page, transferred } = b;
  await page.goto(`${base}/`, { waitUntil: 'load' });
  await page.waitForFunction(interactiveMark, undefined, { timeout: 30_000 });
  await page.waitForTimeout(2500);
  const painted = page.evaluate(waitForThumbnailsPainted, 9);
  await page.getByRole('button', { name: GALLERY_TITLE }).first().tap();
  await painted;
  await page.waitForTimeout(8000);
  const thumbnails = [...transferred.values()].filter(isThumbnail);
  return { [NO_SCROLL_THUMBNAILS]: kb(thumbnails), [`${NO_SCROLL}thumbnails fetched`]: new Set(thumbnails.map((r) => r.url)).size };
}

const SESSION = 'long session: ';

/**
 * Gallery-and-viewer cycles, as a user browsing for a while makes them: the gallery card, a picture, back,
 * back. The heap (after a garbage collection) after 10 and after 30, what of its growth is compiled code,
 * and the DOM after 30.
 */
export async function longSession(b: BenchPage, base: string): Promise<Figures> {
  const { page, cdp } = b;
  // The byte count's network agent keeps a record of every response in the page's heap: not the app's.
  await cdp.send('Network.disable');
  await page.goto(`${base}/`, { waitUntil: 'load' });
  await page.waitForFunction(interactiveMark, undefined, { timeout: 30_000 });
  await page.waitForTimeout(2500);
  const figures: Figures = {};
  const snapshots: HeapSizes[] = [];
  const card = page.getByRole('button', { name: GALLERY_TITLE }).first();
  const pictures = page.getByRole('region', { name: 'Pictures' });
  for (let cycle = 1; cycle <= 30; cycle++) {
    await card.tap();
    const cell = page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem').nth(4 + (cycle % 6)).getByRole('button');
    await cell.waitFor({ state: 'visible' });
    // A second tap this soon near the first would be the second tap of a double tap.
    await page.waitForTimeout(350);
    await cell.tap();
    await pictures.waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    await page.goBack();
    await pictures.waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);
    await page.goBack();
    await card.waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    if (cycle === 10 || cycle === 30) {
      figures[`${SESSION}heap after ${cycle} cycles MB`] = await jsHeapMb(cdp);
      snapshots.push(await heapSizes(cdp));
    }
  }
  figures[`${SESSION}heap from cycle 10 to 30 %`] =
    (100 * (figures[`${SESSION}heap after 30 cycles MB`] - figures[`${SESSION}heap after 10 cycles MB`])) / figures[`${SESSION}heap after 10 cycles MB`];
  // What grows: the engine's compiled code, or objects the app keeps.
  const [at10, at30] = snapshots;
  figures[`${SESSION}compiled code from cycle 10 to 30 KB`] = (at30.code - at10.code) / 1024;
  figures[`${SESSION}heap other than compiled code from cycle 10 to 30 %`] =
    (100 * (at30.total - at30.code - (at10.total - at10.code))) / (at10.total - at10.code);
  figures[`${SESSION}DOM elements after 30 cycles`] = await elements(page);
  return figures;
}
