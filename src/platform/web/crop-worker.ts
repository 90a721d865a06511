// Off the UI thread: decode the picture, cut out the rectangle in picture pixels, encode it as PNG.
import type { CropRect } from '../ports';

/** Decodes a picture ahead of its crops and keeps it under `picture` until released. */
export interface PrepareJob {
  readonly kind: 'prepare';
  readonly picture: number;
  readonly image: ArrayBuffer;
}

export interface ReleaseJob {
  readonly kind: 'release';
  readonly picture: number;
}

/** Crops a prepared picture, or the encoded `image` sent along. */
export interface CropJob {
  readonly kind: 'crop';
  readonly id: number;
  readonly rect: CropRect;
  readonly source: { readonly picture: number } | { readonly image: ArrayBuffer };
}

export type CropWorkerJob = PrepareJob | ReleaseJob | CropJob;

export type CropAnswer =
  | { readonly id: number; readonly png: ArrayBuffer }
  | { readonly id: number; readonly error: string };

interface Prepared {
  readonly bitmap: Promise<ImageBitmap>;
  /** Crops still drawing from it: a release closes the bitmap only after them. */
  users: number;
  released: boolean;
}

const prepared = new Map<number, Prepared>();

const decode = (image: ArrayBuffer) => createImageBitmap(new Blob([image]));

function closeWhenDone(entry: Prepared): void {
  if (entry.released && entry.users === 0) entry.bitmap.then((b) => b.close(), () => undefined);
}

async function cut(bitmap: ImageBitmap, rect: CropRect): Promise<ArrayBuffer> {
  const x = Math.max(0, Math.round(rect.x));
  const y = Math.max(0, Math.round(rect.y));
  const width = Math.min(bitmap.width - x, Math.round(rect.width));
  const height = Math.min(bitmap.height - y, Math.round(rect.height));
  if (width <= 0 || height <= 0) throw new RangeError(`Crop rectangle outside the picture: ${JSON.stringify(rect)}`);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for the crop');
  context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return await blob.arrayBuffer();
}

async function crop({ rect, source }: CropJob): Promise<ArrayBuffer> {
  if ('image' in source) {
    const bitmap = await decode(source.image);
    try {
      return await cut(bitmap, rect);
    } finally {
      bitmap.close();
    }
  }
  const entry = prepared.get(source.picture);
  if (!entry) throw new Error(`No prepared picture ${source.picture}`);
  entry.users++;
  try {
    return await cut(await entry.bitmap, rect);
  } finally {
    entry.users--;
    closeWhenDone(entry);
  }
}

function answer(message: CropAnswer, transfer: Transferable[] = []): void {
  (self as unknown as Worker).postMessage(message, transfer);
}

self.onmessage = async (event: MessageEvent<CropWorkerJob>) => {
  const job = event.data;
  switch (job.kind) {
    case 'prepare': {
      const bitmap = decode(job.image);
      // A failed decode is answered by the crops of this picture, not reported on its own.
      bitmap.catch(() => undefined);
      prepared.set(job.picture, { bitmap, users: 0, released: false });
      return;
    }
    case 'release': {
      const entry = prepared.get(job.picture);
      prepared.delete(job.picture);
      if (entry) {
        entry.released = true;
        closeWhenDone(entry);
      }
      return;
    }
    case 'crop':
      try {
        const png = await crop(job);
        answer({ id: job.id, png }, [png]);
      } catch (error) {
        answer({ id: job.id, error: String(error) });
      }
  }
};
