// Encoded files kept by what they were made from (the source's hash) and how (format, width, settings),
// outside the project: a second run, another checkout on the same machine, or switching app folders
// back and forth copies them instead of encoding again. AVIF is slow enough for this to matter.
import { randomBytes } from 'node:crypto';
import { copyFile, mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { hashOf } from './asset-record';

/** `VELQUORA_ASSET_CACHE` chooses the folder ("" turns the cache off); else the user's cache folder. */
export function defaultEncodeCache(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const chosen = env.VELQUORA_ASSET_CACHE;
  if (chosen !== undefined) return chosen === '' ? undefined : chosen;
  return join(env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'velquora', 'encoded');
}

/** The cache's name for one output: the source's hash and a hash of everything asked of the encoder. */
export function cacheName(sourceHash: string, settings: object, extension: string): string {
  return `${sourceHash.slice(0, 2)}/${sourceHash}-${hashOf(new TextEncoder().encode(JSON.stringify(settings))).slice(0, 16)}.${extension}`;
}

/**
 * Writes `file` from the cache when it holds `name`, else from `encode`, keeping the result there.
 * Answers the file's size. A cache that cannot be read or written only costs the encoding.
 */
export async function writeThroughCache(cacheDir: string | undefined, name: string, file: string, encode: () => Promise<Buffer>): Promise<number> {
  await mkdir(dirname(file), { recursive: true });
  const cached = cacheDir ? join(cacheDir, name) : undefined;
  if (cached) {
    const hit = await copyFile(cached, file).then(
      () => true,
      () => false,
    );
    if (hit) return (await stat(file)).size;
  }
  const bytes = await encode();
  await writeFile(file, bytes);
  if (cached) {
    // Whole or not at all, as other checkouts may read it at the same moment.
    const temporary = `${cached}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    try {
      await mkdir(dirname(cached), { recursive: true });
      await writeFile(temporary, bytes);
      await rename(temporary, cached);
    } catch {
      await rm(temporary, { force: true }).catch(() => undefined);
    }
  }
  return bytes.length;
}
