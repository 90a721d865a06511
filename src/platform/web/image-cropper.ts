// Crops in a Worker with OffscreenCanvas, so decoding and PNG encoding never block the UI thread.
import type { CropRect, ImageCropper } from '../ports';
import type { CropAnswer, CropWorkerJob } from './crop-worker';

interface Pending {
  readonly resolve: (png: Uint8Array) => void;
  readonly reject: (error: Error) => void;
}

/** The part of a Worker the cropper talks to. */
export interface CropWorkerLike {
  onmessage: ((event: MessageEvent<CropAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(job: CropWorkerJob, transfer: Transferable[]): void;
  terminate(): void;
}

export class CropFailedError extends Error {
  override name = 'CropFailedError';
}

/** A copy travels to the worker: the caller keeps its bytes. */
const copyOf = (image: Uint8Array): ArrayBuffer => image.slice().buffer;

const startCropWorker = (): CropWorkerLike =>
  new Worker(new URL('./crop-worker.ts', import.meta.url), { type: 'module', name: 'crop' });

export function createWorkerCropper(startWorker: () => CropWorkerLike = startCropWorker): ImageCropper {
  let worker: CropWorkerLike | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  /** Pictures the current worker holds decoded, by the bytes they came from. */
  const prepared = new Map<Uint8Array, { readonly picture: number; holders: number }>();

  const started = (): CropWorkerLike => {
    if (worker) return worker;
    const current = startWorker();
    worker = current;
    current.onmessage = (event) => {
      const answer = event.data;
      const job = pending.get(answer.id);
      pending.delete(answer.id);
      if (!job) return;
      if ('png' in answer) job.resolve(new Uint8Array(answer.png));
      else job.reject(new CropFailedError(answer.error));
    };
    current.onerror = (event) => {
      event.preventDefault();
      for (const job of pending.values()) job.reject(new CropFailedError(event.message || 'The crop worker failed'));
      pending.clear();
      // The next worker starts empty: later crops send their bytes again.
      prepared.clear();
      current.terminate();
      if (worker === current) worker = undefined;
    };
    return current;
  };

  return {
    crop(image: Uint8Array, rect: CropRect) {
      return new Promise<Uint8Array>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        const held = prepared.get(image);
        if (held) {
          started().postMessage({ kind: 'crop', id, rect, source: { picture: held.picture } }, []);
        } else {
          const copy = copyOf(image);
          started().postMessage({ kind: 'crop', id, rect, source: { image: copy } }, [copy]);
        }
      });
    },
    prepare(image: Uint8Array) {
      let entry = prepared.get(image);
      if (entry) entry.holders++;
      else {
        entry = { picture: nextId++, holders: 1 };
        const copy = copyOf(image);
        started().postMessage({ kind: 'prepare', picture: entry.picture, image: copy }, [copy]);
        prepared.set(image, entry);
      }
      const held = entry;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        held.holders--;
        // A worker that failed since has forgotten the picture already.
        if (held.holders > 0 || prepared.get(image) !== held) return;
        prepared.delete(image);
        worker?.postMessage({ kind: 'release', picture: held.picture }, []);
      };
    },
  };
}

export const webImageCropper: ImageCropper = createWorkerCropper();
