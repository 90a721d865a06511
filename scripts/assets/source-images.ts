// Reads one of the builder's pictures or card images as it is: copies it to the web root, measures it
// (EXIF orientation applied, as browsers show it) and writes its thumbnail or its smaller variants.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp, { type Metadata, type Sharp } from 'sharp';
import { VARIANT_FORMATS, variantPath, variantWidths } from '../../src/platform/web/image-variants';
import { hashOf } from './asset-record';

export const THUMBNAIL_SIZE = 360;

export interface PictureJob {
  readonly kind: 'picture';
  /** Absolute path of the builder's file. */
  readonly source: string;
  /** The file as the builder knows it (relative to the app folder), for messages. */
  readonly label: string;
  readonly copyFile: string;
  readonly thumbnailFile: string;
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
  const bytes = await write(thumbnail, job.thumbnailFile, job.label);
  await copy(source, job.copyFile);
  return { ...size, files: [job.copyFile, job.thumbnailFile], bytes, hash: hashOf(source) };
}

// Qualities that look like the original at phone sizes; effort trades encoding time for bytes.
function variant(source: Buffer, width: number, format: (typeof VARIANT_FORMATS)[number]['extension']): Sharp {
  const resized = sharp(source, { failOn: 'truncated' }).autoOrient().resize({ width });
  return format === 'avif' ? resized.avif({ quality: 55, effort: 4 }) : resized.webp({ quality: 78, effort: 4 });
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
