// The growth group: the app with a remote catalogue of 4 000 and of 100 000 pictures against this
// build's 396 configured pictures, on the same preview build. Start-up must not move with the
// catalogue's size (the catalogue is read only when the gallery opens); the gallery's figures may grow
// by 1.3x at most, with at most 60 cells in the DOM.
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import type { ScreenConfig, ScreenModule } from '../src/core/config';
import { CatalogueKeywords } from '../src/gallery';
import { rankScreens } from '../src/shell/search';
import { catalogueRecord } from '../peers/catalogue-peer';
import { jsHeapMb, readPerf, totalBlockingTime, type BenchPage } from './browser';
import { backToTop, touchFling } from './fling';
import { galleryScrollerCentre, interactiveMark, waitForThumbnailsPainted } from './in-page';
import type { Figures } from './scenarios';

export const GROWTH_SIZES = [4000, 100_000] as const;

export interface GrowthScenario {
  readonly label: string;
  /** `?testConfig=` of the run. */
  readonly testConfig: string;
  /** The 396-picture run is the reference each size's rows are divided by. */
  readonly side: 'app' | 'bound';
  /** Row names get these prefixes: the reference run fills the reference of every size. */
  readonly prefixes: readonly string[];
}

const prefixOf = (size: number) => `growth ${size}: `;

export const growthScenarios: readonly GrowthScenario[] = [
  // A test configuration too: those draw the first screen afresh instead of hydrating the prerendered one.
  { label: 'growth 396 (configured)', testConfig: 'configured', side: 'bound', prefixes: GROWTH_SIZES.map(prefixOf) },
  ...GROWTH_SIZES.map((size): GrowthScenario => ({ label: `growth ${size}`, testConfig: `catalogue-${size}`, side: 'app', prefixes: [prefixOf(size)] })),
];

const FIRST_FLING_PX = 20_000;
const GALLERY_TITLE = 'Photo Gallery';
const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

/** Taps the gallery card (closing a test interstitial if one shows) and answers ms from tap to the first screenful. */
async function openGallery(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __growthTapAt?: number };
    addEventListener('pointerdown', (e) => (w.__growthTapAt = e.timeStamp), { capture: true, once: true });
  });
  const painted = page.evaluate(waitForThumbnailsPainted, 9);
  await page.getByRole('button', { name: GALLERY_TITLE }).first().tap();
  const close = page.getByRole('button', { name: 'Close ad' });
  const ad = await Promise.race([
    close.waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false),
    page.locator('img[src*="/thumbs/"]').first().waitFor({ state: 'attached', timeout: 3000 }).then(() => false, () => false),
  ]);
  if (ad) {
    await page.evaluate(() => addEventListener('pointerdown', (e) => ((window as unknown as { __growthTapAt?: number }).__growthTapAt = e.timeStamp), { capture: true, once: true }));
    await close.tap();
  }
  const { at } = await painted;
  return at - (await page.evaluate(() => (window as unknown as { __growthTapAt?: number }).__growthTapAt ?? NaN));
}

const FLING_ROWS = ['fling: frames over 16.7 ms %', 'fling: frames missing a refresh %', 'fling: frames over 50 ms', 'fling: cells in DOM (max)', 'fling: scrolled px', 'fling: duration ms'];

function renamed(figures: Figures, from: string, to: string): Figures {
  return Object.fromEntries(Object.entries(figures).filter(([k]) => FLING_ROWS.includes(k)).map(([k, v]) => [k.replace(from, to), v]));
}

const loadedPictures = (page: Page) =>
  page.evaluate(() => Number(document.querySelector('.vq-tile[aria-setsize]')?.getAttribute('aria-setsize') ?? NaN));

/** One run: start-up on the dashboard, the gallery's opening, a fling of its first 20 000 px and one to the end of what has loaded. */
export async function growthRun(b: BenchPage, base: string, scenario: GrowthScenario, collect: Figures): Promise<void> {
  const { page, cdp } = b;
  const figures: Figures = {};
  const put = () => {
    for (const prefix of scenario.prefixes) for (const [k, v] of Object.entries(figures)) collect[prefix + k] = v;
  };
  try {
    await page.goto(`${base}/?testConfig=${scenario.testConfig}`, { waitUntil: 'load' });
    await page.waitForFunction(interactiveMark, undefined, { timeout: 30_000 });
    await settle(page, 2500);
    figures['start: interactive ms'] = (await page.evaluate(interactiveMark)) ?? NaN;
    figures['start: total blocking time ms'] = totalBlockingTime(await readPerf(page));

    figures['gallery: tap to first thumbnails ms'] = await openGallery(page);
    await settle(page, 800);
    const scroller = await page.evaluate(galleryScrollerCentre);
    if (!scroller) throw new Error('no gallery scroller');
    // A catalogue's grid grows as its pages load: it is flung 20 000 px whatever it first measures.
    const first = scenario.testConfig === 'configured' ? Math.min(scroller.distance, FIRST_FLING_PX) : FIRST_FLING_PX;
    Object.assign(figures, renamed(await touchFling(b, scroller, first), 'fling:', 'fling 20 000 px:'));
    await settle(page, 800);
    await backToTop(b);
    await settle(page, 500);
    const end = await page.evaluate(galleryScrollerCentre);
    if (!end) throw new Error('no gallery scroller');
    figures['gallery: pictures loaded before the fling to the end'] = await loadedPictures(page);
    Object.assign(figures, renamed(await touchFling(b, end, end.distance), 'fling:', 'fling to the end loaded:'));
    await settle(page, 800);
    figures['heap: after both flings MB'] = await jsHeapMb(cdp);
  } finally {
    put();
  }
}

/** rankScreens per query once a remote gallery has shown 100 000 pictures (their keywords and titles). */
export function rankWithKnownKeywords(modules: readonly ScreenModule[]): Figures {
  const gallery = modules.find((m) => m.screen.kind === 'gallery')!.screen;
  const remote: ScreenConfig = { ...gallery, keywords: ['photo', 'gallery'] };
  const known = new CatalogueKeywords();
  const items = Array.from({ length: 100_000 }, (_, i) => {
    const r = catalogueRecord(i + 1, { badEvery: 0 }) as { title: string; keywords: string[]; url: string };
    return { image: { url: r.url, thumbnailUrl: r.url, width: 1, height: 1 }, title: r.title, description: '', fileName: r.title, keywords: r.keywords };
  });
  known.update(remote.route, items);
  const withRemote = modules.map((m) => (m.screen === gallery ? { ...m, screen: remote } : m));
  const queries = items.slice(0, 200).map((p, i) => (i % 2 ? p.title : p.keywords[0]));
  // The first query joins the 100 000 titles known into the gallery's key.
  const coldStart = performance.now();
  rankScreens(queries[1], withRemote, known.textOf);
  const cold = performance.now() - coldStart;
  for (const q of queries) rankScreens(q, withRemote, known.textOf);
  const start = performance.now();
  for (let round = 0; round < 5; round++) for (const q of queries) rankScreens(q, withRemote, known.textOf);
  return {
    'rankScreens (Node, no slowdown): first query ms (100000 known)': cold,
    'rankScreens (Node, no slowdown): warm query ms (100000 known)': (performance.now() - start) / (queries.length * 5),
  };
}
