/*
 * Checks how chunkFailureKind sorts a failed code load into 'network' or 'outdated'. Each case
 * hands it an error message and a mocked probe in place of fetch, so no request leaves the test.
 * The message is judged first, and the probe's answer counts only when the message names a script
 * file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chunkFailureKind } from './chunk';

/**
 * Carries a full .js address, which the code under test extracts and passes to the probe. Without
 * an address the answer is 'network' and the probe is not asked.
 */
const FAILED = 'Failed to fetch dynamically imported module: https://app.example/assets/gallery-page-abc.js';
const answering = (response: Response | Error) => vi.fn(async () => (response instanceof Error ? Promise.reject(response) : response));

afterEach(() => vi.unstubAllGlobals());

describe('why code did not arrive', () => {
  it.each([
    ['the file cannot be fetched now', FAILED, answering(new TypeError('Failed to fetch')), 'network'],
    ['the file is gone after a deploy', FAILED, answering(new Response('', { status: 404 })), 'outdated'],
    ['the host answers its page instead', FAILED, answering(new Response('<html>', { headers: { 'content-type': 'text/html' } })), 'outdated'],
    ['the file is there, but the browser keeps its failed copy', FAILED, answering(new Response('export {}', { headers: { 'content-type': 'text/javascript' } })), 'outdated'],
    ['the code threw when it ran', 'x is not a function', answering(new Response('')), 'outdated'],
    ['the cut-short code did not parse', "SyntaxError: Unexpected end of input", answering(new Response('')), 'outdated'],
    ['the fetch itself failed', 'Failed to fetch', answering(new Response('')), 'network'],
    ['a fetch failure naming no file', 'Failed to fetch dynamically imported module', answering(new Response('')), 'network'],
  ])('%s: %s', async (_case, message, probe, kind) => {
    await expect(chunkFailureKind(new Error(message), probe)).resolves.toBe(kind);
  });

  it('is the network while the browser says it is offline, without asking', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    // A 404 would give 'outdated' if the probe were asked, so 'network' here shows that the
    // offline check comes first.
    const probe = answering(new Response('', { status: 404 }));
    await expect(chunkFailureKind(new Error(FAILED), probe)).resolves.toBe('network');
    expect(probe).not.toHaveBeenCalled();
  });
});
