// Smaller copies of the gallery pictures, written by the asset step beside the originals: the viewer
// picks one by the width it draws the picture at and the screen's density. Share, crop, wallpaper and
// save keep reading the original.
import { VARIANT_FORMATS } from './image-variants';

/**
 * WebP first: AVIF's copies are a tenth smaller but slower to decode, which cost a swipe about 40 ms and the
 * first picture about 130 ms at 4x CPU (265 against 305 ms, 337 against 464 ms); WebP's are still under a
 * third of the original's bytes. AVIF stays listed for a browser without WebP.
 */
export const VIEWER_COPY_FORMATS = [VARIANT_FORMATS[1], VARIANT_FORMATS[0]] as const;

/**
 * Phone screens at 2x to 3.5x density, portrait (720, 1080, 1440) and landscape (720). Wider screens and
 * deeper zooms take the largest copy, or the original when it is wider still.
 */
const VIEWER_COPY_WIDTHS = [720, 1080, 1440] as const;
export const LARGEST_VIEWER_COPY = VIEWER_COPY_WIDTHS[VIEWER_COPY_WIDTHS.length - 1];

/** The widths a picture of this width gets copies at: never wider than the original. */
export function viewerCopyWidths(originalWidth: number): number[] {
  const below = VIEWER_COPY_WIDTHS.filter((w) => w < originalWidth);
  return originalWidth <= LARGEST_VIEWER_COPY ? [...below, originalWidth] : below;
}

/** The copy's path; the original's extension stays in it, so `a.jpg` and `a.png` have copies of their own. */
export function viewerCopyPath(assetPath: string, width: number, extension: string): string {
  return `variants/${assetPath}.${width}w.${extension}`;
}
