/*
 * Checks the demo plan's paths, formats and sizes, and the digit shapes drawn with the raster
 * helpers. The plan is pure data, so made-up folders such as /app are enough and no picture is
 * drawn for it. The digits go through layDigits, strokeField and paint into a small raster, whose
 * bytes are then compared.
 */
import { describe, expect, it } from 'vitest';
import { pictureEntries } from '../../../src/core/config/picture-list';
import { planDemo } from './demo-plan';
import { createRaster, fromDistance, paint, strokeField } from './raster';
import { layDigits } from './seven-segment';

describe('planDemo', () => {
  // Built while the tests are collected, so a list entry without a number in its title would throw
  // here, before any test runs.
  const plan = planDemo(pictureEntries, '/site/apps/velquora', '/site/src/generated');

  it.each([
    ['file_1.jfif', 'jpeg'],
    ['file_2.jpg', 'jpeg'],
    ['file_3.png', 'png'],
  ])('%s is drawn as %s into the app folder under its own file name, seeded by its asset path', (name, format) => {
    // Only the extension "png" selects PNG, so jfif falls to JPEG like jpg. The number 3 comes
    // from the title's "(3)", and the fileName "x" must not show up in the result.
    const assetPath = `downloaded_assets/g/${name}`;
    const [job] = planDemo([{ title: 'Wallpaper (3)', fileName: 'x', assetPath }], '/app', '/gen').pictures;
    expect(job).toMatchObject({ number: 3, format, assetPath, file: `/app/pictures/${name}` });
  });

  it('puts the card images under cards/, in the folders of their asset paths', () => {
    expect(plan.cards.map((c) => c.file)).toEqual([
      '/site/apps/velquora/cards/photogallery_1619040931_47571a6acc/file_1619041108982.png',
      '/site/apps/velquora/cards/linkcard_1619041955_b2690582fe/file_1619041972941.jpg',
      '/site/apps/velquora/cards/linkcard_1619041679_701154296a/file_1619041766007.jpg',
    ]);
  });

  // Each size is drawn from a seed made of the asset path, so these counts change only with the
  // list, the weights or the random code.
  it('sizes every picture of the list as a phone screen, with the common sizes all present', () => {
    const sizes = plan.pictures.map((p) => `${p.width}x${p.height}`);
    expect(plan.pictures.every((p) => p.width >= 1080 && p.height >= 1920)).toBe(true);
    for (const size of ['1080x1920', '1080x2340', '1242x2688', '1440x2560']) expect(sizes).toContain(size);
    expect(sizes.filter((s) => s === '1440x2560').length).toBeGreaterThan(20);
    // The pictures share one flat folder, so two asset paths ending in the same file name would
    // overwrite each other.
    expect(new Set(plan.pictures.map((p) => p.file)).size).toBe(pictureEntries.length);
  });

  it('rejects a title without a number', () => {
    expect(() => planDemo([{ title: 'Wallpaper', fileName: 'Wallpaper.jpg', assetPath: 'a/b.jpg' }], '/app', '/gen')).toThrow(
      /no number in the title/,
    );
  });
});

describe('seven-segment digits', () => {
  // Base64 text lets a Set compare glyphs by content, whereas Buffers would count as different
  // objects even with equal bytes.
  const render = (text: string): string => {
    const raster = createRaster(40, 48);
    const digits = layDigits(text, 4, 4, 40);
    const field = strokeField(digits.box, digits.strokes, 1);
    paint(raster, field.box, (x, y) => fromDistance(field.at(x, y)), [255, 255, 255]);
    return Buffer.from(raster.data).toString('base64');
  };

  it('draws ten different glyphs', () => {
    const glyphs = '0123456789'.split('').map(render);
    expect(new Set(glyphs).size).toBe(10);
    // "8" lights every segment, so it covers at least as much as any other digit.
    const ink = (g: string): number => Buffer.from(g, 'base64').reduce((s, v) => s + v, 0);
    expect(Math.max(...glyphs.map(ink))).toBe(ink(glyphs[8] as string));
  });

  it('refuses anything but digits', () => {
    // The valid "1" comes first, so the check has to reach the second character.
    expect(() => layDigits('1a', 0, 0, 40)).toThrow(/not a digit/);
  });
});
