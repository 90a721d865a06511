/*
 * Checks the wait read from a Retry-After header, then the wrapped fetch that turns 429 and 5xx
 * answers into rejections and closes maySend for that long. Canned responses and a settable clock
 * replace network and real time.
 */
import { describe, expect, it } from 'vitest';
import { IngestUnavailableError, ingestHoldback, retryAfterMs } from './crash-transport';

/**
 * The dates in the table count from here: 12:00:30 gives 30_000, and 11:00:00 gives -3_600_000,
 * which is raised to 0.
 */
const NOW = Date.parse('2027-01-03T12:00:00Z');

describe('the crash ingest holding reports back', () => {
  it.each([
    ['seconds', '120', 120_000],
    ['fractional seconds', '1.5', 1500],
    ['an HTTP date', 'Sun, 03 Jan 2027 12:00:30 GMT', 30_000],
    ['a date gone by', 'Sun, 03 Jan 2027 11:00:00 GMT', 0],
    ['more than an hour', '999999', 3_600_000],
    ['nothing', null, undefined],
    ['nonsense', 'soon', undefined],
  ])('reads a Retry-After of %s', (_kind, header, ms) => {
    expect(retryAfterMs(header, NOW)).toBe(ms);
  });

  it.each([
    [503, { 'Retry-After': '10' }, 10_000],
    [500, {}, 0],
    [429, {}, 60_000],
    [429, { 'Retry-After': '2' }, 2000],
  ])('turns a %d answer into a failure that keeps the report, held back as asked', async (status, headers, holdMs) => {
    let now = NOW;
    const holdback = ingestHoldback(async () => new Response(null, { status, headers }), () => now);
    await expect(holdback.fetch('https://ingest.example/api/1/envelope/')).rejects.toThrow(IngestUnavailableError);
    // For a wait of 10_000, sending is refused at 9_999 and allowed at 10_000. A bare 500 waits 0,
    // so it has no closed moment to probe.
    if (holdMs > 0) {
      now += holdMs - 1;
      expect(holdback.maySend()).toBe(false);
      now += 1;
    }
    expect(holdback.maySend()).toBe(true);
  });

  it.each([200, 400, 413])('passes a %d answer on as the SDK expects it', async (status) => {
    const holdback = ingestHoldback(async () => new Response(null, { status }), () => NOW);
    await expect(holdback.fetch('https://ingest.example/')).resolves.toHaveProperty('status', status);
    expect(holdback.maySend()).toBe(true);
  });
});
