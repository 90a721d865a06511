// The benchmark: builds the production bundle, serves it with the local peers, drives Chromium at a
// phone viewport with a 4x CPU slowdown, and prints one table against script-free lower-bound pages.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { loadEnv } from 'vite';
import { createAppConfig, readBuildSettings } from '../src/core/config';
import { pictureEntries, type PictureEntry } from '../src/core/config/picture-list';
import { rankScreens } from '../src/shell/search';
import { manyPictures } from '../src/testing/test-configs';
import { launchBrowser } from './browser';
import { writeLowerBoundPages } from './lower-bound';
import {
  cropJourney,
  dashboardStartup,
  galleryJourney,
  inFreshContext,
  lowerBoundDashboard,
  lowerBoundGrid,
  lowerBoundThumbnails,
  type Figures,
} from './scenarios';
import { summarise, type Summary } from './stats';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4390);
const BASE = `http://127.0.0.1:${PORT}`;
/** `BENCH_ONLY=bounds,journey,crop,growth,rank` runs only those groups (all when unset). */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'bounds,journey,crop,growth,rank').split(',').map((s) => s.trim()));
const runs = (group: string) => ONLY.has(group);

/** The production build as `npm run build` makes it (bundle, then the prerendered first screen). */
function build(outDir: string, env: Record<string, string>): void {
  const ssrDir = `${outDir}-ssr`;
  const steps: [string, string[]][] = [
    ['npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir']],
    ['npx', ['vite', 'build', '--ssr', 'src/app/prerender.tsx', '--outDir', ssrDir, '--emptyOutDir']],
    ['npx', ['tsx', 'scripts/prerender-html.ts', outDir, ssrDir]],
  ];
  for (const [command, args] of steps) {
    const result = spawnSync(command, args, {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production', PORT: String(PORT), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
    });
    if (result.status !== 0) throw new Error(`${args.join(' ')} failed`);
  }
}

async function serve(outDir: string): Promise<ChildProcess> {
  const server = spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', outDir], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, PORT: String(PORT), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop(server);
  throw new Error('preview server did not start');
}

/** Ends the server and the processes npx started for it. */
function stop(server: ChildProcess): void {
  if (server.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

type Table = Map<string, { app: number[]; bound: number[] }>;

function add(table: Table, figures: Figures, side: 'app' | 'bound', prefix = ''): void {
  for (const [name, value] of Object.entries(figures)) {
    const key = prefix + name;
    const row = table.get(key) ?? { app: [], bound: [] };
    row[side].push(value);
    table.set(key, row);
  }
}

/** Runs a scenario RUNS times; the figures a failed run gathered before it failed still count. */
async function repeat(
  label: string,
  run: (collect: Figures) => Promise<unknown>,
  table: Table,
  side: 'app' | 'bound',
  prefix = '',
) {
  for (let i = 0; i < RUNS; i++) {
    const collected: Figures = {};
    try {
      await run(collected);
    } catch (error) {
      console.error(`${label} run ${i + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    }
    add(table, collected, side, prefix);
  }
}

const into = (collect: Figures) => (figures: Figures) => Object.assign(collect, figures);

function rankScreensFigures(): Figures {
  const env = loadEnv('production', ROOT, 'VITE_');
  const settings = readBuildSettings({ ...env, VITE_SENTRY_DSN: 'http://k@127.0.0.1/1' } as unknown as ImportMetaEnv);
  const perQuery = (pictures: readonly PictureEntry[]) => {
    const { modules } = createAppConfig({ settings, pictures });
    const queries = pictures.slice(0, 200).map((p) => p.title);
    for (const q of queries) rankScreens(q, modules);
    const start = performance.now();
    for (let round = 0; round < 5; round++) for (const q of queries) rankScreens(q, modules);
    return (performance.now() - start) / (queries.length * 5);
  };
  return {
    'rankScreens: per query ms (396)': perQuery(pictureEntries),
    'rankScreens: per query ms (40000)': perQuery(manyPictures(40_000)),
  };
}

function format(n: number): string {
  if (!Number.isFinite(n)) return '–';
  return Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(1) : n.toFixed(3);
}

async function main(): Promise<void> {
  // Per port, so two benchmarks on one machine do not build into each other's folders.
  const releaseDir = `dist-bench-${PORT}`;
  const previewDir = `dist-bench-preview-${PORT}`;
  console.log('Building the production bundle (and a preview build for the growth figures)…');
  build(releaseDir, { VITE_DEVICE_PANEL: 'false' });
  if (runs('growth')) build(previewDir, {});
  const firstThumbs = pictureEntries.slice(0, 21).map((p) => `thumbs/${p.assetPath.replace(/\.[^.]+$/, '')}.webp`);
  const allThumbs = pictureEntries.map((p) => `thumbs/${p.assetPath.replace(/\.[^.]+$/, '')}.webp`);
  const cards = createAppCardImages();
  for (const dir of runs('growth') ? [releaseDir, previewDir] : [releaseDir]) {
    writeLowerBoundPages(join(ROOT, dir), { cardImages: cards, thumbnails: firstThumbs, allThumbnails: allThumbs });
  }
  const pictures = pictureEntries.map((p) => p.assetPath);

  const sizes = JSON.parse(readFileSync(join(ROOT, 'src/generated/picture-sizes.json'), 'utf8')) as Record<string, [number, number]>;
  const cropTitle = pictureEntries.slice(0, 15).find((p) => sizes[p.assetPath]?.[0] === 1440)?.title ?? pictureEntries[0].title;

  const table: Table = new Map();
  const browser = await launchBrowser();
  let server = await serve(releaseDir);
  try {
    if (runs('bounds')) {
      await repeat('lower-bound dashboard', (c) => inFreshContext(browser, (b) => lowerBoundDashboard(b, BASE).then(into(c))), table, 'bound');
      await repeat('lower-bound thumbnails', (c) => inFreshContext(browser, (b) => lowerBoundThumbnails(b, BASE).then(into(c))), table, 'bound');
      await repeat('lower-bound grid', (c) => inFreshContext(browser, (b) => lowerBoundGrid(b, BASE).then(into(c))), table, 'bound');
    }
    if (runs('journey')) await repeat(
      'app journey',
      (c) =>
        inFreshContext(browser, async (b) => {
          into(c)(await dashboardStartup(b, BASE));
          return galleryJourney(b, { viewer: true, pictures }, c);
        }),
      table,
      'app',
    );
    if (runs('crop')) await repeat('crop', (c) => inFreshContext(browser, (b) => cropJourney(b, BASE, cropTitle).then(into(c))), table, 'app');
    stop(server);
    if (runs('growth')) server = await serve(previewDir);
    for (const count of runs('growth') ? [4000, 40000] : []) {
      await repeat(
        `growth ${count}`,
        (c) =>
          inFreshContext(browser, async (b) => {
            await b.page.goto(`${BASE}/?testConfig=pictures-${count}`);
            await b.page.waitForFunction(() => performance.getEntriesByName('velquora:interactive').length > 0);
            const f: Figures = {};
            try {
              await galleryJourney(b, { viewer: false }, f);
            } finally {
              for (const k of ['gallery: tap to first thumbnails ms', 'fling: cells in DOM (max)', 'heap: after full fling MB']) {
                if (k in f) c[k] = f[k];
              }
            }
            return c;
          }),
        table,
        'app',
        `growth ${count}: `,
      );
    }
  } finally {
    stop(server);
    await browser.close();
  }
  if (runs('rank')) add(table, rankScreensFigures(), 'app');

  const rows: { figure: string; app: Summary; bound?: Summary; ratio?: number }[] = [];
  for (const [figure, { app, bound }] of table) {
    const a = summarise(app);
    const lb = bound.length ? summarise(bound) : undefined;
    rows.push({ figure, app: a, bound: lb, ratio: lb ? a.median / lb.median : undefined });
  }
  const header = '| figure | median | min | max | lower bound (median) | ratio |\n|---|---:|---:|---:|---:|---:|';
  const lines = rows.map(
    (r) =>
      `| ${r.figure} | ${format(r.app.median)} | ${format(r.app.min)} | ${format(r.app.max)} | ${r.bound ? format(r.bound.median) : ''} | ${r.ratio === undefined ? '' : format(r.ratio) + '×'} |`,
  );
  console.log(`\n${RUNS} runs each, phone viewport 412 × 915, 4× CPU slowdown\n\n${header}\n${lines.join('\n')}\n`);
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  const file = join(ROOT, 'bench/results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ runs: RUNS, cpuSlowdown: 4, viewport: [412, 915], rows }, null, 2));
  console.log(`Written to ${file}`);
}

function createAppCardImages(): string[] {
  return [
    'downloaded_assets/photogallery_1619040931_47571a6acc/file_1619041108982.png',
    'downloaded_assets/linkcard_1619041955_b2690582fe/file_1619041972941.jpg',
    'downloaded_assets/linkcard_1619041679_701154296a/file_1619041766007.jpg',
  ];
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
