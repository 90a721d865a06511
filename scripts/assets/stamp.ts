// Tells whether the generated files match the picture list and this generator's code.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { access, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetPlan } from './asset-plan';

/** Raise to force every machine to regenerate, e.g. after a change in sharp's settings elsewhere. */
const GENERATOR_VERSION = 1;

const GENERATOR_DIR = dirname(fileURLToPath(import.meta.url));

/**
 * Each entry starts with the file name, so renaming a source changes the stamp even if its text
 * stays the same. Test files are left out, so editing a test does not force regeneration. The sort
 * keeps the digest independent of the order in which the folder is listed.
 */
function generatorSources(): string[] {
  return readdirSync(GENERATOR_DIR)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort()
    .map((name) => `${name}\n${readFileSync(`${GENERATOR_DIR}/${name}`, 'utf8')}`);
}

export function stampOf(plan: AssetPlan): string {
  const hash = createHash('sha256');
  hash.update(`version ${GENERATOR_VERSION}\n`);
  // Pictures are hashed in plan order, so reordering the list changes the stamp too.
  for (const p of plan.pictures) {
    hash.update(`${p.index} ${p.number} ${p.assetPath} ${p.format} ${p.width}x${p.height}\n`);
  }
  for (const c of plan.cards) {
    hash.update(`${c.design} ${c.format} ${c.width}x${c.height} ${c.file}\n`);
    for (const v of c.variants) hash.update(`  ${v.format} ${v.width} ${v.file}\n`);
  }
  for (const source of generatorSources()) hash.update(source);
  return hash.digest('hex');
}

export function expectedFiles(plan: AssetPlan): string[] {
  return [
    ...plan.pictures.flatMap((p) => [p.pictureFile, p.thumbnailFile]),
    ...plan.cards.flatMap((c) => [c.file, ...c.variants.map((v) => v.file)]),
    plan.sizesFile,
    plan.variantsFile,
  ];
}

async function exists(file: string): Promise<boolean> {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}

export async function isUpToDate(plan: AssetPlan, stamp: string): Promise<boolean> {
  // A failed read is caught here, so a first run without a stamp file does not reject.
  const recorded = await readFile(plan.stampFile, 'utf8').catch(() => '');
  if (recorded.trim() !== stamp) return false;
  // A matching stamp does not prove that the files are still there, so each one is looked up. Only
  // presence is checked, not content.
  const present = await Promise.all(expectedFiles(plan).map(exists));
  return present.every(Boolean);
}
