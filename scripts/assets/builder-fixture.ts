// A small builder's app folder for tests, made on the fly: tiny pictures in each accepted format, with
// spaces and accents in their names, one JPEG turned by its EXIF orientation, and a card image.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import type { AppAssetSources } from '../app/asset-sources';

/** A picture with a different colour in each corner, so a turn or a crop shows in its pixels. */
function quadrants(width: number, height: number): Sharp {
  const half = (w: number, h: number, colour: string) => ({
    input: { create: { width: w, height: h, channels: 3 as const, background: colour } },
  });
  const w = Math.floor(width / 2);
  const h = Math.floor(height / 2);
  return sharp({ create: { width, height, channels: 3, background: '#2060c0' } }).composite([
    { ...half(w, h, '#e02020'), left: 0, top: 0 },
    { ...half(w, h, '#20c040'), left: w, top: 0 },
    { ...half(w, h, '#f0e020'), left: 0, top: h },
  ]);
}

export interface FixturePicture {
  readonly file: string;
  readonly assetPath: string;
  /** The size as shown (EXIF orientation applied). */
  readonly shown: readonly [number, number];
}

export const FIXTURE_PICTURES: readonly FixturePicture[] = [
  { file: 'pictures/Été à la plage.jpg', assetPath: 'downloaded_assets/gallery/ete-a-la-plage.jpg', shown: [400, 600] },
  { file: 'pictures/night sky.png', assetPath: 'downloaded_assets/gallery/night-sky.png', shown: [500, 500] },
  { file: 'pictures/Blätter im Wind.webp', assetPath: 'downloaded_assets/gallery/blatter-im-wind.webp', shown: [640, 480] },
  // Stored 600 x 400 and turned a quarter by its EXIF orientation (6), so shown 400 x 600.
  { file: 'pictures/turned photo.jpeg', assetPath: 'downloaded_assets/gallery/turned-photo.jpeg', shown: [400, 600] },
];

export const FIXTURE_CARD = { file: 'cards/welcome card.png', assetPath: 'downloaded_assets/cards/welcome-card.png', width: 800 } as const;

/** Writes the folder under `appDir` and answers what the app folder's loader would make of it. */
export async function writeBuilderFixture(appDir: string): Promise<AppAssetSources> {
  await mkdir(join(appDir, 'pictures'), { recursive: true });
  await mkdir(join(appDir, 'cards'), { recursive: true });
  const [beach, sky, leaves, turned] = FIXTURE_PICTURES.map((p) => join(appDir, p.file)) as [string, string, string, string];
  await quadrants(400, 600).jpeg({ quality: 80 }).toFile(beach);
  await quadrants(500, 500).png().toFile(sky);
  await quadrants(640, 480).webp({ quality: 80 }).toFile(leaves);
  await quadrants(600, 400).jpeg({ quality: 80 }).withMetadata({ orientation: 6 }).toFile(turned);
  await quadrants(FIXTURE_CARD.width, 400).png().toFile(join(appDir, FIXTURE_CARD.file));
  await writeFile(join(appDir, 'app.json'), '{}\n');
  return {
    appDir,
    pictures: FIXTURE_PICTURES.map((p) => ({ source: join(appDir, p.file), assetPath: p.assetPath })),
    cards: [{ source: join(appDir, FIXTURE_CARD.file), assetPath: FIXTURE_CARD.assetPath }],
    appName: 'Plage & "Soleil"',
    themeColor: 0xff123456,
    backgroundColor: 0xfffafafa,
  };
}

/** A square icon with transparent corners, as builders draw them. */
export async function writeFixtureIcon(file: string): Promise<void> {
  const circle = '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024"><circle cx="512" cy="512" r="400" fill="#c03030"/></svg>';
  await sharp(Buffer.from(circle)).png().toFile(file);
}
