// One fresh browser context per run; each scenario returns named figures.
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from '@playwright/test';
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

export type Figures = Record<string, number>;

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

/**
 * Taps the gallery card and closes a test interstitial if one shows; answers the moment the gallery
 * navigation really started (the tap, or the closing of the ad).
 */
async function openGallery(page: Page): Promise<GalleryStart> {
  await armTapClock(page);
  const painted = page.evaluate(waitForThumbnailsPainted, 9);
  await page.getByRole('button', { name: GALLERY_TITLE }).first().tap();
  const tappedAt = await readTapClock(page);
  const close = page.getByRole('button', { name: 'Close ad' });
  const ad = await Promise.race([
    close.waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false),
    page.locator('img[src*="/thumbs/"]').first().waitFor({ state: 'attached', timeout: 3000 }).then(() => false, () => false),
  ]);
  if (!ad) return { at: tappedAt, painted };
  await armTapClock(page);
  await close.tap();
  return { at: await readTapClock(page), adAt: tappedAt, painted };
}

/** When each request was sent (epoch ms), from now on. */
function noteRequestTimes(cdp: CDPSession): { sentAt: ReadonlyMap<string, number>; stop: () => void } {
  const sentAt = new Map<string, number>();
  const onRequest = (e: { requestId: string; wallTime: number }) => {
    if (!sentAt.has(e.requestId)) sentAt.set(e.requestId, e.wallTime * 1000);
  };
  cdp.on('Network.requestWillBeSent', onRequest);
  return { sentAt, stop: () => cdp.off('Network.requestWillBeSent', onRequest) };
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
}

export async function galleryJourney(b: BenchPage, options: JourneyOptions, figures: Figures = {}): Promise<Figures> {
  const { page, cdp, transferred } = b;
  const requests = noteRequestTimes(cdp);
  const start = await openGallery(page);
  const painted = await start.painted;
  requests.stop();
  figures['gallery: tap to first thumbnails ms'] = painted.at - start.at;
  // What the first screenful cost: the requests sent from the start until it was drawn, and the thumbnails
  // it shows that were fetched ahead on the dashboard (a neighbour preload moves their bytes, it does not
  // remove them). Requests sent while the interstitial showed (its text's font face) are the ad's, apart.
  const epoch = await page.evaluate(() => performance.timeOrigin);
  const from = epoch + start.at;
  const until = epoch + painted.drawnAt;
  const adFrom = start.adAt === undefined ? from : epoch + start.adAt;
  const finished = [...transferred.entries()].map(([id, r]) => ({ ...r, sentAt: requests.sentAt.get(id) }));
  const after = finished.filter((r) => r.sentAt !== undefined && r.sentAt >= from && r.sentAt <= until);
  const duringAd = finished.filter((r) => r.sentAt !== undefined && r.sentAt >= adFrom && r.sentAt < from);
  // A memory-cache hit is reported with no bytes: its picture still counts as fetched ahead.
  const fetchedAfter = new Set(after.filter((r) => r.bytes > 0).map((r) => r.url));
  const shown = new Set(painted.srcs);
  const ahead = finished.filter((r) => r.sentAt === undefined && shown.has(r.url) && !fetchedAfter.has(r.url));
  if (VERBOSE) {
    for (const r of after) console.log(`  received ${(r.bytes / 1024).toFixed(1)} KB ${new URL(r.url).pathname}`);
    for (const r of ahead) console.log(`  fetched ahead ${(r.bytes / 1024).toFixed(1)} KB ${new URL(r.url).pathname}`);
    for (const r of duringAd) console.log(`  for the interstitial ${(r.bytes / 1024).toFixed(1)} KB ${new URL(r.url).pathname}`);
  }
  const kb = (rs: readonly { bytes: number }[]) => rs.reduce((sum, r) => sum + r.bytes, 0) / 1024;
  figures['gallery: first screenful KB'] = kb(after) + kb(ahead);
  figures['gallery: first screenful fetched ahead KB'] = kb(ahead);
  if (start.adAt !== undefined) figures['gallery: interstitial KB'] = kb(duringAd);
  figures['gallery: thumbnails in first screenful'] = painted.count;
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
  const first = options.pictures?.[9];
  const t1 = await now(page);
  await page.locator('img[src*="/thumbs/"]').nth(9).click();
  const full = first
    ? await page.evaluate(waitForFullPicture, { assetPath: first })
    : await page.evaluate(waitForFullPictureAtCentre, null);
  figures['viewer: tap to full picture ms'] = full.at - t1;
  // Swipes start once the opening flight is over and the picture rests in place.
  if (first) await page.evaluate(waitForFullPicture, { assetPath: first, settled: true });
  await settle(page, 500);

  let previous = full.src;
  const swipes: number[] = [];
  for (let i = 0; i < 50; i++) {
    const expected = options.pictures?.[10 + i];
    await swipeLeft(b);
    const start = await now(page);
    const next = expected
      ? await page.evaluate(waitForFullPicture, { assetPath: expected })
      : await page.evaluate(waitForFullPictureAtCentre, previous);
    swipes.push(next.at - start);
    // The next swipe starts once the pager has come to rest on this picture.
    if (expected) await page.evaluate(waitForFullPicture, { assetPath: expected, settled: true });
    previous = next.src;
  }
  swipes.sort((a, b2) => a - b2);
  figures['viewer: swipe to next painted ms (median)'] = swipes[Math.floor(swipes.length / 2)];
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
  const compared = ['fling: frames over 16.7 ms %', 'fling: frames missing a refresh %', 'fling: frames over 50 ms', 'fling: scrolled px'];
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

export async function cropJourney(b: BenchPage, base: string, title: string): Promise<Figures> {
  const { page } = b;
  await page.goto(`${base}/`, { waitUntil: 'load' });
  await page.waitForFunction(interactiveMark);
  await (await openGallery(page)).painted;
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await page.evaluate(waitForFullPictureAtCentre, null);
  await page.getByRole('button', { name: /set as wallpaper/i }).click();
  const crop = page.getByRole('button', { name: /crop and set as wallpaper/i });
  await crop.waitFor();
  await settle(page, 600);
  const t0 = await now(page);
  await crop.click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 30_000 });
  const t1 = await now(page);
  const perf = await readPerf(page);
  return {
    'crop: crop and PNG encode ms': t1 - t0,
    'crop: main-thread long tasks': perf.longTasks.filter(([s]) => s >= t0 && s <= t1).length,
  };
}

export async function lowerBoundDashboard(b: BenchPage, base: string): Promise<Figures> {
  await b.page.goto(`${base}/bench-lower/dashboard.html`, { waitUntil: 'load' });
  await settle(b.page, 1500);
  const perf = await readPerf(b.page);
  return { 'start: first contentful paint ms': perf.fcp, 'start: largest contentful paint ms': perf.lcp };
}

export async function lowerBoundThumbnails(b: BenchPage, base: string): Promise<Figures> {
  const started = Date.now();
  // Watched from the document's start, as the app's grid is watched from before the tap.
  await b.page.addInitScript(`window.__benchPainted = (${waitForThumbnailsPainted.toString()})(9);`);
  await b.page.goto(`${base}/bench-lower/thumbnails.html`);
  const painted = await b.page.evaluate(() => (window as unknown as { __benchPainted: Promise<{ at: number }> }).__benchPainted);
  await settle(b.page, 500);
  return {
    'gallery: tap to first thumbnails ms': painted.at,
    'gallery: first screenful KB': [...b.transferred.values()].filter((r) => r.at >= started).reduce((s, r) => s + r.bytes, 0) / 1024,
  };
}

export async function inFreshContext<T>(browser: Browser, run: (b: BenchPage) => Promise<T>): Promise<T> {
  const b = await newBenchPage(browser);
  try {
    return await run(b);
  } finally {
    await b.context.close();
  }
}
