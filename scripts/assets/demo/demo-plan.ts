// What the demo generator draws into the bundled app's folder: every picture of the list and the three
// card images, each at the file name the app folder keeps it under.
import type { PictureEntry } from '../../../src/core/config/picture-list';
import { createRandom, seedFrom } from './random';

export type PictureFormat = 'jpeg' | 'png';

export interface DrawPictureJob {
  readonly kind: 'draw-picture';
  readonly index: number;
  readonly number: number;
  /** The seed of the drawing (the asset path the app serves the picture under). */
  readonly assetPath: string;
  readonly format: PictureFormat;
  readonly width: number;
  readonly height: number;
  /** Absolute path in the app folder. */
  readonly file: string;
}

export type CardDesign = 'gallery' | 'moreApps' | 'rateUs';

export interface DrawCardJob {
  readonly kind: 'draw-card';
  readonly design: CardDesign;
  readonly format: PictureFormat;
  readonly width: number;
  readonly height: number;
  readonly assetPath: string;
  readonly file: string;
}

export type DrawJob = DrawPictureJob | DrawCardJob;

export interface DemoPlan {
  readonly pictures: readonly DrawPictureJob[];
  readonly cards: readonly DrawCardJob[];
  /** Records which list and which drawing code made the files, so they are drawn only when missing. */
  readonly stampFile: string;
}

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

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

type CardImage = Omit<DrawCardJob, 'kind' | 'file'>;

/** The dashboard's card images, at the asset paths the dashboard configuration names. */
export const DEMO_CARD_IMAGES: readonly CardImage[] = [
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

/** Where the app folder keeps a picture: pictures/<the asset path's file name>. */
export function demoPictureFile(appDir: string, assetPath: string): string {
  return join(appDir, `pictures/${lastSegment(assetPath)}`);
}

/** Where the app folder keeps a card image: cards/<the asset path without its first folder>. */
export function demoCardFile(appDir: string, assetPath: string): string {
  return join(appDir, `cards/${assetPath.replace(/^downloaded_assets\//, '')}`);
}

export function planDemo(entries: readonly PictureEntry[], appDir: string, generatedDir: string): DemoPlan {
  const pictures = entries.map((entry, index): DrawPictureJob => {
    const number = Number(TITLE_NUMBER.exec(entry.title)?.[1]);
    if (!Number.isInteger(number)) throw new Error(`no number in the title ${JSON.stringify(entry.title)}`);
    const extension = entry.assetPath.slice(entry.assetPath.lastIndexOf('.') + 1);
    return {
      kind: 'draw-picture',
      index,
      number,
      assetPath: entry.assetPath,
      format: extension === 'png' ? 'png' : 'jpeg',
      ...pictureSize(entry.assetPath),
      file: demoPictureFile(appDir, entry.assetPath),
    };
  });
  const cards = DEMO_CARD_IMAGES.map((card): DrawCardJob => ({ kind: 'draw-card', ...card, file: demoCardFile(appDir, card.assetPath) }));
  return { pictures, cards, stampFile: join(generatedDir, 'demo-pictures-stamp.json') };
}
