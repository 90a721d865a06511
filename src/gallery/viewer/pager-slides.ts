// What the pager needs of each picture: full-size address, thumbnail placeholder and pixel size.
import type { PictureItem } from '../../core/config';
import type { AssetBundle } from '../../platform';
import { pictureSize, pictureUrl, thumbnailUrl, type PictureSizes } from '../picture-image';

export interface PagerSlide {
  readonly src: string;
  /** Shown at once while the full picture decodes: the grid's thumbnail, already in the cache. */
  readonly msrc: string;
  readonly width: number;
  readonly height: number;
  readonly alt: string;
}

export type { PictureSizes };

/** Used when a picture's size is unknown: a phone screen's proportions. */
export const FALLBACK_SIZE: readonly [number, number] = [1080, 1920];

/** The pager's pictures, each made when the pager asks for it, so opening a long list costs nothing per picture. */
export interface PagerSlides {
  readonly count: number;
  at(index: number): PagerSlide;
}

/**
 * `attempt` counts a picture's retries after failures: a retried address carries it, since the browser
 * answers an address whose load failed from its memory of the failure rather than asking again.
 */
export function pagerSlides(items: readonly PictureItem[], assets: AssetBundle, sizes: PictureSizes, attempt: (index: number) => number = () => 0): PagerSlides {
  return {
    count: items.length,
    at(index) {
      const item = items[index];
      const size = pictureSize(item.image, sizes);
      const [width, height] = size?.length === 2 ? size : FALLBACK_SIZE;
      const url = pictureUrl(assets, item.image);
      const tries = attempt(index);
      const src = tries > 0 ? `${url}${url.includes('?') ? '&' : '?'}attempt=${tries}` : url;
      return { src, msrc: thumbnailUrl(assets, item.image), width, height, alt: item.title };
    },
  };
}
