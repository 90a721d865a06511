// Draws the bundled app's demo pictures and card images into its folder, only those that are missing
// (all of them when the list or the drawing code changed).
import { access, mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { PictureEntry } from '../../../src/core/config/picture-list';
import { withLock } from '../lock';
import { defaultWorkerCount, runJobs } from '../worker-pool';
import { planDemo, type DrawJob } from './demo-plan';
import { stampOf } from './stamp';
import { readFile } from 'node:fs/promises';

export interface DrawDemoOptions {
  readonly workers?: number;
  /** Told when drawing starts (the number of files to draw) and after each file. */
  readonly onProgress?: (done: number, total: number) => void;
}

async function exists(file: string): Promise<boolean> {
  return access(file).then(
    () => true,
    () => false,
  );
}

/** Answers how many files it drew (0 when all were there). */
export async function drawDemoApp(
  entries: readonly PictureEntry[],
  appDir: string,
  generatedDir: string,
  options: DrawDemoOptions = {},
): Promise<number> {
  const plan = planDemo(entries, appDir, generatedDir);
  const stamp = stampOf(plan);
  const all: readonly DrawJob[] = [...plan.pictures, ...plan.cards];
  const missing = async (): Promise<DrawJob[]> => {
    const current = (await readFile(plan.stampFile, 'utf8').catch(() => '')).trim() === stamp;
    if (!current) return [...all];
    const present = await Promise.all(all.map((job) => exists(job.file)));
    return all.filter((_, i) => !present[i]);
  };
  if ((await missing()).length === 0) return 0;
  return withLock(`${generatedDir}/.demo-pictures.lock`, async () => {
    // Whoever held the lock before may just have drawn them.
    const jobs = await missing();
    if (jobs.length === 0) return 0;
    await rm(plan.stampFile, { force: true });
    options.onProgress?.(0, jobs.length);
    await runJobs(jobs, options.workers ?? defaultWorkerCount(), options.onProgress);
    await mkdir(dirname(plan.stampFile), { recursive: true });
    await writeFile(plan.stampFile, `${stamp}\n`);
    return jobs.length;
  });
}
