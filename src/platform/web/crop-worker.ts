// Off the UI thread: decode the picture, cut out the rectangle in picture pixels, encode it as PNG.
import type { CropRect } from '../ports';

export interface CropJob {
  readonly id: number;
  readonly image: ArrayBuffer;
  readonly rect: CropRect;
}

export type CropAnswer =
  | { readonly id: number; readonly png: ArrayBuffer }
  | { readonly id: number; readonly error: string };

async function crop({ image, rect }: CropJob): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(new Blob([image]));
  try {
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
  } finally {
    bitmap.close();
  }
}

self.onmessage = async (event: MessageEvent<CropJob>) => {
  const { id } = event.data;
  try {
    const png = await crop(event.data);
    (self as unknown as Worker).postMessage({ id, png } satisfies CropAnswer, [png]);
  } catch (error) {
    (self as unknown as Worker).postMessage({ id, error: String(error) } satisfies CropAnswer);
  }
};
