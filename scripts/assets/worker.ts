// Worker thread: draws and encodes the assets it is handed, one job at a time.
import { parentPort } from 'node:worker_threads';
import type { AssetJob } from './asset-plan';
import { writeAsset } from './encode';

export type WorkerReply =
  | { readonly ok: true; readonly bytes: Awaited<ReturnType<typeof writeAsset>> }
  | { readonly ok: false; readonly error: string };

const port = parentPort;
if (!port) throw new Error('worker.ts runs only as a worker thread');

port.on('message', (job: AssetJob) => {
  writeAsset(job).then(
    (bytes) => port.postMessage({ ok: true, bytes } satisfies WorkerReply),
    (error: unknown) => {
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      port.postMessage({ ok: false, error: text } satisfies WorkerReply);
    },
  );
});
