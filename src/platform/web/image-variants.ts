// Smaller copies of the card images in modern formats, written by the asset generator beside the
// originals: the dashboard picks one by screen width and density instead of the full-size PNG or JPEG.

/** Best first: a browser takes the first format it can decode. */
export const VARIANT_FORMATS = [
  { extension: 'avif', type: 'image/avif' },
  { extension: 'webp', type: 'image/webp' },
] as const;

/** Phone widths at 1x to 3x density; an image is never made wider than its original. */
const VARIANT_WIDTHS = [480, 720, 1080] as const;

export function variantWidths(originalWidth: number): number[] {
  return [...VARIANT_WIDTHS.filter((w) => w < originalWidth), originalWidth];
}

export function variantPath(assetPath: string, width: number, extension: string): string {
  return `variants/${assetPath.replace(/\.[^./]+$/, '')}-${width}w.${extension}`;
}
