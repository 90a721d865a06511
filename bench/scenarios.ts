// One fresh browser context per run; each scenario returns named figures.
import { gzipSync } from 'node:zlib';
import type { Browser, Locator, Page } from '@playwright/test';
import { jsHeapMb, newBenchPage, readPerf, totalBlockingTime, type BenchPage } from './browser';
import { backToTop, touchFling } from './fling';
import {
  galleryScrollerCentre,
  interactiveMark,
  scriptsLoadedBy,
  waitForFullPicture,
  waitForFullPictureAtCentre,
  waitForThumbnailsPainted,
} from './in-page';
import type { WorkerThrottle } from './worker-throttle';

export type Figures = Record<string, number>;

/** Its floor is the mean size of the original files of the pictures the journey shows. */
export const VIEWER_BYTES = 'viewer: picture KB fetched per picture shown';
/** How many pictures the viewer journey shows: the tenth of the grid and the 50 after it. */
export const VIEWER_PICTURES = { first: 9, count: 51 } as const;

const GALLERY_TITLE = 'Photo Gallery';
const settle = (page: Page, ms = 1500) => page.waitForTimeout(ms);

/** `BENCH_VERBOSE=1` lists what each byte figure is made of. */
const VERBOSE = process.env.BENCH_VERBOSE === '1';

async function gzipBytes(urls: readonly string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    const size = gzipSync(body, { level: 9 }).length;
    if (VERBOSE) console.log(`  script ${(size / 1024).toFixed(1)} KB ${new URL(url).pathname}`);
    total += size;
  }
  return total;
}

/** When the gallery navigation started, on the page's clock: the tap, or the ad's closing after it. */
export interface GalleryStart {
  /** performance.now() of the input event that started the navigation. */
  readonly at: number;
  /** performance.now() of the tap that showed the interstitial instead, if one showed. */
  readonly adAt?: number;
  /** The first screenful painted, watched from before the tap: a watch begun after it would see it late. */
  readonly painted: Promise<Painted>;
}

type Painted = Awaited<ReturnType<typeof waitForThumbnailsPainted>>;

/**
 * Notes the time of the next pointer-down in the page: the moment the tap reaches the app. Taking the clock
 * before Playwright's click would add the driver's own checks (locating, scrolling, hit-testing the
 * element: 40-80 ms at this slowdown) that a finger does not make.
 */
const armTapClock = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __benchTapAt?: number };
    w.__benchTapAt = undefined;
    addEventListener('pointerdown', (e) => (w.__benchTapAt = e.timeStamp), { capture: true, once: true });
  });
const readTapClock = (page: Page) => page.evaluate(() => (window as unknown as { __benchTapAt?: number }).__benchTapAt ?? NaN);

const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });

/**
 * Taps the gallery card and closes a test interstitial if one shows; answers the moment the gallery
 * navigation really started (the tap, or the closing of the ad).
 */
async function openGallery(page: Page): Promise<GalleryStart> {
  await armTapClock(page);
  const painted = page.evaluate(waitForThumbnailsPainted, 9);
  await page.getByRole('button', { name: GALLERY_TITLE }).first().tap();
  const tappedAt = await readTapClock(page);
  const ad = await Promise.race([
    closeAd(page).waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false),
    page.locator('img[src*="/thumbs/"]').first().waitFor({ state: 'attached', timeout: 3000 }).then(() => false, () => false),
  ]);
  if (!ad) return { at: tappedAt, painted };
  await armTapClock(page);
  await closeAd(page).tap();
  return { at: await readTapClock(page), adAt: tappedAt, painted };
}

/** Taps `target`, then closes the interstitial if one shows before `arrived` settles. */
async function tapPastAd(page: Page, target: Locator, arrived: () => Promise<unknown>): Promise<void> {
  await target.tap();
  const done = arrived().then(() => false);
  const ad = closeAd(page)
    .waitFor({ state: 'visible', timeout: 10_000 })
    .then(() => true, () => false);
  if (await Promise.race([done, ad])) {
    await closeAd(page).tap();
    await arrived();
  }
}

const now = (page: Page) => page.evaluate(() => performance.now());

export async function dashboardStartup(b: BenchPage, base: string): Promise<Figures> {
  const { page } = b;
  await page.goto(`${base}/`, { waitUntil: 'load' });
  await page.waitForFunction(interactiveMark, undefined, { timeout: 30_000 });
  await settle(page, 2500);
  const perf = await readPerf(page);
  const interactive = (await page.evaluate(interactiveMark)) ?? NaN;
  const scripts = await page.evaluate(scriptsLoadedBy, interactive);
  return {
    'start: JS before interactive, gzip KB': (await gzipBytes(scripts)) / 1024,
    'start: JS files before interactive': scripts.length,
    'start: first contentful paint ms': perf.fcp,
    'start: largest contentful paint ms': perf.lcp,
    'start: interactive ms': interactive,
    'start: total blocking time ms': totalBlockingTime(perf),
    'start: layout shift': perf.cls,
  };
}

export interface JourneyOptions {
  readonly viewer: boolean;
  /** Asset paths of the pictures in grid order, to know which picture each page shows. */
  readonly pictures?: readonly string[];
  /** URL paths of the gallery page's code (its chunk, the chunks it imports, their styles). */
  readonly galleryCode?: ReadonlySet<string>;
  /** Only the tap and its first screenful (the run with the interstitial). */
  readonly tapOnly?: boolean;
}

const pathOf = (url: string) => {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
};

/**
 * The gallery tap's figures: the time to the first screenful shown, the tasks over 50 ms meanwhile, and
 * every byte the screenful needed, whenever it was fetched: requests sent from the tap (or the ad's close)
 * until it was drawn, the thumbnails it shows that were fetched ahead, and the gallery code fetched ahead
 * after start-up (a preload moves bytes, it does not remove them). Requests sent while the interstitial
 * showed that the screenful does not need (its text's font face) are the ad's, apart.
 */
async function tapFigures(b: BenchPage, start: GalleryStart, options: JourneyOptions): Promise<Figures> {
  const { page, transferred } = b;
  const painted = await start.painted;
  const prefix = start.adAt === undefined ? 'gallery: ' : 'gallery after the ad: ';
  const figures: Figures = {};
  figures[start.adAt === undefined ? 'gallery: tap to first thumbnails shown ms' : 'gallery after the ad: close to first thumbnails shown ms'] =
    painted.at - start.at;
  await settle(page, 500);
  const perf = await readPerf(page);
  const tasks = perf.longTasks.filter(([at]) => at >= start.at && at <= painted.at + 500).map(([, duration]) => duration);
  figures[`${prefix}tasks over 50 ms from the tap`] = tasks.length;
  figures[`${prefix}longest task from the tap ms`] = Math.max(0, ...tasks);

  const { epoch, interactive } = await page.evaluate(() => ({
    epoch: performance.timeOrigin,
    interactive: performance.getEntriesByName('velquora:interactive')[0]?.startTime ?? 0,
  }));
  const from = epoch + start.at;
  const until = epoch + painted.drawnAt;
  const adFrom = start.adAt === undefined ? from : epoch + start.adAt;
  const startedUp = epoch + interactive;
  const finished = [...transferred.values()];
  const after = finished.filter((r) => r.sentAt >= from && r.sentAt <= until);
  // A memory-cache hit is reported with no bytes: its file still counts as fetched ahead.
  const fetchedAfter = new Set(after.filter((r) => r.bytes > 0).map((r) => r.url));
  const shown = new Set(painted.srcs);
  const code = options.galleryCode ?? new Set<string>();
  const ahead = finished.filter((r) => r.sentAt < from && !fetchedAfter.has(r.url) && shown.has(r.url));
  const codeAhead = finished.filter(
    (r) => r.sentAt < from && r.sentAt >= startedUp && !fetchedAfter.has(r.url) && code.has(pathOf(r.url)),
  );
  const duringAd = finished.filter((r) => r.sentAt >= adFrom && r.sentAt < from && !shown.has(r.url) && !code.has(pathOf(r.url)));
  if (VERBOSE) {
    for (const r of after) console.log(`  received ${(r.bytes / 1024).toFixed(1)} KB ${pathOf(r.url)}`);
    for (const r of [...ahead, ...codeAhead]) console.log(`  fetched ahead ${(r.bytes / 1024).toFixed(1)} KB ${pathOf(r.url)}`);
    for (const r of duringAd) console.log(`  for the interstitial ${(r.bytes / 1024).toFixed(1)} KB ${pathOf(r.url)}`);
  }
  const kb = (rs: readonly { bytes: number }[]) => rs.reduce((sum, r) => sum + r.bytes, 0) / 1024;
  figures[`${prefix}first screenful KB (all counted)`] = kb(after) + kb(ahead) + kb(codeAhead);
  figures[`${prefix}of which thumbnails fetched ahead KB`] = kb(ahead);
  figures[`${prefix}of which code fetched ahead KB`] = kb(codeAhead);
  if (start.adAt !== undefined) figures['gallery after the ad: interstitial KB'] = kb(duringAd);
  figures[`${prefix}thumbnails in first screenful`] = painted.count;
  return figures;
}

/** Arms a clock on the next touchend: the finger's lift. */
const armLiftClock = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __benchLiftAt?: number };
    w.__benchLiftAt = undefined;
    addEventListener('touchend', (e) => (w.__benchLiftAt = e.timeStamp), { capture: true, once: true });
  });
const readLiftClock = (page: Page) => page.evaluate(() => (window as unknown as { __benchLiftAt?: number }).__benchLiftAt ?? NaN);

export async function galleryJourney(b: BenchPage, options: JourneyOptions, figures: Figures = {}): Promise<Figures> {
  const { page, cdp } = b;
  const start = await openGallery(page);
  Object.assign(figures, await tapFigures(b, start, options));
  if (options.tapOnly) return figures;
  await settle(page, 800);

  const scroller = await page.evaluate(galleryScrollerCentre);
  if (scroller) {
    // The fling ends with the grid back at its top, for the viewer.
    Object.assign(figures, await fling(b, scroller));
    await settle(page, 800);
  }
  figures['heap: after full fling MB'] = await jsHeapMb(cdp);
  if (!options.viewer) return figures;

  const heapBefore = figures['heap: after full fling MB'];
  const first = options.pictures?.[VIEWER_PICTURES.first];
  const viewerFrom = Date.now();
  const t1 = await now(page);
  await page.locator('img[src*="/thumbs/"]').nth(VIEWER_PICTURES.first).click();
  const full = first
    ? await page.evaluate(waitForFullPicture, { assetPath: first })
    : await page.evaluate(waitForFullPictureAtCentre, null);
  figures['viewer: tap to full picture ms'] = full.at - t1;
  // Swipes start once the opening flight is over and the picture rests in place.
  if (first) await page.evaluate(waitForFullPicture, { assetPath: first, settled: true });
  await settle(page, 500);

  const swipes: number[] = [];
  for (let i = 0; i < VIEWER_PICTURES.count - 1; i++) {
    const expected = options.pictures?.[VIEWER_PICTURES.first + 1 + i];
    if (!expected) break;
    await armLiftClock(page);
    await swipeLeft(b);
    // At rest filling the screen's width, loaded and decoded: a sliver of it shows a frame after the lift.
    const next = await page.evaluate(waitForFullPicture, { assetPath: expected, settled: true });
    swipes.push(next.at - (await readLiftClock(page)));
  }
  swipes.sort((a, b2) => a - b2);
  if (swipes.length) {
    figures['viewer: swipe, finger lift to next picture at rest ms (median)'] = swipes[Math.floor(swipes.length / 2)];
    figures['viewer: swipe, finger lift to next picture at rest ms (slowest)'] = swipes[swipes.length - 1];
  }
  // Every byte of full pictures the viewer fetched (the neighbours it loads ahead too), per picture shown.
  const shown = 1 + swipes.length;
  const pictureBytes = [...b.transferred.values()]
    .filter((r) => r.sentAt >= viewerFrom && /^\/(variants\/)?downloaded_assets\//.test(pathOf(r.url)))
    .reduce((sum, r) => sum + r.bytes, 0);
  figures[VIEWER_BYTES] = pictureBytes / 1024 / shown;
  figures['heap: after 50 pictures MB'] = await jsHeapMb(cdp);
  await page.goBack();
  await settle(page, 1200);
  const heapAfter = await jsHeapMb(cdp);
  figures['heap: after leaving viewer MB'] = heapAfter;
  figures['heap: after leaving vs before viewer %'] = (100 * (heapAfter - heapBefore)) / heapBefore;
  return figures;
}

/** The length of a fling through this build's 396 cells; longer grids are flung this far. */
const MAX_FLING_PX = 20_000;

/** A touch fling from the top of a grid to its end (or MAX_FLING_PX), with the frames it took; then back to the top. */
async function fling(b: BenchPage, scroller: { x: number; y: number; distance: number }): Promise<Figures> {
  const figures = await touchFling(b, scroller, Math.min(scroller.distance, MAX_FLING_PX));
  await settle(b.page, 500);
  await backToTop(b);
  return figures;
}

export async function lowerBoundGrid(b: BenchPage, base: string): Promise<Figures> {
  await b.page.goto(`${base}/bench-lower/grid.html`);
  await b.page.evaluate(waitForThumbnailsPainted, 9);
  await settle(b.page, 1000);
  const scroller = await b.page.evaluate(galleryScrollerCentre);
  if (!scroller) throw new Error('no scroller on the lower-bound grid');
  const figures = await fling(b, scroller);
  const compared = ['fling: frames missing a refresh %', 'fling: frames over 50 ms', 'fling: scrolled px'];
  return Object.fromEntries(compared.map((k) => [k, figures[k]]));
}

async function swipeLeft({ cdp }: BenchPage): Promise<void> {
  const y = 450;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  for (let x = 300; x >= 60; x -= 60) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function cropJourney(b: BenchPage, base: string, title: string, throttle?: WorkerThrottle): Promise<Figures> {
  const { page } = b;
  await page.goto(`${base}/`, { waitUntil: 'load' });
  await page.waitForFunction(interactiveMark);
  await (await openGallery(page)).painted;
  await tapPastAd(page, page.getByRole('button', { name: title, exact: true }).first(), () => page.evaluate(waitForFullPictureAtCentre, null));
  await page.getByRole('button', { name: /set as wallpaper/i }).click();
  const crop = page.getByRole('button', { name: /crop and set as wallpaper/i });
  await crop.waitFor();
  await settle(page, 600);
  const unwatch = throttle?.watch();
  try {
    const t0 = await now(page);
    await crop.click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 30_000 });
    const t1 = await now(page);
    const perf = await readPerf(page);
    const tasks = perf.longTasks.filter(([s]) => s >= t0 && s <= t1);
    return {
      'crop: crop and encode, worker throttled ms': t1 - t0,
      'crop: main-thread long tasks': tasks.length,
      'crop: longest main-thread task ms': Math.max(0, ...tasks.map(([, d]) => d)),
    };
  } finally {
    unwatch?.();
  }
}

/** Lighthouse's mobile profile: 150 ms round trips, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/** The dashboard's start-up over the throttled network (and the 4× slowdown), from a cold cache. */
export async function slowNetworkStartup(b: BenchPage, base: string): Promise<Figures> {
  const { page, cdp } = b;
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await page.goto(`${base}/`, { waitUntil: 'load', timeout: 60_000 });
  await page.waitForFunction(interactiveMark, undefined, { timeout: 60_000 });
  await settle(page, 2500);
  const perf = await readPerf(page);
  return {
    'slow 4G: first contentful paint ms': perf.fcp,
    'slow 4G: largest contentful paint ms': perf.lcp,
    'slow 4G: interactive ms': (await page.evaluate(interactiveMark)) ?? NaN,
    'slow 4G: total blocking time ms': totalBlockingTime(perf),
  };
}

/** The first screenful's bytes loaded cold by a script-free page. */
export async function lowerBoundThumbnails(b: BenchPage, base: string): Promise<Figures> {
  const started = Date.now();
  await b.page.goto(`${base}/bench-lower/thumbnails.html`);
  await b.page.evaluate(waitForThumbnailsPainted, 9);
  await settle(b.page, 500);
  const kb = [...b.transferred.values()].filter((r) => r.at >= started).reduce((s, r) => s + r.bytes, 0) / 1024;
  return { 'gallery: first screenful KB (all counted)': kb, 'gallery after the ad: first screenful KB (all counted)': kb };
}

/** The in-page floor of the gallery tap: styles swap in thumbnails drawn before, on a tap, with no script. */
export async function lowerBoundTap(b: BenchPage, base: string): Promise<Figures> {
  const { page } = b;
  await page.goto(`${base}/bench-lower/tap.html`);
  await page.evaluate(waitForThumbnailsPainted, 9);
  await settle(page, 300);
  await page.getByRole('button', { name: 'Back' }).tap();
  await settle(page, 1000);
  await armTapClock(page);
  const painted = page.evaluate(waitForThumbnailsPainted, 9);
  await page.getByRole('button', { name: GALLERY_TITLE }).tap();
  const at = (await painted).at - (await readTapClock(page));
  return { 'gallery: tap to first thumbnails shown ms': at, 'gallery after the ad: close to first thumbnails shown ms': at };
}

export async function inFreshContext<T>(browser: Browser, run: (b: BenchPage) => Promise<T>, cpu?: number): Promise<T> {
  const b = await newBenchPage(browser, [], cpu);
  try {
    return await run(b);
  } finally {
    await b.context.close();
  }
}
