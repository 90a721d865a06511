// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeBrandImage } from './brand-render';
import { writeFixtureIcon } from './builder-fixture';

/**
 * Each pixel takes four bytes with alpha last, and rows follow one another, so (22, 22) in a
 * 108-pixel-wide image is read at (22 * 108 + 22) * 4 + 3 = 9595. ensureAlpha keeps that step of
 * four even for a file without an alpha channel.
 */
const alphaAt = async (file: string, x: number, y: number): Promise<number> => {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return data[(y * info.width + x) * 4 + 3] as number;
};

describe('the themed (monochrome) launcher layer', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'brand-'));
    // A full-bleed tile with a mark, and a mark on transparency.
    const tile = '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024"><rect width="1024" height="1024" fill="#1565c0"/><circle cx="512" cy="512" r="300" fill="#ffeb3b"/></svg>';
    await sharp(Buffer.from(tile)).png().toFile(join(dir, 'opaque.png'));
    await writeFixtureIcon(join(dir, 'transparent.png'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it.each(['opaque.png', 'transparent.png'])('keeps the mark of %s and drops what surrounds it', async (name) => {
    const file = join(dir, `${name}-mono.png`);
    await writeBrandImage({
      kind: 'brand-image',
      file,
      icon: join(dir, name),
      background: 0xff000000,
      shape: { form: 'layer', size: 108, zone: 72 / 108, monochrome: true, opaque: false },
    });
    // Inside the visible zone (18..90) but outside the circle, and at the centre.
    expect(await alphaAt(file, 22, 22)).toBe(0);
    // The 72-pixel zone starts at 18 and the circles shrink to radii of about 21 and 28, so (22,
    // 22), some 45 pixels from the centre, misses both. On the opaque tile the yellow centre
    // differs from the blue corner by 234 in red, which doubles to 468 and is capped at 255.
    expect(await alphaAt(file, 54, 54)).toBe(255);
  });
});
