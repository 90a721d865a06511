// Worker thread: draws or encodes the asset jobs it is handed, one at a time.
import { parentPort } from 'node:worker_threads';
import type { BrandImageJob } from './brand-plan';
import type { DrawJob } from './demo/demo-plan';
import { SourceImageError, type CardJob, type ImageResult, type PictureJob } from './source-images';

export type WorkerJob = DrawJob | PictureJob | CardJob | BrandImageJob;

/** What a job answers: bytes written, or a source image's size and files. */
export type WorkerResult<J extends WorkerJob> = J extends PictureJob | CardJob ? ImageResult : number;

export type WorkerReply = { readonly ok: true; readonly result: unknown } | { readonly ok: false; readonly error: string };

// Each kind's code is loaded when first needed: a thread that only encodes pictures starts sooner.
async function run(job: WorkerJob): Promise<unknown> {
  switch (job.kind) {
    case 'picture':
      return (await import('./source-images')).processPicture(job);
    case 'card':
      return (await import('./source-images')).processCard(job);
    case 'brand-image':
      return (await import('./brand-render')).writeBrandImage(job);
    case 'draw-picture':
    case 'draw-card':
      return (await import('./demo/draw')).drawToFile(job);
  }
}

function describe(job: WorkerJob): string {
  return 'label' in job ? job.label : job.file;
}

const port = parentPort;
if (!port) throw new Error('worker.ts runs only as a worker thread');

port.on('message', (job: WorkerJob) => {
  run(job).then(
    (result) => port.postMessage({ ok: true, result } satisfies WorkerReply),
    (error: unknown) => {
      // A builder's bad file is told in one line; anything else is a fault here and keeps its stack.
      const text =
        error instanceof SourceImageError
          ? error.message
          : `${describe(job)}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`;
      port.postMessage({ ok: false, error: text } satisfies WorkerReply);
    },
  );
});
