// Turns drawn pixels into the demo app's files: a picture or a card image, in its own format.
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { drawCard } from './card-images';
import type { DrawJob, PictureFormat } from './demo-plan';
import type { Raster } from './raster';
import { drawWallpaper } from './wallpaper';

function fromRaster(raster: Raster): Sharp {
  return sharp(raster.data, { raw: { width: raster.width, height: raster.height, channels: 3 } });
}

function encoded(image: Sharp, format: PictureFormat): Sharp {
  // No metadata is written, and these settings keep every run byte-for-byte the same.
  return format === 'png'
    ? image.png({ compressionLevel: 7, adaptiveFiltering: true })
    : image.jpeg({ quality: 86, chromaSubsampling: '4:2:0' });
}

/** Draws the job's image and writes it; answers the bytes written. */
export async function drawToFile(job: DrawJob): Promise<number> {
  const raster =
    job.kind === 'draw-card'
      ? drawCard(job.design, job.width, job.height)
      : drawWallpaper({ index: job.index, number: job.number, width: job.width, height: job.height, seed: job.assetPath });
  await mkdir(dirname(job.file), { recursive: true });
  const info = await encoded(fromRaster(raster), job.format).toFile(job.file);
  return info.size;
}
