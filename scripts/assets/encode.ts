// Turns drawn pixels into the files the app ships: the picture, its grid thumbnail, a card image.
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { THUMBNAIL_SIZE, type AssetJob, type CardVariant, type PictureFormat } from './asset-plan';
import { drawCard } from './card-images';
import type { Raster } from './raster';
import { drawWallpaper } from './wallpaper';

export interface WrittenBytes {
  readonly picture: number;
  readonly thumbnail: number;
  readonly card: number;
}

function fromRaster(raster: Raster): Sharp {
  return sharp(raster.data, { raw: { width: raster.width, height: raster.height, channels: 3 } });
}

function encoded(image: Sharp, format: PictureFormat): Sharp {
  // No metadata is written, and these settings keep every run byte-for-byte the same.
  return format === 'png'
    ? image.png({ compressionLevel: 7, adaptiveFiltering: true })
    : image.jpeg({ quality: 86, chromaSubsampling: '4:2:0' });
}

async function writeTo(image: Sharp, file: string): Promise<number> {
  await mkdir(dirname(file), { recursive: true });
  const info = await image.toFile(file);
  return info.size;
}

// Qualities that look like the original at phone sizes; effort trades encoding time for bytes.
function variant(image: Sharp, { width, format }: CardVariant): Sharp {
  const resized = image.resize({ width });
  return format === 'avif' ? resized.avif({ quality: 55, effort: 4 }) : resized.webp({ quality: 78, effort: 4 });
}

export async function writeAsset(job: AssetJob): Promise<WrittenBytes> {
  if (job.kind === 'card') {
    const image = fromRaster(drawCard(job.design, job.width, job.height));
    const sizes = await Promise.all([
      writeTo(encoded(image.clone(), job.format), job.file),
      ...job.variants.map((v) => writeTo(variant(image.clone(), v), v.file)),
    ]);
    return { picture: 0, thumbnail: 0, card: sizes.reduce((a, b) => a + b, 0) };
  }
  const image = fromRaster(
    drawWallpaper({ index: job.index, number: job.number, width: job.width, height: job.height, seed: job.assetPath }),
  );
  // The grid tile covers a square cell, centred, so the thumbnail is cropped the same way.
  const thumbnail = image
    .clone()
    .resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, { fit: 'cover', position: 'centre' })
    .webp({ quality: 70 });
  const [picture, thumbnailBytes] = await Promise.all([
    writeTo(encoded(image.clone(), job.format), job.pictureFile),
    writeTo(thumbnail, job.thumbnailFile),
  ]);
  return { picture, thumbnail: thumbnailBytes, card: 0 };
}
