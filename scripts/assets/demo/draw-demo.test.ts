// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, readdir, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PictureEntry } from '../../src/core/config/picture-list';
import { planAssets, type OutputRoots } from './asset-plan';
import { generateAssets } from './generate';

const folder = 'downloaded_assets/photogallery_1619040931_47571a6acc';
const fixture: readonly PictureEntry[] = [
  { title: 'Wallpaper (7)', fileName: 'Wallpaper (7).jfif', assetPath: `${folder}/file_1619040935000.jfif` },
  { title: 'Wallpaper (7)', fileName: 'Wallpaper (7).png', assetPath: `${folder}/file_1619040936000.png` },
  { title: 'Wallpaper (123)', fileName: 'Wallpaper (123).jpg', assetPath: `${folder}/file_1619040937000.jpg` },
];

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name)).sort();
}

async function fingerprint(roots: OutputRoots): Promise<Record<string, string>> {
  const files = await listFiles(roots.publicDir);
  const hash = async (f: string): Promise<string> => createHash('sha256').update(await readFile(f)).digest('hex');
  const hashes = await Promise.all(files.map(hash));
  return Object.fromEntries(files.map((f, i) => [f, hashes[i]]));
}

describe('generateAssets', { timeout: 60_000 }, () => {
  let roots: OutputRoots;
  const progress: [number, number][] = [];
  beforeAll(async () => {
    const dir = await mkdtemp(join(tmpdir(), 'assets-'));
    roots = { publicDir: join(dir, 'public'), generatedDir: join(dir, 'generated') };
    await generateAssets(fixture, roots, { workers: 2, onProgress: (done, total) => void progress.push([done, total]) });
  });

  it('tells its progress: the number of files at the start, then each one done', () => {
    const total = progress[0][1];
    expect(total).toBe(planAssets(fixture, roots).pictures.length + planAssets(fixture, roots).cards.length);
    expect(progress).toEqual(Array.from({ length: total + 1 }, (_, done) => [done, total]));
  });
  afterAll(async () => {
    await rm(join(roots.publicDir, '..'), { recursive: true, force: true });
  });

  it('writes each picture in its own format at a phone size, with a 360 px WebP thumbnail', async () => {
    const plan = planAssets(fixture, roots);
    const sizes = JSON.parse(await readFile(plan.sizesFile, 'utf8')) as Record<string, [number, number]>;
    expect(Object.keys(sizes)).toEqual(fixture.map((e) => e.assetPath));
    const expectedFormat = ['jpeg', 'png', 'jpeg'];
    for (const [i, job] of plan.pictures.entries()) {
      const picture = await sharp(job.pictureFile).metadata();
      expect([picture.format, picture.width, picture.height]).toEqual([expectedFormat[i], ...sizes[job.assetPath]]);
      expect(picture.width).toBeGreaterThanOrEqual(1080);
      expect(picture.height).toBeGreaterThanOrEqual(1920);
      const thumbnail = await sharp(job.thumbnailFile).metadata();
      expect([thumbnail.format, thumbnail.width, thumbnail.height]).toEqual(['webp', 360, 360]);
    }
  });

  it('writes the card images: a square PNG and two wide JPEGs', async () => {
    const cards = await Promise.all(planAssets(fixture, roots).cards.map((c) => sharp(c.file).metadata()));
    expect(cards.map((c) => [c.format, c.width / c.height])).toEqual([
      ['png', 1],
      ['jpeg', 2],
      ['jpeg', 2],
    ]);
  });

  it('writes each card image again in AVIF and WebP at phone widths, never wider than the original, and lists them', async () => {
    const plan = planAssets(fixture, roots);
    const listed = JSON.parse(await readFile(plan.variantsFile, 'utf8')) as Record<string, number[]>;
    for (const card of plan.cards) {
      expect(listed[card.assetPath]).toEqual([...new Set(card.variants.map((v) => v.width))]);
      expect(Math.max(...listed[card.assetPath])).toBe(card.width);
      for (const variant of card.variants) {
        const meta = await sharp(variant.file).metadata();
        expect([meta.format, meta.width]).toEqual([variant.format === 'avif' ? 'heif' : 'webp', variant.width]);
      }
    }
    const [gallery] = plan.cards;
    const largestAvif = gallery.variants.find((v) => v.format === 'avif' && v.width === gallery.width);
    expect((await readFile(largestAvif!.file)).length).toBeLessThan((await readFile(gallery.file)).length / 4);
  });

  it('draws two pictures with the same number differently', async () => {
    const [first, second] = planAssets(fixture, roots).pictures;
    const thumbs = await Promise.all([first, second].map((p) => sharp(p?.thumbnailFile).raw().toBuffer()));
    expect(thumbs[0]?.equals(thumbs[1] as Buffer)).toBe(false);
  });

  it('produces the same bytes on every run and removes files that are not in the list', async () => {
    const before = await fingerprint(roots);
    const stray = join(roots.publicDir, folder, 'file_1.jfif');
    await writeFile(stray, 'left over');
    await generateAssets(fixture, roots, { workers: 1 });
    expect(await fingerprint(roots)).toEqual(before);
  });

  it('with ifMissing skips when up to date and regenerates when a file is missing', async () => {
    expect(await generateAssets(fixture, roots, { ifMissing: true })).toEqual({ skipped: true });
    const thumbnail = planAssets(fixture, roots).pictures[2]?.thumbnailFile as string;
    await rm(thumbnail);
    const result = await generateAssets(fixture, roots, { ifMissing: true, workers: 1 });
    expect(result.skipped).toBe(false);
    expect((await sharp(thumbnail).metadata()).width).toBe(360);
  });

  it('with ifMissing regenerates when the list changed', async () => {
    const longer = [...fixture, { ...fixture[0], assetPath: `${folder}/file_1619040938000.jfif` } as PictureEntry];
    expect((await generateAssets(longer, roots, { ifMissing: true, workers: 1 })).skipped).toBe(false);
    expect(await generateAssets(longer, roots, { ifMissing: true })).toEqual({ skipped: true });
  });

  it('lets concurrent runs generate once: the later one waits and then finds the output ready', async () => {
    await rm(planAssets(fixture, roots).stampFile);
    const results = await Promise.all([
      generateAssets(fixture, roots, { ifMissing: true, workers: 1 }),
      generateAssets(fixture, roots, { ifMissing: true, workers: 1 }),
    ]);
    expect(results.map((r) => r.skipped).sort()).toEqual([false, true]);
  });

  it('takes over a lock left behind by a run that died', async () => {
    await rm(planAssets(fixture, roots).stampFile);
    await mkdir(roots.generatedDir, { recursive: true });
    // No process has this id (above the kernel's pid limit).
    await writeFile(join(roots.generatedDir, '.assets.lock'), '99999999');
    expect((await generateAssets(fixture, roots, { ifMissing: true, workers: 1 })).skipped).toBe(false);
  });
});
