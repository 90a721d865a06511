// Tells whether the demo pictures on disk match the picture list and this drawing code.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { access, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoPlan } from './demo-plan';

/** Raise to force every machine to draw again, e.g. after a change in sharp's settings elsewhere. */
const GENERATOR_VERSION = 2;

/**
 * Taken from the module's own location, so the working directory of the run doesn't matter.
 */
const GENERATOR_DIR = dirname(fileURLToPath(import.meta.url));

/**
 * Sorted because the hash depends on order. Each name precedes its text, so renaming a source
 * changes the stamp too, while test files leave it alone.
 */
function generatorSources(): string[] {
  return readdirSync(GENERATOR_DIR)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort()
    .map((name) => `${name}\n${readFileSync(`${GENERATOR_DIR}/${name}`, 'utf8')}`);
}

/**
 * Output paths are hashed as well, so the same pictures planned for another place get another
 * stamp.
 */
export function stampOf(plan: DemoPlan): string {
  const hash = createHash('sha256');
  hash.update(`version ${GENERATOR_VERSION}\n`);
  for (const p of plan.pictures) hash.update(`${p.index} ${p.number} ${p.assetPath} ${p.format} ${p.width}x${p.height} ${p.file}\n`);
  for (const c of plan.cards) hash.update(`${c.design} ${c.format} ${c.width}x${c.height} ${c.file}\n`);
  for (const source of generatorSources()) hash.update(source);
  return hash.digest('hex');
}

async function exists(file: string): Promise<boolean> {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}

/**
 * The stamp is compared before any picture is looked up. An unreadable stamp file counts as empty
 * text, which never equals a hex digest, and trimming drops the newline written after the stamp.
 */
export async function isUpToDate(plan: DemoPlan, stamp: string): Promise<boolean> {
  const recorded = await readFile(plan.stampFile, 'utf8').catch(() => '');
  if (recorded.trim() !== stamp) return false;
  const present = await Promise.all([...plan.pictures, ...plan.cards].map((job) => exists(job.file)));
  return present.every(Boolean);
}
