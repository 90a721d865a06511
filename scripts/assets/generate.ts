// Generates every picture, thumbnail and card image of the list, plus the manifest of picture sizes.
import { readdir, rm, rmdir, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { PictureEntry } from '../../src/core/config/picture-list';
import { planAssets, renderSizes, renderVariants, type OutputRoots } from './asset-plan';
import { withLock } from './lock';
import { expectedFiles, isUpToDate, stampOf } from './stamp';
import { defaultWorkerCount, runJobs } from './worker-pool';

export interface GenerateOptions {
  /** Do nothing when the output is present and matches the list and the generator. */
  readonly ifMissing?: boolean;
  readonly workers?: number;
  /** Told when generating starts (the number of files to write) and after each file. */
  readonly onProgress?: (done: number, total: number) => void;
}

export type GenerateResult =
  | { readonly skipped: true }
  | {
      readonly skipped: false;
      readonly seconds: number;
      readonly pictures: number;
      readonly cards: number;
      readonly pictureBytes: number;
      readonly thumbnailBytes: number;
      readonly cardBytes: number;
    };

/** Removes files the plan no longer has, so a shortened list leaves no stray pictures behind. */
async function removeStale(folder: string, keep: ReadonlySet<string>): Promise<void> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      await removeStale(path, keep);
      await rmdir(path).catch(() => undefined); // only succeeds when it ended up empty
    } else if (!keep.has(path)) {
      await rm(path, { force: true });
    }
  }
}

export async function generateAssets(
  entries: readonly PictureEntry[],
  roots: OutputRoots,
  options: GenerateOptions = {},
): Promise<GenerateResult> {
  const plan = planAssets(entries, roots);
  const stamp = stampOf(plan);
  if (options.ifMissing && (await isUpToDate(plan, stamp))) return { skipped: true };

  return withLock(`${roots.generatedDir}/.assets.lock`, async (): Promise<GenerateResult> => {
    // Whoever held the lock before may just have produced exactly this.
    if (options.ifMissing && (await isUpToDate(plan, stamp))) return { skipped: true };
    const started = performance.now();
    await rm(plan.stampFile, { force: true });
    const jobs = [...plan.pictures, ...plan.cards];
    options.onProgress?.(0, jobs.length);
    const written = await runJobs(jobs, options.workers ?? defaultWorkerCount(), options.onProgress);
    await mkdir(dirname(plan.sizesFile), { recursive: true });
    await writeFile(plan.sizesFile, renderSizes(plan.pictures));
    await writeFile(plan.variantsFile, renderVariants(plan.cards));
    const keep = new Set(expectedFiles(plan));
    for (const folder of plan.ownedFolders) await removeStale(folder, keep);
    await writeFile(plan.stampFile, `${stamp}\n`);
    const sum = (pick: (w: (typeof written)[number]) => number): number => written.reduce((s, w) => s + pick(w), 0);
    return {
      skipped: false,
      seconds: (performance.now() - started) / 1000,
      pictures: plan.pictures.length,
      cards: plan.cards.length,
      pictureBytes: sum((w) => w.picture),
      thumbnailBytes: sum((w) => w.thumbnail),
      cardBytes: sum((w) => w.card),
    };
  });
}
