// The asset step's speed: 200 builder pictures of about 2 megapixels made into what the app serves,
// against a plain script doing the same reads, decodes, resizes, encodes and copies with sharp on the
// same number of worker threads; and a second run with nothing changed.
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import type { AppAssetSources } from '../scripts/app/asset-sources';
import { generateAppAssets, thumbnailPath } from '../scripts/assets/app-assets';
import { VIEWER_ENCODING } from '../scripts/assets/source-images';
import { VIEWER_COPY_FORMATS, viewerCopyPath, viewerCopyWidths } from '../src/platform/web/viewer-copies';
import type { DrawPictureJob } from '../scripts/assets/demo/demo-plan';
import { defaultWorkerCount, runJobs } from '../scripts/assets/worker-pool';
import type { Figures } from './scenarios';

const PICTURES = 200;
// 1200 x 1700: 2.04 megapixels, a phone-shaped photo.
const WIDTH = 1200;
const HEIGHT = 1700;

/**
 * Both sides of the benchmark use these strings as keys, so a figure and its bound meet under the
 * same row name. The bound fills just the first two.
 */
export const ASSET_ROWS = {
  seconds: `asset step: ${PICTURES} pictures of 2 MP, s`,
  perSecond: 'asset step: pictures per second',
  again: 'asset step: second run, nothing changed, s',
  check: 'app:check: the chosen app, whole command, s',
} as const;

/** `npm run app:check` as a builder types it, from the process start to its exit. */
function appCheckSeconds(): number {
  const started = performance.now();
  // The call blocks until the child exits, so Node's and tsx's own start-up count in the time. The
  // script path is relative and resolves through cwd, the folder above this one.
  const run = spawnSync(process.execPath, [join(import.meta.dirname, '../node_modules/tsx/dist/cli.mjs'), 'scripts/app/check.ts', '--quiet'], {
    cwd: join(import.meta.dirname, '..'),
    stdio: 'inherit',
  });
  // A child ended by a signal or never started has a null status, which also throws here rather
  // than giving a figure.
  if (run.status !== 0) throw new Error('app:check failed: the benchmark measures a valid app');
  return (performance.now() - started) / 1000;
}

/** Draws the builder's pictures with the demo generator (varied content, so JPEG sizes are realistic). */
async function drawPictures(appDir: string): Promise<AppAssetSources> {
  // Indexes start at 0 and photo numbers at 1: index 0 is asset picture-0.jpg, drawn into "Photo
  // 1.jpg".
  const jobs = Array.from({ length: PICTURES }, (_, i): DrawPictureJob => ({
    kind: 'draw-picture',
    index: i,
    number: i + 1,
    assetPath: `bench/picture-${i}.jpg`,
    format: 'jpeg',
    width: WIDTH,
    height: HEIGHT,
    file: join(appDir, `pictures/Photo ${i + 1}.jpg`),
  }));
  // The files must exist before the sources are handed on, since both the step and its bound read
  // them.
  await runJobs(jobs, defaultWorkerCount());
  return {
    appDir,
    pictures: jobs.map((job) => ({ source: job.file, assetPath: `downloaded_assets/bench/picture-${job.index}.jpg` })),
    cards: [],
    appName: 'Bench',
    themeColor: 0xff000520,
    backgroundColor: 0xff000520,
  };
}

// The lower bound: each thread reads its share of the files, writes the thumbnail, the viewer's copies (the
// step's own widths and settings) and the copy.
const LOWER_BOUND_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { mkdir, readFile, writeFile } = require('node:fs/promises');
const { dirname } = require('node:path');
const sharp = require(workerData.sharp);
(async () => {
  for (const [source, copy, thumbnail, copies] of workerData.jobs) {
    const bytes = await readFile(source);
    await mkdir(dirname(thumbnail), { recursive: true });
    await Promise.all([
      sharp(bytes).autoOrient().resize(360, 360, { fit: 'cover', position: 'centre' }).webp({ quality: 70 }).toFile(thumbnail),
      ...copies.map(async ([file, width, format]) => {
        await mkdir(dirname(file), { recursive: true });
        await sharp(bytes).autoOrient().resize({ width })[format](workerData.encoding[format]).toFile(file);
      }),
    ]);
    await mkdir(dirname(copy), { recursive: true });
    await writeFile(copy, bytes);
  }
  parentPort.postMessage('done');
})().catch((error) => { throw error; });
`;

async function lowerBound(sources: AppAssetSources, publicDir: string, workers: number): Promise<void> {
  // The worker's code is a string with no file of its own to resolve packages from, so it gets
  // sharp's absolute path.
  const sharpPath = createRequire(import.meta.url).resolve('sharp');
  // One entry per width and format, so 3 widths in 2 formats would make 6 files. The extension
  // also serves the worker as sharp's method name and as the key into the encoding settings. WIDTH
  // stands for every picture because all are drawn at that size.
  const copies = (assetPath: string) =>
    viewerCopyWidths(WIDTH).flatMap((w) => VIEWER_COPY_FORMATS.map(({ extension }) => [join(publicDir, viewerCopyPath(assetPath, w, extension)), w, extension]));
  // The order of this tuple must match the destructuring at the top of the worker's loop.
  const jobs = sources.pictures.map((p) => [p.source, join(publicDir, p.assetPath), join(publicDir, thumbnailPath(p.assetPath)), copies(p.assetPath)]);
  // Deals the jobs out in turn: with 8 workers, worker 0 gets pictures 0, 8, 16 and so on, 25 of
  // the 200.
  const shares = Array.from({ length: workers }, (_, w) => jobs.filter((_, i) => i % workers === w));
  await Promise.all(
    shares.map(
      (share) =>
        new Promise<void>((resolve, reject) => {
          const worker = new Worker(LOWER_BOUND_WORKER, { eval: true, workerData: { sharp: sharpPath, jobs: share, encoding: VIEWER_ENCODING } });
          // The worker posts once, after its whole share is written. Resolving after terminate
          // puts the thread's shutdown inside the measured time.
          worker.once('message', () => void worker.terminate().then(() => resolve()));
          // The worker rethrows a failed job, which arrives here and rejects the whole bound.
          worker.once('error', reject);
        }),
    ),
  );
}

/**
 * Answers seconds and drops the work's result; if the work rejects, the error passes through and
 * no time is given.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return (performance.now() - started) / 1000;
}

/** `runs` rounds, the step and its lower bound alternating, each from empty outputs. */
export async function assetFigures(runs: number): Promise<{ app: Figures[]; bound: Figures[] }> {
  const dir = await mkdtemp(join(tmpdir(), 'velquora-bench-assets-'));
  // The step and its bound get the same thread count, so their times compare like for like.
  const workers = defaultWorkerCount();
  const app: Figures[] = [];
  const bound: Figures[] = [];
  try {
    console.log(`Drawing ${PICTURES} pictures of ${WIDTH} x ${HEIGHT} for the asset step…`);
    // Drawn once, outside the timings, and shared by all rounds.
    const sources = await drawPictures(join(dir, 'app'));
    for (let round = 0; round < runs; round++) {
      const out = join(dir, 'out');
      // Leftovers from the previous round would turn the first run into an unchanged one. In round
      // one there is nothing to remove, which force allows.
      await rm(out, { recursive: true, force: true });
      await mkdir(dirname(out), { recursive: true });
      const roots = { publicDir: join(out, 'public'), generatedDir: join(out, 'generated') };
      const seconds = await timed(() => generateAppAssets(sources, roots, { workers }));
      // Same sources and roots with the outputs left in place: this is the run with nothing
      // changed.
      const again = await timed(() => generateAppAssets(sources, roots, { workers }));
      // Pictures per second comes from the first run: 4 s for 200 pictures gives 50. The app check
      // runs here after both timings, so it adds to neither.
      app.push({ [ASSET_ROWS.seconds]: seconds, [ASSET_ROWS.perSecond]: PICTURES / seconds, [ASSET_ROWS.again]: again, [ASSET_ROWS.check]: appCheckSeconds() });
      // The bound writes under the same public folder, so it too starts from nothing.
      await rm(out, { recursive: true, force: true });
      const boundSeconds = await timed(() => lowerBound(sources, join(out, 'public'), workers));
      bound.push({ [ASSET_ROWS.seconds]: boundSeconds, [ASSET_ROWS.perSecond]: PICTURES / boundSeconds });
    }
  } finally {
    // Runs on failure as well, so the drawn pictures and outputs do not stay in the temp folder.
    await rm(dir, { recursive: true, force: true });
  }
  return { app, bound };
}
