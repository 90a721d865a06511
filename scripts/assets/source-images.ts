// Reads one of the builder's pictures or card images as it is: copies it to the web root, measures it
// (EXIF orientation applied, as browsers show it) and writes its thumbnail or its smaller variants.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp, { type Metadata, type Sharp } from 'sharp';
import { VARIANT_FORMATS, variantPath, variantWidths } from '../../src/platform/web/image-variants';
import { VIEWER_COPY_FORMATS, viewerCopyPath, viewerCopyWidths } from '../../src/platform/web/viewer-copies';
import { hashOf } from './asset-record';
import { cacheName, writeThroughCache } from './encode-cache';

export const THUMBNAIL_SIZE = 360;

export interface PictureJob {
  readonly kind: 'picture';
  /** Absolute path of the builder's file. */
  readonly source: string;
  /** The file as the builder knows it (relative to the app folder), for messages. */
  readonly label: string;
  readonly copyFile: string;
  readonly thumbnailFile: string;
  /** The viewer's copies go to `publicDir` under the picture's asset path. */
  readonly assetPath: string;
  readonly publicDir: string;
  /** Where encoded copies are kept across runs and checkouts; none: always encoded. */
  readonly cacheDir?: string;
}

export interface CardJob {
  readonly kind: 'card';
  readonly source: string;
  readonly label: string;
  readonly assetPath: string;
  readonly publicDir: string;
  readonly copyFile: string;
}

export interface ImageResult {
  readonly width: number;
  readonly height: number;
  /** Every file written (absolute). */
  readonly files: readonly string[];
  readonly bytes: number;
  /** SHA-256 of the source. */
  readonly hash: string;
  /** A card image's variant widths. */
  readonly widths?: readonly number[];
}

/** A builder's file that cannot be used, with the reason; its message names the file. */
export class SourceImageError extends Error {
  constructor(label: string, reason: string) {
    super(`${label}: ${reason}`);
    this.name = 'SourceImageError';
  }
}

const READABLE = new Set(['jpeg', 'png', 'webp']);

/** The displayed size, or why the file is not a picture this app can show. */
async function measure(source: Buffer, label: string): Promise<{ width: number; height: number }> {
  let meta: Metadata;
  try {
    meta = await sharp(source).metadata();
  } catch (error) {
    throw new SourceImageError(label, `not an image (${error instanceof Error ? error.message : String(error)})`);
  }
  if (!meta.format || !READABLE.has(meta.format)) {
    throw new SourceImageError(label, `a ${meta.format ?? 'unknown'} image; use JPEG, PNG or WebP`);
  }
  return meta.autoOrient;
}

async function write(image: Sharp, file: string, label: string): Promise<number> {
  await mkdir(dirname(file), { recursive: true });
  try {
    return (await image.toFile(file)).size;
  } catch (error) {
    // Headers can be whole while the pixels are not: a cut-off download fails only here.
    throw new SourceImageError(label, `cannot be decoded (${error instanceof Error ? error.message : String(error)})`);
  }
}

async function copy(bytes: Buffer, file: string): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
}

/** The file read once: hashed, decoded and copied from the same bytes. */
async function read(source: string, label: string): Promise<Buffer> {
  try {
    return await readFile(source);
  } catch (error) {
    throw new SourceImageError(label, (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'missing' : String(error));
  }
}

export async function processPicture(job: PictureJob): Promise<ImageResult> {
  const source = await read(job.source, job.label);
  const size = await measure(source, job.label);
  // The grid tile covers a square cell, centred, so the thumbnail is cropped the same way.
  const thumbnail = sharp(source, { failOn: 'truncated' })
    .autoOrient()
    .resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, { fit: 'cover', position: 'centre' })
    .webp({ quality: 70 });
  const hash = hashOf(source);
  const [thumbnailBytes, copies] = await Promise.all([write(thumbnail, job.thumbnailFile, job.label), writeViewerCopies(job, source, hash, size.width)]);
  await copy(source, job.copyFile);
  return { ...size, files: [job.copyFile, job.thumbnailFile, ...copies.files], bytes: thumbnailBytes + copies.bytes, hash };
}

type Format = (typeof VARIANT_FORMATS)[number]['extension'];

// Qualities that look like the original at phone sizes; effort trades encoding time for bytes.
const CARD_ENCODING = { avif: { quality: 55, effort: 4 }, webp: { quality: 78, effort: 4 } } as const;
// The viewer's copies are many (every picture, at up to three widths): at the cards' qualities with low
// efforts, AVIF and WebP encode 2.5 and 2 times faster than at effort 2 and 4, for 5 to 10 % more bytes.
export const VIEWER_ENCODING = { avif: { quality: 55, effort: 1 }, webp: { quality: 78, effort: 2 } } as const;

function variant(source: Buffer, width: number, format: Format, encoding: typeof CARD_ENCODING | typeof VIEWER_ENCODING = CARD_ENCODING): Sharp {
  const resized = sharp(source, { failOn: 'truncated' }).autoOrient().resize({ width });
  return format === 'avif' ? resized.avif(encoding.avif) : resized.webp(encoding.webp);
}

async function encoded(image: Sharp, label: string): Promise<Buffer> {
  try {
    return await image.toBuffer();
  } catch (error) {
    throw new SourceImageError(label, `cannot be decoded (${error instanceof Error ? error.message : String(error)})`);
  }
}

/** The copies the viewer shows instead of the original, through the cache. */
async function writeViewerCopies(job: PictureJob, source: Buffer, hash: string, width: number): Promise<{ files: string[]; bytes: number }> {
  const outputs = viewerCopyWidths(width).flatMap((w) =>
    VIEWER_COPY_FORMATS.map(({ extension }) => ({ width: w, extension, file: `${job.publicDir}/${viewerCopyPath(job.assetPath, w, extension)}` })),
  );
  const sizes = await Promise.all(
    outputs.map((o) => {
      const settings = { width: o.width, ...VIEWER_ENCODING[o.extension], vips: sharp.versions.vips };
      return writeThroughCache(job.cacheDir, cacheName(hash, settings, o.extension), o.file, () => encoded(variant(source, o.width, o.extension, VIEWER_ENCODING), job.label));
    }),
  );
  return { files: outputs.map((o) => o.file), bytes: sizes.reduce((a, b) => a + b, 0) };
}

export async function processCard(job: CardJob): Promise<ImageResult> {
  const source = await read(job.source, job.label);
  const size = await measure(source, job.label);
  const widths = variantWidths(size.width);
  const outputs = widths.flatMap((width) =>
    VARIANT_FORMATS.map(({ extension }) => ({ width, extension, file: `${job.publicDir}/${variantPath(job.assetPath, width, extension)}` })),
  );
  const sizes = await Promise.all(outputs.map((o) => write(variant(source, o.width, o.extension), o.file, job.label)));
  await copy(source, job.copyFile);
  const files = [job.copyFile, ...outputs.map((o) => o.file)];
  return { ...size, widths, files, bytes: sizes.reduce((a, b) => a + b, 0), hash: hashOf(source) };
}
