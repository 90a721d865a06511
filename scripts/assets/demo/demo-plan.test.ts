import { describe, expect, it } from 'vitest';
import { pictureEntries } from '../../src/core/config/picture-list';
import { planAssets } from './asset-plan';
import { createRaster, fromDistance, paint, strokeField } from './raster';
import { layDigits } from './seven-segment';

const roots = { publicDir: '/site/public', generatedDir: '/site/src/generated' };

describe('planAssets', () => {
  const plan = planAssets(pictureEntries, roots);

  it.each([
    ['file_1.jfif', 'jpeg', '/site/public/thumbs/downloaded_assets/g/file_1.webp'],
    ['file_2.jpg', 'jpeg', '/site/public/thumbs/downloaded_assets/g/file_2.webp'],
    ['file_3.png', 'png', '/site/public/thumbs/downloaded_assets/g/file_3.webp'],
  ])('%s is written as %s with the thumbnail %s', (name, format, thumbnailFile) => {
    const assetPath = `downloaded_assets/g/${name}`;
    const [job] = planAssets([{ title: 'Wallpaper (3)', fileName: 'x', assetPath }], roots).pictures;
    expect(job).toMatchObject({ number: 3, format, pictureFile: `/site/public/${assetPath}`, thumbnailFile });
  });

  it('sizes every picture of the list as a phone screen, with the common sizes all present', () => {
    const sizes = plan.pictures.map((p) => `${p.width}x${p.height}`);
    expect(plan.pictures.every((p) => p.width >= 1080 && p.height >= 1920)).toBe(true);
    for (const size of ['1080x1920', '1080x2340', '1242x2688', '1440x2560']) expect(sizes).toContain(size);
    expect(sizes.filter((s) => s === '1440x2560').length).toBeGreaterThan(20);
  });

  it('rejects a title without a number', () => {
    expect(() => planAssets([{ title: 'Wallpaper', fileName: 'Wallpaper.jpg', assetPath: 'a/b.jpg' }], roots)).toThrow(
      /no number in the title/,
    );
  });
});

describe('seven-segment digits', () => {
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
    expect(() => layDigits('1a', 0, 0, 40)).toThrow(/not a digit/);
  });
});
