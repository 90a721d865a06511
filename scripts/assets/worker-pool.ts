// Spreads asset jobs over worker threads; each thread takes the next job when it finishes one.
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { WorkerJob, WorkerReply, WorkerResult } from './worker';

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

/** The jobs that failed, each with its own message (a builder fixes them all in one go). */
export class AssetJobsFailed extends Error {
  constructor(readonly failures: readonly string[]) {
    super(failures.length === 1 ? failures[0] : `${failures.length} files failed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
    this.name = 'AssetJobsFailed';
  }
}

/**
 * Runs every job and answers their results in job order. A failed job does not stop the others; when
 * all are done, the failures reject together. A worker that dies rejects at once.
 */
export async function runJobs<J extends WorkerJob>(
  jobs: readonly J[],
  workerCount: number,
  /** Told after each finished job, with how many are done. */
  onDone: (done: number, total: number) => void = () => undefined,
): Promise<WorkerResult<J>[]> {
  let done = 0;
  const results: unknown[] = [];
  const failures: string[] = [];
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
          if (reply.ok) results[index] = reply.result;
          else failures.push(reply.error);
          onDone(++done, jobs.length);
          feed(worker);
        });
        worker.postMessage(job);
      };
      const count = Math.max(1, Math.min(workerCount, jobs.length));
      if (jobs.length === 0) resolve();
      for (let i = 0; i < count && jobs.length > 0; i++) {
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
  if (failures.length > 0) throw new AssetJobsFailed(failures);
  return results as WorkerResult<J>[];
}
