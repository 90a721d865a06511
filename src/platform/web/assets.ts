// Packaged assets served beside the app; thumbnails are generated at build time.
import variantWidths from '../../generated/image-variants.json';
import { SocketError, type AssetBundle, type ImageSource } from '../ports';
import { VARIANT_FORMATS, variantPath } from './image-variants';
import { LARGEST_VIEWER_COPY, VIEWER_COPY_FORMATS, viewerCopyPath, viewerCopyWidths } from './viewer-copies';

/**
 * Joined to paths without a separator, so it has to end in a slash and asset paths must not start
 * with one.
 */
const base = import.meta.env.BASE_URL;
const widthsOf: Readonly<Record<string, readonly number[] | undefined>> = variantWidths;
const noSources: readonly ImageSource[] = [];

export const webAssets: AssetBundle = {
  url: (assetPath) => `${base}${assetPath}`,
  // Only the last extension is replaced: `a/b.c.png` becomes `thumbs/a/b.c.webp`.
  thumbnailUrl: (assetPath) => `${base}thumbs/${assetPath.replace(/\.[^./]+$/, '')}.webp`,
  imageSources(assetPath) {
    const widths = widthsOf[assetPath];
    // An asset without generated variants gets the shared empty list, the same reference each
    // time.
    if (!widths) return noSources;
    return VARIANT_FORMATS.map(({ extension, type }) => ({
      type,
      srcSet: widths.map((w) => `${base}${variantPath(assetPath, w, extension)} ${w}w`).join(', '),
    }));
  },
  viewerSources(assetPath, originalWidth) {
    // Written as a negation so that NaN is turned away along with zero and negative widths.
    if (!(originalWidth > 0)) return noSources;
    // The original joins the candidates only when it is wider than the largest copy.
    const original = originalWidth > LARGEST_VIEWER_COPY ? `, ${base}${assetPath} ${originalWidth}w` : '';
    return VIEWER_COPY_FORMATS.map(({ extension, type }) => ({
      type,
      srcSet: viewerCopyWidths(originalWidth).map((w) => `${base}${viewerCopyPath(assetPath, w, extension)} ${w}w`).join(', ') + original,
    }));
  },
  async load(assetPath) {
    // A fetch that gets no answer fails with a bare TypeError: callers tell network failures apart.
    const response = await fetch(`${base}${assetPath}`).catch((error: unknown) => {
      throw new SocketError(`Unable to load asset: ${assetPath} (${error instanceof Error ? error.message : String(error)})`);
    });
    // Here the server did answer, so the failure is a plain Error and not a SocketError.
    if (!response.ok) throw new Error(`Unable to load asset: ${assetPath} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
