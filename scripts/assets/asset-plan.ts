// What the generator writes: every file, where it goes, and how big each picture is.
import type { PictureEntry } from '../../src/core/config/picture-list';
import { VARIANT_FORMATS, variantPath, variantWidths } from '../../src/platform/web/image-variants';
import { createRandom, seedFrom } from './random';

export type PictureFormat = 'jpeg' | 'png';
export type VariantFormat = (typeof VARIANT_FORMATS)[number]['extension'];

/** A smaller copy of a card image in a modern format. */
export interface CardVariant {
  readonly width: number;
  readonly format: VariantFormat;
  readonly file: string;
}

export interface PictureJob {
  readonly kind: 'picture';
  readonly index: number;
  readonly number: number;
  readonly assetPath: string;
  readonly format: PictureFormat;
  readonly width: number;
  readonly height: number;
  /** Absolute file paths. */
  readonly pictureFile: string;
  readonly thumbnailFile: string;
}

export type CardDesign = 'gallery' | 'moreApps' | 'rateUs';

export interface CardJob {
  readonly kind: 'card';
  readonly design: CardDesign;
  readonly format: PictureFormat;
  readonly width: number;
  readonly height: number;
  readonly file: string;
  readonly assetPath: string;
  readonly variants: readonly CardVariant[];
}

export type AssetJob = PictureJob | CardJob;

export interface AssetPlan {
  readonly pictures: readonly PictureJob[];
  readonly cards: readonly CardJob[];
  readonly sizesFile: string;
  /** Which card images have variants, and at which widths (read by the app). */
  readonly variantsFile: string;
  readonly stampFile: string;
  /** Folders whose every file the generator owns; files not in the plan are removed from them. */
  readonly ownedFolders: readonly string[];
}

export interface OutputRoots {
  /** The web root the asset paths are relative to (the project's public folder). */
  readonly publicDir: string;
  /** Where the manifest of picture sizes and the stamp go. */
  readonly generatedDir: string;
}

export const THUMBNAIL_SIZE = 360;

// Common phone screens, weighted towards the most common; 1440x2560 is deliberately frequent.
const SCREEN_SIZES: readonly (readonly [width: number, height: number, weight: number])[] = [
  [1080, 1920, 5],
  [1080, 2340, 3],
  [1080, 2400, 2],
  [1170, 2532, 2],
  [1242, 2688, 2],
  [1440, 2560, 4],
];

function pictureSize(assetPath: string): { width: number; height: number } {
  const total = SCREEN_SIZES.reduce((sum, [, , weight]) => sum + weight, 0);
  let ticket = createRandom(seedFrom(`size:${assetPath}`)).next() * total;
  for (const [width, height, weight] of SCREEN_SIZES) {
    ticket -= weight;
    if (ticket < 0) return { width, height };
  }
  return { width: 1080, height: 1920 };
}

const TITLE_NUMBER = /\((\d+)\)$/;

function join(root: string, relative: string): string {
  return `${root.replace(/\/+$/, '')}/${relative}`;
}

type CardImage = Omit<CardJob, 'kind' | 'file' | 'variants'>;

/** The dashboard's card images, at the asset paths the dashboard configuration names. */
const CARD_IMAGES: readonly CardImage[] = [
  {
    design: 'gallery',
    format: 'png',
    width: 1080,
    height: 1080,
    assetPath: 'downloaded_assets/photogallery_1619040931_47571a6acc/file_1619041108982.png',
  },
  {
    design: 'moreApps',
    format: 'jpeg',
    width: 1200,
    height: 600,
    assetPath: 'downloaded_assets/linkcard_1619041955_b2690582fe/file_1619041972941.jpg',
  },
  {
    design: 'rateUs',
    format: 'jpeg',
    width: 1200,
    height: 600,
    assetPath: 'downloaded_assets/linkcard_1619041679_701154296a/file_1619041766007.jpg',
  },
];

export function planAssets(entries: readonly PictureEntry[], roots: OutputRoots): AssetPlan {
  const pictures = entries.map((entry, index): PictureJob => {
    const number = Number(TITLE_NUMBER.exec(entry.title)?.[1]);
    if (!Number.isInteger(number)) throw new Error(`no number in the title ${JSON.stringify(entry.title)}`);
    const extension = entry.assetPath.slice(entry.assetPath.lastIndexOf('.') + 1);
    return {
      kind: 'picture',
      index,
      number,
      assetPath: entry.assetPath,
      format: extension === 'png' ? 'png' : 'jpeg',
      ...pictureSize(entry.assetPath),
      pictureFile: join(roots.publicDir, entry.assetPath),
      thumbnailFile: join(roots.publicDir, `thumbs/${entry.assetPath.replace(/\.[^./]+$/, '.webp')}`),
    };
  });
  const cards = CARD_IMAGES.map((card): CardJob => ({
    kind: 'card',
    ...card,
    file: join(roots.publicDir, card.assetPath),
    variants: variantWidths(card.width).flatMap((width) =>
      VARIANT_FORMATS.map(({ extension }) => ({ width, format: extension, file: join(roots.publicDir, variantPath(card.assetPath, width, extension)) })),
    ),
  }));
  return {
    pictures,
    cards,
    sizesFile: join(roots.generatedDir, 'picture-sizes.json'),
    variantsFile: join(roots.generatedDir, 'image-variants.json'),
    stampFile: join(roots.generatedDir, 'assets-stamp.json'),
    ownedFolders: [join(roots.publicDir, 'downloaded_assets'), join(roots.publicDir, 'thumbs'), join(roots.publicDir, 'variants')],
  };
}

/** Each card image's asset path with the widths of its variants. */
export function renderVariants(cards: readonly CardJob[]): string {
  const widths = Object.fromEntries(cards.map((c) => [c.assetPath, [...new Set(c.variants.map((v) => v.width))]]));
  return `${JSON.stringify(widths, null, 2)}\n`;
}

/** The manifest: each picture's asset path with its width and height, in list order. */
export function renderSizes(pictures: readonly PictureJob[]): string {
  const lines = pictures.map((p) => `  ${JSON.stringify(p.assetPath)}: [${p.width}, ${p.height}]`);
  return `{\n${lines.join(',\n')}\n}\n`;
}
