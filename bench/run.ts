// The benchmark: builds the production bundle, serves it with the local peers, drives Chromium at a
// phone viewport with a 4x CPU slowdown, and prints one table against script-free lower-bound pages.
// App runs and their lower bounds alternate, round by round, so a busy machine slows both alike.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createAppConfig, withLocalIngestDsn, type AppDefinition, type GalleryScreenConfig, type PictureItem } from '../src/core/config';
import { chosenAppFolder, loadValidApp } from '../scripts/app/app-folder';
import { rankScreens } from '../src/shell/search';
import { CPU_SLOWDOWN, launchBrowser, VIEWPORT } from './browser';
import { growthRun, growthScenarios, rankWithKnownKeywords } from './growth';
import { lighthouseFigures } from './lighthouse';
import { variantPath } from '../src/platform/web/image-variants';
import { firstScreenfulCount, writeLowerBoundPages, writeScriptFreePage, type CardImage } from './lower-bound';
import { dashboardOnly, galleryWithoutScrolling, longSession, NO_SCROLL_THUMBNAILS, scriptFreeFirstScreen, scriptFreeFirstScreenSlow } from './bytes';
import {
  cropJourney,
  dashboardStartup,
  galleryJourney,
  inFreshContext,
  lowerBoundGrid,
  lowerBoundTap,
  lowerBoundThumbnails,
  slowNetworkStartup,
  VIEWER_BYTES,
  VIEWER_PICTURES,
  type Figures,
} from './scenarios';
import { EARLY_TAP_DELAYS_MS, earlyTap, TAP_CPU_RATES, tapFloorRows, warmTap } from './taps';
import { interactiveMark } from './in-page';
import { assetFigures } from './assets';
import { summarise, type Summary } from './stats';
import { createWorkerThrottle } from './worker-throttle';

const ROOT = join(import.meta.dirname, '..');

// The app measured: VELQUORA_APP's folder, or the bundled app; the benchmark opens its first gallery.
const app = await loadValidApp(chosenAppFolder(), { checkImages: false });
const galleryItems: readonly PictureItem[] =
  (app.definition.modules.find((m) => m.screen.kind === 'gallery')?.screen as GalleryScreenConfig | undefined)?.content.pictures ?? [];
const pictureEntries = galleryItems.map((p) => ({ title: p.title, assetPath: 'assetPath' in p.image ? p.image.assetPath : p.image.url }));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4390);
const BASE = `http://127.0.0.1:${PORT}`;
/** The audited Chromium's debugging port for the Lighthouse group; a free one when unset. */
const LIGHTHOUSE_PORT = process.env.LIGHTHOUSE_PORT ? Number(process.env.LIGHTHOUSE_PORT) : undefined;
/** Runs of the long session (30 cycles each, about two minutes at 4×). */
const SESSION_RUNS = Number(process.env.BENCH_SESSION_RUNS ?? 1);
/** The crop's worker slowdown the crop rows hold to; a run outside it is counted, not timed. */
const WORKER_BAND = [3.5, 4.5] as const;
/**
 * `BENCH_ONLY=bounds,journey,taps,bytes,crop,slow,lighthouse,session,growth,rank,assets` runs only those
 * groups (all when unset).
 */
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'bounds,journey,taps,bytes,crop,slow,lighthouse,session,growth,rank,assets').split(',').map((s) => s.trim()),
);
const runs = (group: string) => ONLY.has(group);
/** The groups that need the built bundle and Chromium. */
const BROWSER_GROUPS = ['bounds', 'journey', 'taps', 'bytes', 'crop', 'slow', 'lighthouse', 'session', 'growth'];

/**
 * The asset step for the measured app. public/ holds the pictures of the app the asset step last ran for
 * (the example app's tests leave theirs), and the build serves whatever is there.
 */
function prepareAssets(): void {
  const result = spawnSync('npx', ['tsx', 'scripts/generate-assets.ts', '--if-missing'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: process.env });
  if (result.status !== 0) throw new Error('the asset step failed');
}

/** Fails naming the first file the measured pages need that the build does not serve. */
function requireServed(outDir: string, paths: readonly string[]): void {
  const missing = paths.find((path) => !existsSync(join(ROOT, outDir, path)));
  if (missing) throw new Error(`${outDir} has no ${missing}: the build does not hold ${app.dir}'s pictures (run \`npm run assets\` with the same VELQUORA_APP)`);
}

/**
 * A bundle as `npm run build` makes it, in `mode`: `release-local` is the release-shaped bundle talking to
 * the local peers, `preview` the one with test configurations (growth rows).
 */
function build(outDir: string, mode: 'release-local' | 'preview'): void {
  // Blocks until the build ends. Its normal output is dropped and only its errors reach the
  // terminal.
  const result = spawnSync('npx', ['tsx', 'scripts/build.ts', '--mode', mode, '--out-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(PORT) },
  });
  // The status is null when the process was killed or could not start, so that counts as a failure
  // too.
  if (result.status !== 0) throw new Error(`the ${mode} build failed`);
}

/** Serves a bundle with the local peers, which read the settings of the bundle's mode. */
async function serve(outDir: string, mode: 'release-local' | 'preview'): Promise<ChildProcess> {
  // `detached` makes npx the leader of a new process group, which stop() needs to reach vite as
  // well as npx.
  const server = spawn('npx', ['vite', 'preview', '--bypass-lock', '--mode', mode, '--outDir', outDir], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, PORT: String(PORT), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  // Up to 100 tries with 200 ms between them, so about 20 s plus the time of the requests. An
  // answer with an error status is waited out like a refused connection.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // The caller has no handle yet, so a server that never answered has to be ended here.
  stop(server);
  throw new Error('preview server did not start');
}

/** Ends the server and the processes npx started for it. */
function stop(server: ChildProcess): void {
  if (server.pid) {
    try {
      // A negative pid signals the whole process group. The call throws once the group is gone, as
      // when main() stops the release server and its `finally` stops it again.
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/**
 * Rows by figure name. A Map keeps insertion order, so the printed table follows the order in
 * which figures were first measured.
 */
type Table = Map<string, { app: number[]; bound: number[] }>;

/**
 * The app and its lower bound meet in one row only when both use exactly the same figure name;
 * otherwise the row has no ratio.
 */
function add(table: Table, figures: Figures, side: 'app' | 'bound', prefix = ''): void {
  for (const [name, value] of Object.entries(figures)) {
    const key = prefix + name;
    const row = table.get(key) ?? { app: [], bound: [] };
    row[side].push(value);
    table.set(key, row);
  }
}

/**
 * Set when Chromium goes away (a crash, or a SIGTERM/SIGHUP, on which Playwright closes its browsers and
 * lets the process run on): every later run would fail alike, so the benchmark stops saying why.
 */
let browserClosed = false;
function stopIfBrowserClosed(label: string, run: number): void {
  if (browserClosed) throw new Error(`Chromium closed during ${label} run ${run} (it crashed, or the benchmark was signalled): stopping`);
}

/** Runs a scenario `times` times (RUNS); the figures a failed run gathered before it failed still count. */
async function repeat(
  label: string,
  run: (collect: Figures) => Promise<unknown>,
  table: Table,
  side: 'app' | 'bound',
  prefix = '',
  times = RUNS,
) {
  for (let i = 0; i < times; i++) {
    const collected: Figures = {};
    try {
      await run(collected);
    } catch (error) {
      console.error(`${label} run ${i + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      stopIfBrowserClosed(label, i + 1);
    }
    add(table, collected, side, prefix);
  }
}

interface Scenario {
  readonly label: string;
  readonly side: 'app' | 'bound';
  readonly run: (collect: Figures) => Promise<unknown>;
}

/** Runs each scenario once per round, RUNS rounds; the figures a failed run gathered still count. */
async function rounds(scenarios: readonly Scenario[], table: Table): Promise<void> {
  for (let i = 0; i < RUNS; i++) {
    for (const { label, side, run } of scenarios) {
      const collected: Figures = {};
      try {
        await run(collected);
      } catch (error) {
        console.error(`${label} run ${i + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
        stopIfBrowserClosed(label, i + 1);
      }
      add(table, collected, side);
    }
  }
}

/**
 * For scenarios that answer their figures at the end: nothing is collected if they fail.
 * galleryJourney and growthRun are handed the collecting object itself instead.
 */
const into = (collect: Figures) => (figures: Figures) => Object.assign(collect, figures);

/** Whether the local analytics peer lets the app show interstitials (its remote setting). */
async function allowInterstitials(allowed: boolean): Promise<void> {
  // The answer is JSON inside JSON: the peer receives an object whose `body` is the text
  // {"isEnabled":true}, not a nested object.
  const response = await fetch(`${BASE}/__peers/analytics/ping-answer`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ body: JSON.stringify({ isEnabled: allowed }) }),
  });
  if (!response.ok) throw new Error(`the analytics peer refused the ping answer: ${response.status}`);
}

/**
 * URL paths of the gallery page's chunk, the chunks it imports statically (its dynamic imports, such as
 * the viewer, are not the first screenful's) and their styles, read from the built files.
 */
function galleryCode(outDir: string): Set<string> {
  const assets = join(ROOT, outDir, 'assets');
  const files = readdirSync(assets);
  const entry = files.find((f) => /^gallery-page-[\w-]+\.js$/.test(f));
  const paths = new Set<string>();
  const visit = (file: string) => {
    // Chunks can import each other or share a third one; without this return a cycle would recurse
    // for ever.
    if (paths.has(`/assets/${file}`)) return;
    paths.add(`/assets/${file}`);
    // Script and style are matched by name without the hash: gallery-page-Ab12.js and
    // gallery-page-Cd34.css both give gallery-page.
    const stem = file.replace(/-[\w]+\.js$/, '');
    for (const css of files.filter((f) => f.endsWith('.css') && f.replace(/-[\w]+\.css$/, '') === stem)) paths.add(`/assets/${css}`);
    const source = readFileSync(join(assets, file), 'utf8');
    // The quote must follow `from` or `import` directly, give or take spaces. A dynamic import has
    // a parenthesis there, so it does not match and its chunk stays out.
    for (const [, imported] of source.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) visit(imported);
  };
  if (entry) visit(entry);
  else console.error('No gallery page chunk in the build: its code fetched ahead goes uncounted.');
  return paths;
}

function rankScreensFigures(): Figures {
  const definition = withLocalIngestDsn(app.definition, { VITE_LOCAL_PEERS: 'true', VITE_SENTRY_PUBLIC_KEY: 'k', VITE_SENTRY_PROJECT: '1' } as ImportMetaEnv);
  const withPictures = (pictures: readonly PictureItem[]): AppDefinition => ({
    ...definition,
    modules: definition.modules.map((m) => (m.screen.kind === 'gallery' ? { ...m, screen: { ...m.screen, content: { kind: 'staticPictureList', pictures } } } : m)),
  });
  // The first query of each size meets cold caches (and, for the first size, code not yet compiled).
  const timed = (pictures: readonly PictureItem[]) => {
    const { modules } = createAppConfig({ definition: withPictures(pictures) });
    const queries = pictures.slice(0, 200).map((p) => p.title);
    const coldStart = performance.now();
    rankScreens(queries[1] ?? queries[0], modules);
    const cold = performance.now() - coldStart;
    for (const q of queries) rankScreens(q, modules);
    const start = performance.now();
    for (let round = 0; round < 5; round++) for (const q of queries) rankScreens(q, modules);
    return { cold, warm: (performance.now() - start) / (queries.length * 5) };
  };
  const small = timed(galleryItems);
  return {
    'rankScreens (Node, no slowdown): first query ms (396)': small.cold,
    'rankScreens (Node, no slowdown): warm query ms (396)': small.warm,
    ...rankWithKnownKeywords(createAppConfig({ definition }).modules),
  };
}

function total(values: readonly number[]): Summary {
  const sum = values.filter(Number.isFinite).reduce((s, v) => s + v, 0);
  return { median: sum, min: sum, max: sum, runs: values.length };
}

function format(n: number): string {
  // Catches NaN from a figure that could not be read, and the infinite ratio of a lower bound
  // whose median is 0.
  if (!Number.isFinite(n)) return '–';
  // Fewer decimals as numbers grow: 123.4 prints as 123, 12.34 as 12.3 and 0.1234 as 0.123.
  return Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(1) : n.toFixed(3);
}

async function main(): Promise<void> {
  const table: Table = new Map();
  if (runs('assets')) {
    const { app, bound } = await assetFigures(RUNS);
    for (const figures of app) add(table, figures, 'app');
    for (const figures of bound) add(table, figures, 'bound');
  }
  if (BROWSER_GROUPS.some(runs)) await browserFigures(table);
  if (runs('rank')) add(table, rankScreensFigures(), 'app');
  printTable(table);
}

async function browserFigures(table: Table): Promise<void> {
  // Per port, so two benchmarks on one machine do not build into each other's folders.
  const releaseDir = `dist-bench-${PORT}`;
  const previewDir = `dist-bench-preview-${PORT}`;
  console.log('Building the production bundle (and a preview build for the growth figures)…');
  prepareAssets();
  build(releaseDir, 'release-local');
  if (runs('growth')) build(previewDir, 'preview');
  const firstThumbs = pictureEntries.slice(0, firstScreenfulCount(VIEWPORT)).map((p) => `thumbs/${p.assetPath.replace(/\.[^.]+$/, '')}.webp`);
  const allThumbs = pictureEntries.map((p) => `thumbs/${p.assetPath.replace(/\.[^.]+$/, '')}.webp`);
  const cards = createAppCardImages();
  for (const dir of runs('growth') ? [releaseDir, previewDir] : [releaseDir]) {
    requireServed(dir, [...allThumbs, ...cards.map((c) => c.src)]);
    writeLowerBoundPages(join(ROOT, dir), { cardImages: cards, thumbnails: firstThumbs, allThumbnails: allThumbs });
    writeScriptFreePage(join(ROOT, dir));
  }
  const pictures = pictureEntries.map((p) => p.assetPath);

  const sizes = JSON.parse(readFileSync(join(ROOT, 'src/generated/picture-sizes.json'), 'utf8')) as Record<string, [number, number]>;
  const cropTitle = pictureEntries.slice(0, 15).find((p) => sizes[p.assetPath]?.[0] === 1440)?.title ?? pictureEntries[0].title;

  const browser = await launchBrowser();
  browser.on('disconnected', () => (browserClosed = true));
  let server = await serve(releaseDir, 'release-local');
  const code = galleryCode(releaseDir);
  try {
    const scenarios: Scenario[] = [];
    if (runs('bounds')) {
      scenarios.push(
        // The app's first screen without its scripts: its first paint has the same text, its load is "interactive".
        { label: 'script-free first screen', side: 'bound', run: (c) => inFreshContext(browser, (b) => scriptFreeFirstScreen(b, BASE).then(into(c))) },
        {
          label: 'lower-bound thumbnails',
          side: 'bound',
          // The first screenful is also the floor of what opening the gallery without scrolling fetches.
          run: (c) => inFreshContext(browser, (b) => lowerBoundThumbnails(b, BASE).then((f) => into(c)({ ...f, [NO_SCROLL_THUMBNAILS]: f['gallery: first screenful KB (all counted)'] }))),
        },
        { label: 'lower-bound tap', side: 'bound', run: (c) => inFreshContext(browser, (b) => lowerBoundTap(b, BASE).then(into(c))) },
        { label: 'lower-bound grid', side: 'bound', run: (c) => inFreshContext(browser, (b) => lowerBoundGrid(b, BASE).then(into(c))) },
      );
    }
    if (runs('journey')) {
      scenarios.push(
        {
          // Start-up and the tap as shipped: the interstitial may show on the gallery tap.
          label: 'app start-up and tap after the ad',
          side: 'app',
          run: (c) =>
            inFreshContext(browser, async (b) => {
              await allowInterstitials(true);
              into(c)(await dashboardStartup(b, BASE));
              return galleryJourney(b, { viewer: false, tapOnly: true, galleryCode: code }, c);
            }),
        },
        {
          label: 'app journey without interstitials',
          side: 'app',
          run: (c) =>
            inFreshContext(browser, async (b) => {
              await allowInterstitials(false);
              await b.page.goto(`${BASE}/`, { waitUntil: 'load' });
              await b.page.waitForFunction(interactiveMark, undefined, { timeout: 30_000 });
              await b.page.waitForTimeout(2500);
              return galleryJourney(b, { viewer: true, pictures, galleryCode: code }, c);
            }).finally(() => allowInterstitials(true)),
        },
      );
    }
    // Interstitials off: these rows time the tap, the bytes and the heap, not the ad.
    const noAds = <T,>(run: () => Promise<T>) => allowInterstitials(false).then(run).finally(() => allowInterstitials(true));
    if (runs('taps')) {
      for (const cpu of TAP_CPU_RATES) {
        for (const delay of EARLY_TAP_DELAYS_MS) {
          scenarios.push({
            label: `early tap ${cpu}× +${delay} ms`,
            side: 'app',
            run: (c) => noAds(() => inFreshContext(browser, (b) => earlyTap(b, BASE, cpu, delay).then(into(c)), cpu)),
          });
        }
        scenarios.push(
          { label: `warm tap ${cpu}×`, side: 'app', run: (c) => noAds(() => inFreshContext(browser, (b) => warmTap(b, BASE, cpu).then(into(c)), cpu)) },
          {
            label: `lower-bound tap ${cpu}×`,
            side: 'bound',
            run: (c) =>
              inFreshContext(browser, (b) => lowerBoundTap(b, BASE).then((f) => into(c)(tapFloorRows(cpu, f['gallery: tap to first thumbnails shown ms']))), cpu),
          },
        );
      }
    }
    if (runs('bytes')) {
      scenarios.push(
        { label: 'dashboard only', side: 'app', run: (c) => noAds(() => inFreshContext(browser, (b) => dashboardOnly(b, BASE).then(into(c)))) },
        { label: 'gallery without scrolling', side: 'app', run: (c) => noAds(() => inFreshContext(browser, (b) => galleryWithoutScrolling(b, BASE).then(into(c)))) },
      );
    }
    if (runs('slow')) {
      scenarios.push(
        { label: 'slow-network start-up', side: 'app', run: (c) => inFreshContext(browser, (b) => slowNetworkStartup(b, BASE).then(into(c))) },
      );
      if (runs('bounds')) {
        scenarios.push({
          label: 'script-free first screen, slow network',
          side: 'bound',
          run: (c) => inFreshContext(browser, (b) => scriptFreeFirstScreenSlow(b, BASE).then(into(c))),
        });
      }
    }
    await rounds(scenarios, table);
    if (runs('journey')) {
      // The viewer's floor: the original files of the pictures it showed (share, crop and Save still use them).
      const shownPictures = pictures.slice(VIEWER_PICTURES.first, VIEWER_PICTURES.first + VIEWER_PICTURES.count);
      const originalKb = shownPictures.reduce((sum, path) => sum + statSync(join(ROOT, releaseDir, path)).size, 0) / 1024 / shownPictures.length;
      add(table, { [VIEWER_BYTES]: originalKb }, 'bound');
    }
    if (runs('session')) {
      await repeat('long session', (c) => noAds(() => inFreshContext(browser, (b) => longSession(b, BASE).then(into(c)))), table, 'app', '', SESSION_RUNS);
    }
    if (runs('crop')) {
      const throttle = await createWorkerThrottle(browser, CPU_SLOWDOWN, `velquora-bench-${PORT}`);
      if (!throttle) console.error('No cgroup for the worker: the crop runs with its worker unthrottled.');
      try {
        await repeat(
          'crop',
          (c) =>
            inFreshContext(browser, async (b) => {
              // The load moves the worker's slowdown between runs: a run outside the band is counted, not timed.
              const slowdown = throttle ? await throttle.recalibrate(WORKER_BAND) : NaN;
              const inBand = slowdown >= WORKER_BAND[0] && slowdown <= WORKER_BAND[1];
              const figures = await cropJourney(b, BASE, cropTitle, throttle);
              if (throttle && !inBand) delete figures['crop: crop and encode, worker throttled ms'];
              into(c)(figures);
              if (throttle) {
                c['crop: worker slowdown (busy loop) ×'] = slowdown;
                c[`crop: runs outside the ${WORKER_BAND[0]}–${WORKER_BAND[1]}× worker band (summed)`] = inBand ? 0 : 1;
              }
              return c;
            }),
          table,
          'app',
        );
      } finally {
        throttle?.close();
      }
    }
    if (runs('lighthouse')) {
      for (let i = 0; i < RUNS; i++) {
        try {
          add(table, await lighthouseFigures(`${BASE}/`, join(ROOT, 'bench/results'), LIGHTHOUSE_PORT), 'app');
        } catch (error) {
          console.error(`lighthouse run ${i + 1} failed: ${error instanceof Error ? error.message : error}`);
        }
      }
    }
    stop(server);
    if (runs('growth')) server = await serve(previewDir, 'preview');
    // Interleaved, like the app and its lower bounds: a load that changes meanwhile meets every size.
    const growth = (runs('growth') ? growthScenarios : []).map(
      (scenario): Scenario => ({ label: scenario.label, side: scenario.side, run: (c) => inFreshContext(browser, (b) => growthRun(b, BASE, scenario, c)) }),
    );
    await rounds(growth, table);
  } finally {
    stop(server);
    await browser.close();
  }
}

function printTable(table: Table): void {
  const rows: { figure: string; app: Summary; bound?: Summary; ratio?: number }[] = [];
  for (const [figure, { app, bound }] of table) {
    // Counts (lost taps, runs out of band) read as their total over the runs.
    const summed = figure.endsWith('(summed)') || figure.endsWith('(summed over runs)');
    const a = summed ? total(app) : summarise(app);
    const lb = bound.length ? summarise(bound) : undefined;
    rows.push({ figure, app: a, bound: lb, ratio: lb ? a.median / lb.median : undefined });
  }
  const header = '| figure | median | min | max | lower bound (median) | ratio |\n|---|---:|---:|---:|---:|---:|';
  const lines = rows.map(
    (r) =>
      `| ${r.figure} | ${format(r.app.median)} | ${format(r.app.min)} | ${format(r.app.max)} | ${r.bound ? format(r.bound.median) : ''} | ${r.ratio === undefined ? '' : format(r.ratio) + '×'} |`,
  );
  const load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  console.log(
    `\n${new Date().toISOString().slice(0, 16)}Z, load average ${load} (${availableParallelism()} CPUs), ${RUNS} runs each,` +
      ` phone viewport 412 × 915, 4× CPU slowdown (rankScreens and the asset step: Node, none)\n\n${header}\n${lines.join('\n')}\n`,
  );
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  const file = join(ROOT, 'bench/results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ runs: RUNS, cpuSlowdown: 4, viewport: [412, 915], load, rows }, null, 2));
  console.log(`Written to ${file}`);
}

/** The dashboard's card images, with the AVIF variants the app offers for them. */
function createAppCardImages(): CardImage[] {
  // Widths by image path. Widths of 400 and 800 would give two `srcSet` candidates marked 400w and
  // 800w; an image not listed has no `srcSet`, and its lower-bound page uses the plain file.
  const widths = JSON.parse(readFileSync(join(ROOT, 'src/generated/image-variants.json'), 'utf8')) as Record<string, number[]>;
  // The order matters: writeLowerBoundPages takes these by position as the gallery, more-apps and
  // rate-us cards.
  return [
    'downloaded_assets/photogallery_1619040931_47571a6acc/file_1619041108982.png',
    'downloaded_assets/linkcard_1619041955_b2690582fe/file_1619041972941.jpg',
    'downloaded_assets/linkcard_1619041679_701154296a/file_1619041766007.jpg',
  ].map((src) => ({ src, srcSet: widths[src]?.map((w) => `/${variantPath(src, w, 'avif')} ${w}w`).join(', ') }));
}

// Reached by failures outside single runs, such as a broken build or a server that never starts;
// errors within a scenario are logged and the benchmark goes on.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
