// @vitest-environment node
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, readdir, rm, stat, truncate, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webAssets } from '../../src/platform/web/assets';
import type { AppAssetSources } from '../app/asset-sources';
import { generateAppAssets, type AppAssetRoots } from './app-assets';
import { FIXTURE_CARD, FIXTURE_PICTURES, writeBuilderFixture, writeFixtureIcon } from './builder-fixture';

/**
 * Maps each file's path to its SHA-256 and modification time, so two equal snapshots mean that no
 * file was added, removed, altered or even rewritten with the same bytes. Times are rounded to
 * whole milliseconds, so one put back from a Date still compares equal. Promise.all keeps the
 * order of `files`, which lets the last line pair paths with descriptions by index.
 */
async function snapshot(dir: string): Promise<Record<string, string>> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name)).sort();
  const described = await Promise.all(
    files.map(async (f) => `${createHash('sha256').update(await readFile(f)).digest('hex')} ${Math.round((await stat(f)).mtimeMs)}`),
  );
  return Object.fromEntries(files.map((f, i) => [f, described[i] as string]));
}

/**
 * Raw data is row after row of interleaved channels, so pixel (5, 5) of a 360 px wide RGB image
 * starts at (5 * 360 + 5) * 3 = 5415. An alpha channel is counted in the step but not returned. No
 * rotation is asked of sharp, so the pixel is read as stored, and a picture left on its side would
 * show.
 */
async function pixel(file: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + 3)];
}

/**
 * Lossy encoding shifts colours a little, so each channel may be off by up to 39. Red [224, 32,
 * 32] and yellow [240, 224, 32] are 192 apart in green, so one cannot pass for the other.
 */
const near = (actual: number[], expected: number[]): boolean => actual.every((v, i) => Math.abs(v - (expected[i] as number)) < 40);

// The tests share one output project and run in order, each starting from what the one before left
// there. The no-change test needs the first run's outputs, and the switching test needs something
// to remove, so reordering them or running one alone changes what they prove.
describe('generateAppAssets on a builder folder', { timeout: 60_000 }, () => {
  let dir: string;
  let roots: AppAssetRoots;
  let sources: AppAssetSources;
  let appBefore: Record<string, string>;
  // Filled by the first run only, since `run` passes no onProgress.
  const progress: [number, number][] = [];
  const run = (s: AppAssetSources = sources) => generateAppAssets(s, roots, { workers: 2 });
  const served = (assetPath: string) => join(roots.publicDir, assetPath);

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'app-assets-'));
    // The folder's name has a space, so each path built from it is tried with one.
    sources = await writeBuilderFixture(join(dir, 'my app'));
    roots = {
      publicDir: join(dir, 'project/public'),
      generatedDir: join(dir, 'project/src/generated'),
      androidResDir: join(dir, 'project/android/res'),
      iosAssetsDir: join(dir, 'project/ios/Assets.xcassets'),
    };
    // Taken before the first run and compared in the switching test, to show that the builder's
    // own folder is only read.
    appBefore = await snapshot(sources.appDir);
    const first = await generateAppAssets(sources, roots, { workers: 2, onProgress: (done, total) => void progress.push([done, total]) });
    // Four pictures and one card make the five encoded; the output folders are new, so there is
    // nothing to remove.
    expect(first).toMatchObject({ pictures: 4, cards: 1, encoded: 5, removed: 0 });
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('serves each picture as the builder gave it, with a 360 px WebP thumbnail and its shown size', async () => {
    const sizes = JSON.parse(await readFile(join(roots.generatedDir, 'picture-sizes.json'), 'utf8')) as Record<string, number[]>;
    expect(sizes).toEqual(Object.fromEntries(FIXTURE_PICTURES.map((p) => [p.assetPath, [...p.shown]])));
    for (const picture of FIXTURE_PICTURES) {
      // Compared byte for byte: the original is served as it is, not encoded again.
      expect((await readFile(served(picture.assetPath))).equals(await readFile(join(sources.appDir, picture.file)))).toBe(true);
      const thumbnail = await sharp(served(`thumbs/${picture.assetPath.replace(/\.[^.]+$/, '.webp')}`)).metadata();
      expect([thumbnail.format, thumbnail.width, thumbnail.height]).toEqual(['webp', 360, 360]);
    }
    // The turned photo's thumbnail is upright: its top left is the stored bottom left (yellow), not red.
    const thumb = (p: (typeof FIXTURE_PICTURES)[number]) => served(`thumbs/${p.assetPath.replace(/\.[^.]+$/, '.webp')}`);
    // The first picture is the control: its top left is red, which shows that yellow in the turned
    // one comes from the rotation.
    expect(near(await pixel(thumb(FIXTURE_PICTURES[0]!), 5, 5), [224, 32, 32])).toBe(true);
    expect(near(await pixel(thumb(FIXTURE_PICTURES[3]!), 5, 5), [240, 224, 32])).toBe(true);
    expect(progress[0]).toEqual([0, progress.at(-1)![1]]);
    // The done count must go 0, 1, 2 and so on without a gap or repeat, even with two workers
    // finishing in any order.
    expect(progress.map(([done]) => done)).toEqual(progress.map((_, i) => i));
  });

  it('writes each picture’s viewer copies where the viewer asks for them, upright and in both formats', async () => {
    for (const picture of FIXTURE_PICTURES) {
      // Asks the app's own web code for the addresses, so a change of naming on either side alone
      // makes the reads below fail.
      const sources = webAssets.viewerSources!(picture.assetPath, picture.shown[0]);
      expect(sources.map((source) => source.type)).toEqual(['image/webp', 'image/avif']);
      for (const { srcSet } of sources) {
        // The fixture's pictures are narrower than the smallest copy: one copy each, at the original's width.
        const [url, width] = srcSet.split(' ');
        const meta = await sharp(served(url!.replace(/^\//, ''))).metadata();
        // The width descriptor must match the real file, since a browser picks a copy by it: a 300
        // px wide copy has to be listed as `300w`.
        expect([meta.width, meta.height, `${meta.width}w`]).toEqual([...picture.shown, width]);
      }
    }
    const turned = FIXTURE_PICTURES[3]!;
    const avif = webAssets.viewerSources!(turned.assetPath, turned.shown[0])[0]!.srcSet.split(' ')[0]!;
    expect(near(await pixel(served(avif.replace(/^\//, '')), 5, 5), [240, 224, 32])).toBe(true);
  });

  it('writes the card image with its AVIF and WebP variants, never wider than the original, and lists them', async () => {
    const listed = JSON.parse(await readFile(join(roots.generatedDir, 'image-variants.json'), 'utf8')) as Record<string, number[]>;
    expect(listed).toEqual({ [FIXTURE_CARD.assetPath]: [480, 720, FIXTURE_CARD.width] });
    const widest = await sharp(served(`variants/${FIXTURE_CARD.assetPath.replace(/\.png$/, '')}-800w.avif`)).metadata();
    // sharp reports AVIF files as 'heif', the container format they use.
    expect([widest.format, widest.width]).toEqual(['heif', 800]);
  });

  it('makes the web manifest, favicon, launcher icons and splash screens from the name and colours', async () => {
    const manifest = JSON.parse(await readFile(join(roots.publicDir, 'manifest.webmanifest'), 'utf8')) as Record<string, unknown>;
    // The ampersand and quotes in the name must come through JSON intact; a quote written
    // unescaped would already make the parse above fail.
    expect(manifest).toMatchObject({ name: 'Plage & "Soleil"', theme_color: '#123456', background_color: '#fafafa' });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const meta = await sharp(join(roots.publicDir, icon.src)).metadata();
      // A size of 'any' names no pixel size, so there is nothing to compare for that icon.
      if (icon.sizes !== 'any') expect(`${meta.width}x${meta.height}`).toBe(icon.sizes);
    }
    const res = roots.androidResDir!;
    const layer = await sharp(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.png')).metadata();
    // An adaptive icon layer is 108 dp, and xxxhdpi has 4 pixels to the dp: 108 * 4 = 432.
    expect([layer.width, layer.hasAlpha]).toEqual([432, true]);
    expect(await readFile(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8')).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    expect(await readFile(join(res, 'values/ic_launcher_background.xml'), 'utf8')).toMatch('>#FAFAFA<');
    expect((await sharp(join(res, 'drawable-land-xxhdpi/splash.png')).metadata()).width).toBe(1600);
    const iosIcon = await sharp(join(roots.iosAssetsDir!, 'AppIcon.appiconset/AppIcon-1024.png')).metadata();
    // The iOS icon must have no alpha channel, as the App Store refuses a large icon with
    // transparency.
    expect([iosIcon.width, iosIcon.hasAlpha]).toEqual([1024, false]);
  });

  it('encodes nothing again when nothing changed, nor when a file was only touched', async () => {
    const outputs = await snapshot(roots.publicDir);
    expect(await run()).toMatchObject({ encoded: 0, brandImages: 0, removed: 0 });
    const picture = join(sources.appDir, FIXTURE_PICTURES[1]!.file);
    const { atime, mtime } = await stat(picture);
    // Five seconds ahead gives a time that surely differs while the bytes stay the same, so a run
    // that trusted times alone would encode again.
    await utimes(picture, new Date(), new Date(Date.now() + 5000));
    expect(await run()).toMatchObject({ encoded: 0, brandImages: 0 });
    // The time must be put back: the switching test compares this folder with a snapshot that
    // includes times.
    await utimes(picture, atime, mtime);
    expect(await snapshot(roots.publicDir)).toEqual(outputs);
  });

  it('encodes a changed picture again, and the icons when an icon.png appears', async () => {
    const copy = join(dir, 'changed app');
    await cp(sources.appDir, copy, { recursive: true });
    // Sources move to the copy but asset paths stay, so the other pictures have new locations and
    // the same content. The single encode expected below shows that a new location alone does not
    // cause work.
    const changed = { ...sources, appDir: copy, pictures: sources.pictures.map((p) => ({ ...p, source: p.source.replace(sources.appDir, copy) })) };
    await sharp({ create: { width: 300, height: 200, channels: 3, background: '#000' } }).png().toFile(changed.pictures[1]!.source);
    await writeFixtureIcon(join(copy, 'icon.png'));
    const result = await run({ ...changed, cards: sources.cards, icon: join(copy, 'icon.png') });
    // The old size's two viewer copies go; nothing else.
    expect(result).toMatchObject({ encoded: 1, removed: 2 });
    expect(result.brandImages).toBeGreaterThan(10);
    const sizes = JSON.parse(await readFile(join(roots.generatedDir, 'picture-sizes.json'), 'utf8')) as Record<string, number[]>;
    expect(sizes[FIXTURE_PICTURES[1]!.assetPath]).toEqual([300, 200]);
    // The icon's transparent corners stay transparent on the adaptive layer; the iOS icon is flat.
    const [, , , alpha] = [...(await sharp(join(roots.androidResDir!, 'mipmap-xxxhdpi/ic_launcher_foreground.png')).raw().toBuffer()).subarray(0, 4)];
    expect(alpha).toBe(0);
    expect(near(await pixel(join(roots.iosAssetsDir!, 'AppIcon.appiconset/AppIcon-1024.png'), 512, 512), [192, 48, 48])).toBe(true);
  });

  it('switching to another app removes the first app’s outputs, and only files it wrote', async () => {
    const other = await writeBuilderFixture(join(dir, 'other app'));
    // One picture under a new asset path leaves all four earlier pictures without a source, so
    // their outputs have to go.
    const second = { ...other, pictures: other.pictures.slice(0, 1).map((p) => ({ ...p, assetPath: 'downloaded_assets/other/only.jpg' })) };
    // One stranger lies at the root and one inside a folder that holds generated pictures, so
    // clearing that folder as a whole would be caught.
    const strangers = [join(roots.publicDir, 'robots.txt'), join(roots.publicDir, 'downloaded_assets/gallery/mine.txt')];
    for (const file of strangers) await writeFile(file, 'not the asset step’s');
    const result = await run(second);
    expect(result.removed).toBeGreaterThan(0);
    for (const p of FIXTURE_PICTURES) {
      await expect(stat(served(p.assetPath))).rejects.toThrow();
      await expect(stat(served(`thumbs/${p.assetPath.replace(/\.[^.]+$/, '.webp')}`))).rejects.toThrow();
    }
    expect((await stat(served('downloaded_assets/other/only.jpg'))).isFile()).toBe(true);
    for (const file of strangers) expect(await readFile(file, 'utf8')).toBe('not the asset step’s');
    expect(await snapshot(sources.appDir)).toEqual(appBefore);
  });

  it('names every bad file at once, and why, before encoding anything', async () => {
    const bad = join(dir, 'bad app');
    await cp(sources.appDir, bad, { recursive: true });
    await writeFile(join(bad, 'pictures/empty.jpg'), '');
    await writeFile(join(bad, 'pictures/notes.jpg'), 'these are words, not pixels');
    await writeFixtureIcon(join(bad, 'icon.png'));
    await sharp(join(bad, 'icon.png')).resize(512).toFile(join(bad, 'small icon.png'));
    const picture = (file: string, assetPath: string) => ({ source: join(bad, file), assetPath });
    const attempt = run({
      ...sources,
      appDir: bad,
      icon: join(bad, 'small icon.png'),
      pictures: [
        picture('pictures/gone.jpg', 'g/gone.jpg'),
        picture('pictures/empty.jpg', 'g/empty.jpg'),
        picture('pictures/night sky.png', '../night.png'),
      ],
    });
    // The problems come sorted by file, not in the order given: empty.jpg is listed before
    // gone.jpg although it was passed second.
    await expect(attempt).rejects.toThrow(
      [
        '4 problems with the app\'s files:',
        '  pictures/empty.jpg: empty file',
        '  pictures/gone.jpg: missing',
        '  pictures/night sky.png: its asset path "../night.png" must be a relative path inside a folder, without "." or ".." parts',
        '  small icon.png: 512 x 512; the icon must be at least 1024 x 1024',
      ].join('\n'),
    );

    // What only decoding shows: a file that is not an image, and one cut off halfway.
    const cut = join(bad, 'pictures/cut off.jpg');
    await cp(join(bad, FIXTURE_PICTURES[0]!.file), cut);
    // Half the file keeps the header, so the cut picture still looks like a JPEG at its start and
    // fails only when its pixels are read.
    await truncate(cut, Math.floor((await stat(cut)).size / 2));
    const decoding = run({ ...sources, appDir: bad, pictures: [picture('pictures/notes.jpg', 'g/notes.jpg'), picture('pictures/cut off.jpg', 'g/cut.jpg')] });
    // Both checks await the same promise, so one error has to name both files.
    await expect(decoding).rejects.toThrow(/pictures\/notes\.jpg: not an image/);
    await expect(decoding).rejects.toThrow(/pictures\/cut off\.jpg: cannot be decoded/);
  });
});
