// What the pager needs of each picture: full-size address, thumbnail placeholder and pixel size.
import type { PictureItem } from '../../core/config';
import type { AssetBundle } from '../../platform';
import { isAssetImage } from '../../core/config';
import { pictureSize, pictureUrl, thumbnailUrl, type PictureSizes } from '../picture-image';
import type { ImageFormats } from './image-formats';

export interface PagerSlide {
  /** The original file, for browsers without `srcset` and where there are no copies. */
  readonly src: string;
  /** Copies at several widths in one format the browser draws; PhotoSwipe sets `sizes` as the picture grows. */
  readonly srcset?: string;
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

export interface SlideOptions {
  /**
   * A picture's retries after failures: a retried address carries it, since the browser answers an
   * address whose load failed from its memory of the failure rather than asking again.
   */
  readonly attempt?: (index: number) => number;
  /** Without it, the viewer shows the originals. */
  readonly formats?: ImageFormats;
}

const withAttempt = (url: string, tries: number) => (tries > 0 ? `${url}${url.includes('?') ? '&' : '?'}attempt=${tries}` : url);

/** Each address of a `srcset` ("url 720w, url 1080w") marked with the attempt. */
const srcsetWithAttempt = (srcset: string, tries: number) =>
  tries > 0
    ? srcset
        .split(', ')
        .map((candidate) => candidate.replace(/^(\S+)/, (url) => withAttempt(url, tries)))
        .join(', ')
    : srcset;

export function pagerSlides(items: readonly PictureItem[], assets: AssetBundle, sizes: PictureSizes, options: SlideOptions = {}): PagerSlides {
  const { attempt = () => 0, formats } = options;
  return {
    count: items.length,
    at(index) {
      const item = items[index];
      const size = pictureSize(item.image, sizes);
      const known = size?.length === 2;
      const [width, height] = known ? size : FALLBACK_SIZE;
      const tries = attempt(index);
      const slide = { src: withAttempt(pictureUrl(assets, item.image), tries), msrc: thumbnailUrl(assets, item.image), width, height, alt: item.title };
      // A remote catalogue's picture has no copies: its own file is shown.
      const copies = known && formats && isAssetImage(item.image) ? assets.viewerSources?.(item.image.assetPath, width) : undefined;
      const copy = copies?.find((source) => formats?.draws(source.type));
      return copy ? { ...slide, srcset: srcsetWithAttempt(copy.srcSet, tries) } : slide;
    },
  };
}
