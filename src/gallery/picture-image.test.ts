/*
 * Checks how readImageBytes turns a remote download into bytes or an error, and how
 * remotePictureByteCap sets the limit it reads to. A stubbed global fetch answers with a stream
 * that counts pulls and notes cancellation, so the tests see whether reading stopped early as well
 * as which error came out. The time-out test uses a fetch that settles only on abort.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NetworkImage } from '../core/config';
import { SocketError, TimeoutError } from '../platform';
import { MAX_REMOTE_PICTURE_BYTES, PictureTooLargeError, readImageBytes, remotePictureByteCap } from './picture-image';

const noAssets = { load: () => Promise.reject(new Error('no assets')) };
const remote = (width = 10, height = 10): NetworkImage => ({ url: 'https://pictures.example/a.jpg', thumbnailUrl: 'https://pictures.example/t.jpg', width, height });

/** A body sent in chunks, and whether its reader was cancelled. */
function streamed(chunks: readonly number[], headers: Record<string, string> = {}) {
  const state = { cancelled: false, pulled: 0 };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Each pull takes the next size; running past the list gives undefined, which closes the
      // stream.
      const size = chunks[state.pulled++];
      if (size === undefined) controller.close();
      else controller.enqueue(new Uint8Array(size).fill(7));
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { response: new Response(body, { headers }), state };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('reading a remote picture', () => {
  it('answers the whole file when it is within the cap of its declared size', async () => {
    const { response } = streamed([100, 200]);
    vi.stubGlobal('fetch', vi.fn(async () => response));
    const bytes = await readImageBytes(noAssets, remote());
    expect(bytes).toHaveLength(300);
    expect(bytes.every((b) => b === 7)).toBe(true);
  });

  // The cap for 10 × 10 is 400 + 1,048,576 = 1,048,976 bytes: a declared 2,097,152 exceeds it
  // before any reading, and undeclared chunks exceed it at the second.
  it.each([
    ['declared by its length', [10], { 'content-length': String(2 * 1024 * 1024) }, 0],
    ['found while reading', [1024 * 1024, 1024 * 1024, 1024 * 1024], {}, 2],
  ])('stops a download past the cap %s', async (_how, chunks, headers, pulledAtMost) => {
    const { response, state } = streamed(chunks, headers);
    vi.stubGlobal('fetch', vi.fn(async () => response));
    // 10 × 10 pixels: a file of more than a megabyte and a bit is no such picture.
    await expect(readImageBytes(noAssets, remote())).rejects.toThrow(PictureTooLargeError);
    // The stream may pull one chunk ahead of its reader to fill its queue, hence the extra one.
    expect(state.pulled).toBeLessThanOrEqual(pulledAtMost + 1);
    expect(state.cancelled).toBe(true);
  });

  // The first row gives 10,108,800 + 1,048,576 = 11,157,376, under the maximum; a zero or NaN size
  // falls back to the maximum.
  it.each([
    [1080, 2340, 1080 * 2340 * 4 + 1024 * 1024],
    [100_000, 100_000, MAX_REMOTE_PICTURE_BYTES],
    [0, 0, MAX_REMOTE_PICTURE_BYTES],
    [Number.NaN, 10, MAX_REMOTE_PICTURE_BYTES],
  ])('caps a %d × %d picture at %d bytes', (width, height, cap) => {
    expect(remotePictureByteCap(width, height)).toBe(cap);
  });

  it('gives a download that does not end in time up as a time-out, and a failed one as a network failure', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    ));
    const slow = readImageBytes(noAssets, remote(), 1000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the abort fires.
    const outcome = expect(slow).rejects.toThrow(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;

    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(readImageBytes(noAssets, remote())).rejects.toThrow(SocketError);
  });
});
