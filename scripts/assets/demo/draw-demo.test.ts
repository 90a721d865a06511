// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PictureEntry } from '../../../src/core/config/picture-list';
import { planDemo } from './demo-plan';
import { drawDemoApp } from './draw-demo';

const folder = 'downloaded_assets/photogallery_1619040931_47571a6acc';
/**
 * Both titles carry the number 7 while the asset paths and extensions differ, so the pair covers
 * two output formats and two seeds for one number.
 */
const fixture: readonly PictureEntry[] = [
  { title: 'Wallpaper (7)', fileName: 'Wallpaper (7).jfif', assetPath: `${folder}/file_1619040935000.jfif` },
  { title: 'Wallpaper (7)', fileName: 'Wallpaper (7).png', assetPath: `${folder}/file_1619040936000.png` },
];

const digest = async (file: string): Promise<string> => createHash('sha256').update(await readFile(file)).digest('hex');

describe('drawDemoApp', { timeout: 60_000 }, () => {
  let dir: string;
  let appDir: string;
  let generatedDir: string;
  // A function rather than a value, because appDir and generatedDir stay unassigned until
  // beforeAll has run.
  const plan = () => planDemo(fixture, appDir, generatedDir);
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'demo-'));
    appDir = join(dir, 'app');
    generatedDir = join(dir, 'generated');
    // Two pictures plus the three cards checked below make 5 files. The tests that follow reuse
    // this folder and its stamp, so they depend on this first run having finished.
    expect(await drawDemoApp(fixture, appDir, generatedDir, { workers: 2 })).toBe(fixture.length + 3);
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('draws each picture in its own format at a phone size, two with the same number differently, and the cards', async () => {
    const { pictures, cards } = plan();
    const metas = await Promise.all(pictures.map((p) => sharp(p.file).metadata()));
    expect(metas.map((m) => [m.format, m.width, m.height])).toEqual(pictures.map((p) => [p.format, p.width, p.height]));
    expect(await digest(pictures[0]!.file)).not.toBe(await digest(pictures[1]!.file));
    const cardMetas = await Promise.all(cards.map((c) => sharp(c.file).metadata()));
    expect(cardMetas.map((c) => [c.format, c.width / c.height])).toEqual([
      ['png', 1],
      ['jpeg', 2],
      ['jpeg', 2],
    ]);
  });

  it('draws only what is missing, with the same bytes as before', async () => {
    const file = plan().pictures[1]!.file;
    const before = await digest(file);
    expect(await drawDemoApp(fixture, appDir, generatedDir, { workers: 1 })).toBe(0);
    // The stamp file stays in place, so only the absent picture counts as missing and the answer
    // is 1. Removing the stamp instead would bring back all 5.
    await rm(file);
    expect(await drawDemoApp(fixture, appDir, generatedDir, { workers: 1 })).toBe(1);
    expect(await digest(file)).toBe(before);
  });

  it('draws everything again when the list changed', async () => {
    // A third picture changes the text that is hashed into the stamp, so 3 + 3 = 6 files are drawn
    // although the earlier ones still exist.
    const longer = [...fixture, { ...fixture[0], assetPath: `${folder}/file_1619040938000.jfif` } as PictureEntry];
    expect(await drawDemoApp(longer, appDir, generatedDir, { workers: 2 })).toBe(longer.length + 3);
    expect(await drawDemoApp(longer, appDir, generatedDir)).toBe(0);
  });

  it('lets concurrent runs draw once, and takes over a lock left by a run that died', async () => {
    // Without a stamp both runs start out seeing 5 missing files. The one that gets the lock
    // second checks again inside it, finds the new stamp and answers 0.
    await rm(plan().stampFile, { force: true });
    const results = await Promise.all([drawDemoApp(fixture, appDir, generatedDir, { workers: 1 }), drawDemoApp(fixture, appDir, generatedDir, { workers: 1 })]);
    // Either run may win the lock, so the results are sorted before comparing.
    expect(results.sort()).toEqual([0, fixture.length + 3]);
    // No force here: the removal rejects unless the winning run wrote its stamp.
    await rm(plan().stampFile);
    await mkdir(generatedDir, { recursive: true });
    // No process has this id (above the kernel's pid limit).
    await writeFile(join(generatedDir, '.demo-pictures.lock'), '99999999');
    expect(await drawDemoApp(fixture, appDir, generatedDir, { workers: 1 })).toBe(fixture.length + 3);
  });
});
