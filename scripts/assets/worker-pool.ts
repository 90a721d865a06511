// Spreads asset jobs over worker threads; each thread takes the next job when it finishes one.
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { AssetJob } from './asset-plan';
import type { WrittenBytes } from './encode';
import type { WorkerReply } from './worker';

export function defaultWorkerCount(): number {
  // Leave a core for the rest of the machine; more than a dozen brings nothing here.
  return Math.max(1, Math.min(availableParallelism() - 1, 12));
}

/**
 * Worker threads do not inherit the TypeScript loader the parent runs under, so each one
 * starts from a small module that registers it before importing the real worker.
 */
function startWorker(): Worker {
  const tsxRoot = dirname(createRequire(import.meta.url).resolve('tsx/package.json'));
  const tsxApi = pathToFileURL(join(tsxRoot, 'dist/esm/api/index.mjs')).href;
  const entry = new URL('./worker.ts', import.meta.url).href;
  const bootstrap = [
    `const { register } = await import(${JSON.stringify(tsxApi)});`,
    'register();',
    `await import(${JSON.stringify(entry)});`,
  ].join(' ');
  return new Worker(new URL(`data:text/javascript,${encodeURIComponent(bootstrap)}`));
}

/** Runs every job; the first failure stops all workers and rejects with that job's error. */
export async function runJobs(
  jobs: readonly AssetJob[],
  workerCount: number,
  /** Told after each finished job, with how many are done. */
  onDone: (done: number, total: number) => void = () => undefined,
): Promise<WrittenBytes[]> {
  let done = 0;
  const results: WrittenBytes[] = [];
  const workers: Worker[] = [];
  let next = 0;
  try {
    await new Promise<void>((resolve, reject) => {
      let running = 0;
      const feed = (worker: Worker): void => {
        const index = next++;
        const job = jobs[index];
        if (!job) {
          if (running === 0) resolve();
          return;
        }
        running++;
        worker.once('message', (reply: WorkerReply) => {
          running--;
          if (!reply.ok) {
            reject(new Error(`generating ${describe(job)} failed: ${reply.error}`));
            return;
          }
          results[index] = reply.bytes;
          onDone(++done, jobs.length);
          feed(worker);
        });
        worker.postMessage(job);
      };
      const count = Math.max(1, Math.min(workerCount, jobs.length));
      for (let i = 0; i < count; i++) {
        const worker = startWorker();
        worker.on('error', reject);
        worker.on('exit', (code) => {
          if (code !== 0) reject(new Error(`an asset worker stopped with code ${code}`));
        });
        workers.push(worker);
        feed(worker);
      }
    });
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return results;
}

function describe(job: AssetJob): string {
  return job.kind === 'card' ? job.file : job.pictureFile;
}
