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

/**
 * How long one crop may take: a slow phone decodes, cuts and encodes a 1080 × 2340 picture in a few
 * seconds; a worker silent for this long is stuck, and the user gets the crop error instead.
 */
const CROP_TIME_LIMIT_MS = 20_000;

/** Whether the worker's message is an answer it can give at all; anything else means it is broken. */
function isCropAnswer(data: unknown): data is CropAnswer {
  if (typeof data !== 'object' || data === null) return false;
  const answer = data as Record<string, unknown>;
  if (typeof answer.id !== 'number') return false;
  return answer.png instanceof ArrayBuffer ? answer.png.byteLength > 0 : typeof answer.error === 'string';
}

/** A copy travels to the worker: the caller keeps its bytes. */
const copyOf = (image: Uint8Array): ArrayBuffer => image.slice().buffer;

const startCropWorker = (): CropWorkerLike =>
  new Worker(new URL('./crop-worker.ts', import.meta.url), { type: 'module', name: 'crop' });

export function createWorkerCropper(
  startWorker: () => CropWorkerLike = startCropWorker,
  timeLimitMs = CROP_TIME_LIMIT_MS,
): ImageCropper {
  let worker: CropWorkerLike | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  /** Pictures the current worker holds decoded, by the bytes they came from. */
  const prepared = new Map<Uint8Array, { readonly picture: number; holders: number }>();

  /** Fails every crop in flight and ends the worker; the next crop starts a new, empty one. */
  const abandon = (current: CropWorkerLike, reason: string) => {
    for (const job of pending.values()) job.reject(new CropFailedError(reason));
    pending.clear();
    // The next worker starts empty: later crops send their bytes again.
    prepared.clear();
    current.terminate();
    if (worker === current) worker = undefined;
  };

  const started = (): CropWorkerLike => {
    if (worker) return worker;
    const current = startWorker();
    worker = current;
    current.onmessage = (event) => {
      const answer: unknown = event.data;
      if (!isCropAnswer(answer)) return abandon(current, 'The crop worker gave an answer that is no crop');
      const job = pending.get(answer.id);
      pending.delete(answer.id);
      if (!job) return;
      if ('png' in answer) job.resolve(new Uint8Array(answer.png));
      else job.reject(new CropFailedError(answer.error));
    };
    current.onerror = (event) => {
      event.preventDefault();
      abandon(current, event.message || 'The crop worker failed');
    };
    return current;
  };

  /** A crop in flight, failed and its worker ended if no answer comes in time. */
  const awaitAnswer = (id: number, resolve: (png: Uint8Array) => void, reject: (error: Error) => void) => {
    const current = started();
    const timer = setTimeout(() => {
      if (pending.has(id)) abandon(current, `The crop took longer than ${timeLimitMs / 1000} s`);
    }, timeLimitMs);
    const settled = () => clearTimeout(timer);
    pending.set(id, {
      resolve: (png) => (settled(), resolve(png)),
      reject: (error) => (settled(), reject(error)),
    });
    return current;
  };

  return {
    crop(image: Uint8Array, rect: CropRect) {
      return new Promise<Uint8Array>((resolve, reject) => {
        const id = nextId++;
        const current = awaitAnswer(id, resolve, reject);
        const held = prepared.get(image);
        if (held) {
          current.postMessage({ kind: 'crop', id, rect, source: { picture: held.picture } }, []);
        } else {
          const copy = copyOf(image);
          current.postMessage({ kind: 'crop', id, rect, source: { image: copy } }, [copy]);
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
