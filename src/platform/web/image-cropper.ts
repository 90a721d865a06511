// Crops in a Worker with OffscreenCanvas, so decoding and PNG encoding never block the UI thread.
import type { CropRect, ImageCropper } from '../ports';
import type { CropAnswer, CropJob } from './crop-worker';

interface Pending {
  readonly resolve: (png: Uint8Array) => void;
  readonly reject: (error: Error) => void;
}

export class CropFailedError extends Error {
  override name = 'CropFailedError';
}

function createWorkerCropper(): ImageCropper {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const started = (): Worker => {
    if (worker) return worker;
    worker = new Worker(new URL('./crop-worker.ts', import.meta.url), { type: 'module', name: 'crop' });
    worker.onmessage = (event: MessageEvent<CropAnswer>) => {
      const answer = event.data;
      const job = pending.get(answer.id);
      pending.delete(answer.id);
      if (!job) return;
      if ('png' in answer) job.resolve(new Uint8Array(answer.png));
      else job.reject(new CropFailedError(answer.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      for (const job of pending.values()) job.reject(new CropFailedError(event.message || 'The crop worker failed'));
      pending.clear();
      worker?.terminate();
      worker = undefined;
    };
    return worker;
  };

  return {
    crop(image: Uint8Array, rect: CropRect) {
      return new Promise<Uint8Array>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        // A copy travels to the worker: the caller keeps its bytes.
        const copy = image.slice().buffer;
        started().postMessage({ id, image: copy, rect } satisfies CropJob, [copy]);
      });
    },
  };
}

export const webImageCropper: ImageCropper = createWorkerCropper();
