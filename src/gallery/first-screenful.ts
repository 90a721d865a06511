// The first screenful of a gallery's thumbnails: how many cells it has, and fetching them ahead of the grid.
import type { GalleryScreenConfig, PictureItem } from '../core/config';
import type { AssetBundle } from '../platform';
import { BANNER_AREA_HEIGHT, TOOLBAR_HEIGHT } from '../shell';
import { gridColumns } from './grid-columns';
import type { ReadyThumbnails } from './ready-thumbnails';
import { thumbnailUrl } from './picture-image';

/** Cells of a grid of `columnCount` square columns that a `width` × `height` viewport shows at once. */
export function firstScreenfulCells(width: number, height: number, columnCount: number, gap = 4): number {
  if (width <= 0 || height <= 0 || columnCount <= 0) return 0;
  const cell = (width - gap * (columnCount - 1)) / columnCount;
  return Math.ceil((height + gap) / (cell + gap)) * columnCount;
}

/** Settles once the image is decoded (or, where the engine cannot say, loaded). */
function decoded(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode === 'function') return img.decode();
  return new Promise((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = reject;
  });
}

let windowSize: { width: number; height: number } | undefined;

/**
 * The window's size as last read at a quiet moment (fetching ahead at idle, or a resize): reading it while
 * a new page is being drawn would force that page's layout in the tap's task.
 */
export function lastWindowSize(): { width: number; height: number } {
  if (!windowSize && typeof window !== 'undefined') {
    const read = () => (windowSize = { width: window.innerWidth, height: window.innerHeight });
    read();
    window.addEventListener('resize', read, { passive: true });
  }
  return windowSize ?? { width: 0, height: 0 };
}

/**
 * The size of `screen`'s grid before it is laid out: the window's, less the app bar and the banner area
 * when the screen shows one. Fetching ahead for the whole window would fetch a row that the first
 * screen does not show.
 */
export function gridViewportGuess(screen: Pick<GalleryScreenConfig, 'showBanner'>): { width: number; height: number } {
  const { width, height } = lastWindowSize();
  return { width, height: Math.max(0, height - TOOLBAR_HEIGHT - (screen.showBanner ? BANNER_AREA_HEIGHT : 0)) };
}

/**
 * The first screenfuls of thumbnails fetched ahead of their grids, for one app. The images stay
 * referenced, so the grid's images find them in the memory cache (complete as soon as they are created),
 * and a collected image cannot stop loading.
 */
export class FirstScreenfulAhead {
  readonly #images = new Map<string, HTMLImageElement>();
  /** Galleries whose first screenful was asked for: asking again would only measure the window (a forced layout). */
  readonly #requested = new WeakSet<GalleryScreenConfig>();

  constructor(readonly ready: ReadyThumbnails) {}

  /**
   * Starts fetching and decoding the thumbnails of the grid's first screenful: ahead of need while the
   * app idles (`low`), or as the page opens (`high`) while its chunk, state holder and layout are on the way.
   */
  preload(screen: GalleryScreenConfig, assets: Pick<AssetBundle, 'thumbnailUrl'>, priority: 'high' | 'low' = 'high'): void {
    if (typeof Image === 'undefined' || this.#requested.has(screen)) return;
    this.#requested.add(screen);
    this.preloadItems(screen, screen.content.pictures, assets, priority);
  }

  /** Fetches and decodes the thumbnails of the first screenful of `items` in `screen`'s grid. */
  preloadItems(screen: GalleryScreenConfig, items: readonly PictureItem[], assets: Pick<AssetBundle, 'thumbnailUrl'>, priority: 'high' | 'low'): void {
    if (typeof Image === 'undefined') return;
    const { width, height } = gridViewportGuess(screen);
    const count = firstScreenfulCells(width, height, gridColumns(screen.columnCount, width));
    for (const item of items.slice(0, count)) {
      const url = thumbnailUrl(assets, item.image);
      if (this.#images.has(url)) continue;
      const img = new Image();
      img.fetchPriority = priority;
      img.decoding = 'async';
      img.src = url;
      this.#images.set(url, img);
      // A thumbnail that fails is left to its cell, which shows the error glyph.
      decoded(img).then(
        () => this.ready.mark(url),
        () => this.#images.delete(url),
      );
    }
  }
}
