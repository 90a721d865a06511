// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheName, defaultEncodeCache, writeThroughCache } from './encode-cache';

// Runs the cache helpers on real files in a fresh temporary folder per test, with short text
// buffers as the encoder's output, so no image is ever encoded. The write cases hand
// writeThroughCache their own encoder and then read the written files back from disk. The last
// table touches no files and checks only which folder a given environment selects.
describe('writeThroughCache', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'encode-cache-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('encodes once: another checkout with the same source and settings copies the kept file', async () => {
    const cache = join(dir, 'cache');
    const name = cacheName('ab'.repeat(32), { width: 720, quality: 55 }, 'avif');
    const encode = vi.fn(async () => Buffer.from('encoded'));
    // Both calls answer 7, the byte length of "encoded", by different routes: the first from the
    // buffer it just encoded, the second from the size of the file copied out of the cache.
    expect(await writeThroughCache(cache, name, join(dir, 'one/public/a.avif'), encode)).toBe(7);
    expect(await writeThroughCache(cache, name, join(dir, 'two/public/a.avif'), encode)).toBe(7);
    expect(encode).toHaveBeenCalledTimes(1);
    expect(await readFile(join(dir, 'two/public/a.avif'), 'utf8')).toBe('encoded');
    // Other settings or another source are other files.
    expect(cacheName('ab'.repeat(32), { width: 1080, quality: 55 }, 'avif')).not.toBe(name);
    expect(cacheName('cd'.repeat(32), { width: 720, quality: 55 }, 'avif')).not.toBe(name);
  });

  it('still writes the file when the cache cannot be written, and without a cache', async () => {
    const locked = join(dir, 'locked');
    await mkdir(locked);
    // A plain file named ab makes creating the folder locked/ab fail, so neither the lookup nor
    // the store can work for ab/x.webp. Both failures are swallowed, and the output must still
    // appear.
    await writeFile(join(locked, 'ab'), 'a file where the folder should be');
    const encode = async () => Buffer.from('pixels');
    await writeThroughCache(locked, 'ab/x.webp', join(dir, 'out/x.webp'), encode);
    await writeThroughCache(undefined, 'ab/y.webp', join(dir, 'out/y.webp'), encode);
    expect([await readFile(join(dir, 'out/x.webp'), 'utf8'), await readFile(join(dir, 'out/y.webp'), 'utf8')]).toEqual(['pixels', 'pixels']);
  });

  it.each([
    [{ VELQUORA_ASSET_CACHE: '/c' }, '/c'],
    [{ VELQUORA_ASSET_CACHE: '' }, undefined],
    [{ XDG_CACHE_HOME: '/x' }, '/x/velquora/encoded'],
  ])('the cache folder for %o is %s', (env, folder) => {
    expect(defaultEncodeCache(env)).toBe(folder);
  });
});
