// The asset step: from an app folder's pictures, card images, icon and splash to the files the app
// serves and the native projects carry. Reads the builder's files as they are, encodes only what
// changed (in parallel), and deletes only files an earlier run of it wrote.
import { access, mkdir, readFile, rename, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { dirname, relative, resolve } from 'node:path';
import sharp from 'sharp';
import type { AppAssetSources, AssetSource } from '../app/asset-sources';
import {
  decide,
  hashOf,
  jobKey,
  readRecord,
  staleFiles,
  type AssetRecord,
  type RecordEntry,
  type SourceState,
} from './asset-record';
import { planBrand, type BrandImageJob, type BrandRoots } from './brand-plan';
import { withLock } from './lock';
import type { CardJob, ImageResult, PictureJob } from './source-images';
import { defaultWorkerCount, runJobs } from './worker-pool';

export interface AppAssetRoots extends BrandRoots {
  /** Where the manifests of picture sizes and card variants, and the record, go. */
  readonly generatedDir: string;
}

export interface AppAssetOptions {
  readonly workers?: number;
  /** Encode everything again, whatever the record says. */
  readonly force?: boolean;
  /** Told when encoding starts (the number of jobs) and after each job. */
  readonly onProgress?: (done: number, total: number) => void;
  /** One line about what the step is about to do. */
  readonly onPlan?: (line: string) => void;
  /** Where encoded copies are kept across runs and checkouts (see encode-cache.ts); none: always encoded. */
  readonly cacheDir?: string;
}

export interface AppAssetResult {
  readonly pictures: number;
  readonly cards: number;
  /** Pictures and card images encoded in this run (the others were unchanged). */
  readonly encoded: number;
  readonly brandImages: number;
  readonly removed: number;
  readonly bytes: number;
  readonly seconds: number;
}

/** Problems with the builder's files, all at once, each naming its file. */
export class AppAssetsInvalid extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.length === 1 ? problems[0] : `${problems.length} problems with the app's files:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    this.name = 'AppAssetsInvalid';
  }
}

const RESERVED_FOLDERS = new Set(['assets', 'thumbs', 'variants', 'icons']);
const ICON_MIN_SIZE = 1024;

function join(root: string, relativePath: string): string {
  return `${root.replace(/\/+$/, '')}/${relativePath}`;
}

/** Why an asset path cannot be served as it is, if it cannot. */
export function assetPathProblem(assetPath: string): string | undefined {
  const segments = assetPath.split('/');
  if (segments.length < 2 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    return 'must be a relative path inside a folder, without "." or ".." parts';
  }
  if (/[\\\0?#%]/.test(assetPath)) return 'must not contain a backslash, "?", "#", "%" or a NUL';
  if (RESERVED_FOLDERS.has(segments[0] as string)) return `must not start with "${segments[0]}/", which the build uses`;
  return undefined;
}

export function thumbnailPath(assetPath: string): string {
  return `thumbs/${assetPath.replace(/\.[^./]+$/, '.webp')}`;
}

/** The manifest: each picture's asset path with its width and height, in list order. */
export function renderSizes(sizes: readonly (readonly [string, number, number])[]): string {
  const lines = sizes.map(([path, width, height]) => `  ${JSON.stringify(path)}: [${width}, ${height}]`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

async function exists(file: string): Promise<boolean> {
  return access(file).then(
    () => true,
    () => false,
  );
}

async function allExist(files: readonly string[]): Promise<boolean> {
  return (await Promise.all(files.map(exists))).every(Boolean);
}

/** Writes a small text file only when its content changes, so watchers see no change when there is none. */
async function writeText(file: string, text: string): Promise<void> {
  if ((await readFile(file, 'utf8').catch(() => undefined)) === text) return;
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, text);
}

/** The builder's name for a file: relative to the app folder when inside it. */
function labelOf(sources: AppAssetSources, file: string): string {
  const path = relative(sources.appDir, file);
  return path.startsWith('..') ? file : path;
}

async function stateOf(file: string, label: string, problems: string[]): Promise<SourceState | undefined> {
  try {
    const info = await stat(file);
    if (!info.isFile()) problems.push(`${label}: not a file`);
    else if (info.size === 0) problems.push(`${label}: empty file`);
    else return { size: info.size, mtimeMs: info.mtimeMs };
  } catch (error) {
    problems.push(`${label}: ${(error as NodeJS.ErrnoException).code === 'ENOENT' ? 'missing' : String(error)}`);
  }
  return undefined;
}

/** icon.png and splash.png are read once here: a bad one stops the step before any encoding. */
async function checkBrandSource(file: string, label: string, isIcon: boolean, problems: string[]): Promise<void> {
  try {
    const meta = await sharp(file).metadata();
    const { width, height } = meta.autoOrient;
    if (isIcon && (width < ICON_MIN_SIZE || height < ICON_MIN_SIZE)) {
      problems.push(`${label}: ${width} x ${height}; the icon must be at least ${ICON_MIN_SIZE} x ${ICON_MIN_SIZE}`);
    } else if (isIcon && width !== height) {
      problems.push(`${label}: ${width} x ${height}; the icon must be square`);
    }
  } catch (error) {
    problems.push(`${label}: not an image (${error instanceof Error ? error.message : String(error)})`);
  }
}

interface Planned<J> {
  readonly id: string;
  readonly job: J;
  readonly key: string;
  readonly state: SourceState;
}

async function checkSources(sources: AppAssetSources): Promise<Map<string, SourceState>> {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const { assetPath, source } of [...sources.pictures, ...sources.cards]) {
    const problem = assetPathProblem(assetPath);
    if (problem) problems.push(`${labelOf(sources, source)}: its asset path ${JSON.stringify(assetPath)} ${problem}`);
    else if (seen.has(assetPath)) problems.push(`${labelOf(sources, source)}: a second file for the asset path ${JSON.stringify(assetPath)}`);
    seen.add(assetPath);
  }
  const files = [...sources.pictures, ...sources.cards].map((s) => s.source);
  for (const extra of [sources.icon, sources.splash]) if (extra) files.push(extra);
  const states = new Map<string, SourceState>();
  await Promise.all(
    [...new Set(files)].map(async (file) => {
      const state = await stateOf(file, labelOf(sources, file), problems);
      if (state) states.set(file, state);
    }),
  );
  if (sources.icon && states.has(sources.icon)) await checkBrandSource(sources.icon, labelOf(sources, sources.icon), true, problems);
  if (sources.splash && states.has(sources.splash)) await checkBrandSource(sources.splash, labelOf(sources, sources.splash), false, problems);
  if (problems.length > 0) throw new AppAssetsInvalid(problems.sort());
  return states;
}

async function sourceHash(file: string): Promise<string> {
  return hashOf(await readFile(file));
}

/** Splits the planned jobs into those to encode and the earlier results that still hold. */
async function sortOut<J>(
  planned: readonly Planned<J>[],
  record: AssetRecord,
  force: boolean,
  sourceOf: (job: J) => string,
): Promise<{ encode: Planned<J>[]; kept: Map<string, RecordEntry> }> {
  const encode: Planned<J>[] = [];
  const kept = new Map<string, RecordEntry>();
  await Promise.all(
    planned.map(async (item) => {
      const previous = record.entries[item.id];
      const decision = force ? 'encode' : decide(previous, item.state, item.key, await allExist(previous?.files ?? []));
      if (decision === 'same' && previous) kept.set(item.id, previous);
      else if (decision === 'compare' && previous && (await sourceHash(sourceOf(item.job))) === previous.hash) {
        kept.set(item.id, { ...previous, ...item.state });
      } else encode.push(item);
    }),
  );
  return { encode, kept };
}

export async function generateAppAssets(
  sources: AppAssetSources,
  roots: AppAssetRoots,
  options: AppAssetOptions = {},
): Promise<AppAssetResult> {
  const started = performance.now();
  const states = await checkSources(sources);
  const recordFile = join(roots.generatedDir, 'assets-record.json');
  return withLock(join(roots.generatedDir, '.assets.lock'), async () => {
    const record = await readRecord(recordFile);
    const planned = <J extends PictureJob | CardJob>(list: readonly AssetSource[], make: (s: AssetSource) => J): Planned<J>[] =>
      list.map((s) => {
        const job = make(s);
        // Where the source lies, what it is called and where copies are cached do not change the outputs:
        // moving the folder encodes nothing.
        const { source: _source, label: _label, cacheDir: _cacheDir, ...asked } = job as J & { cacheDir?: string };
        return { id: s.assetPath, job, key: jobKey(asked), state: states.get(s.source) as SourceState };
      });
    const pictures = planned(sources.pictures, (s): PictureJob => ({
      kind: 'picture',
      source: s.source,
      label: labelOf(sources, s.source),
      copyFile: join(roots.publicDir, s.assetPath),
      thumbnailFile: join(roots.publicDir, thumbnailPath(s.assetPath)),
      assetPath: s.assetPath,
      publicDir: roots.publicDir,
      ...(options.cacheDir ? { cacheDir: options.cacheDir } : {}),
    }));
    const cards = planned(sources.cards, (s): CardJob => ({
      kind: 'card',
      source: s.source,
      label: labelOf(sources, s.source),
      assetPath: s.assetPath,
      publicDir: roots.publicDir,
      copyFile: join(roots.publicDir, s.assetPath),
    }));
    const force = options.force ?? false;
    const images = await sortOut<PictureJob | CardJob>([...pictures, ...cards], record, force, (job) => job.source);

    const brand = planBrand(sources, roots);
    const brandFiles = brand.images.map((i) => i.file);
    const brandKey = jobKey({
      images: brand.images.map(({ file, shape, background }) => ({ file, shape, background })),
      icon: sources.icon && states.get(sources.icon),
      splash: sources.splash && states.get(sources.splash),
    });
    const previousBrand = record.entries.brand;
    const brandCurrent = !force && previousBrand?.key === brandKey && (await allExist(previousBrand.files));
    const brandJobs: BrandImageJob[] = brandCurrent ? [] : [...brand.images];

    const jobs = [...images.encode.map((p) => p.job), ...brandJobs];
    options.onPlan?.(
      `${images.encode.length} of ${pictures.length + cards.length} pictures and card images to encode` +
        (brandJobs.length ? `, ${brandJobs.length} icon and splash images` : ''),
    );
    if (jobs.length > 0) options.onProgress?.(0, jobs.length);
    // Files written before a failure stay owned, so a later run can still remove them.
    let results: unknown[] = [];
    try {
      results = await runJobs(jobs, options.workers ?? defaultWorkerCount(), options.onProgress);
    } catch (error) {
      const written = [...images.encode.flatMap((p) => [p.job.copyFile, ...('thumbnailFile' in p.job ? [p.job.thumbnailFile] : [])]), ...brandJobs.map((j) => j.file)];
      await saveRecord(recordFile, { version: 1, entries: record.entries, files: [...new Set([...record.files, ...written])] });
      throw error;
    }

    const entries: Record<string, RecordEntry> = {};
    let bytes = 0;
    for (const item of [...pictures, ...cards]) {
      const earlier = images.kept.get(item.id);
      if (earlier) {
        entries[item.id] = earlier;
        continue;
      }
      const result = results[jobs.indexOf(item.job)] as ImageResult;
      bytes += result.bytes;
      entries[item.id] = {
        ...item.state,
        key: item.key,
        hash: result.hash,
        files: result.files,
        width: result.width,
        height: result.height,
        ...(result.widths ? { widths: result.widths } : {}),
      };
    }
    entries.brand = brandCurrent && previousBrand ? previousBrand : { size: 0, mtimeMs: 0, key: brandKey, hash: '', files: brandFiles };

    const sizesFile = join(roots.generatedDir, 'picture-sizes.json');
    const variantsFile = join(roots.generatedDir, 'image-variants.json');
    const sizeOf = (id: string): [string, number, number] => [id, entries[id]?.width ?? 0, entries[id]?.height ?? 0];
    await writeText(sizesFile, renderSizes(sources.pictures.map((p) => sizeOf(p.assetPath))));
    await writeText(
      variantsFile,
      `${JSON.stringify(Object.fromEntries(sources.cards.map((c) => [c.assetPath, entries[c.assetPath]?.widths ?? []])), null, 2)}\n`,
    );
    for (const text of brand.texts) await writeText(text.file, text.text);

    const owned = new Set([
      ...Object.values(entries).flatMap((e) => e.files),
      ...brand.texts.map((t) => t.file),
      sizesFile,
      variantsFile,
    ]);
    const guard = {
      roots: [roots.publicDir, roots.generatedDir, roots.androidResDir, roots.iosAssetsDir].filter((r): r is string => Boolean(r)),
      appDir: sources.appDir,
      sources: [...states.keys()],
    };
    const stale = staleFiles(record, owned, guard);
    for (const file of stale) await removeWithEmptyFolders(file, guard.roots);
    await saveRecord(recordFile, { version: 1, entries, files: [...owned] });
    return {
      pictures: pictures.length,
      cards: cards.length,
      encoded: images.encode.length,
      brandImages: brandJobs.length,
      removed: stale.length,
      bytes,
      seconds: (performance.now() - started) / 1000,
    };
  });
}

async function saveRecord(file: string, record: AssetRecord): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  // Written whole or not at all: a half record would lose track of files.
  await writeFile(`${file}.tmp`, `${JSON.stringify(record)}\n`);
  await rename(`${file}.tmp`, file);
}

/** Removes the file, then each folder above it that it left empty, up to (not including) its root. */
async function removeWithEmptyFolders(file: string, roots: readonly string[]): Promise<void> {
  await rm(file, { force: true });
  const root = roots.map((r) => resolve(r)).find((r) => resolve(file).startsWith(`${r}/`));
  if (!root) return;
  for (let dir = dirname(resolve(file)); dir.startsWith(`${root}/`); dir = dirname(dir)) {
    const removed = await rmdir(dir).then(
      () => true,
      () => false, // not empty: something else lives there
    );
    if (!removed) return;
  }
}
