/*
 * Property test that feeds generated HTTP answers to a real client and checks what must hold for
 * each of them. Every run builds its own clock, settings target and client, whose HTTP client
 * returns the same answer to both pings. Timers are counted but never fire, so no further ping
 * starts by itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AnalyticsConfig } from '../core/config';
import type { AppLifecycle, HttpResponse } from '../platform';
import { AnalyticsClient, PING_INTERVAL_MS, type AnalyticsClock } from './analytics-client';

const CONFIG: AnalyticsConfig = {
  baseUrl: 'https://analytics.test',
  appKey: '6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f',
  signingKey: '5e8a1f3c',
  enabled: true,
};

/**
 * Never reports a state, so the client is never paused and each finished ping arms its timer.
 */
const lifecycle: AppLifecycle = { subscribe: () => () => undefined, onBackButton: () => () => undefined, exit: () => undefined };

/** Settings-shaped answers with right and wrong types, and bodies that are not settings at all. */
const settingValue = fc.oneof(fc.boolean(), fc.integer(), fc.double(), fc.string({ maxLength: 8 }), fc.constant(null), fc.array(fc.integer(), { maxLength: 2 }));
const settings = fc.record(
  {
    isEnabled: settingValue,
    interstitialDelay: settingValue,
    splashDelayMin: settingValue,
    splashDelayMax: settingValue,
  },
  { requiredKeys: [] },
);
/**
 * The fixed settings body matters most next to an error status: without the client's status check
 * it would switch the ads off.
 */
const body = fc.oneof(
  settings.map((s) => JSON.stringify(s)),
  fc.json({ maxDepth: 3 }),
  fc.string({ unit: 'binary', maxLength: 100 }),
  fc.constantFrom('', '{', '<html>502</html>', '{"isEnabled":false}'),
);
const answer = fc.record({
  status: fc.oneof(fc.constantFrom(200, 204, 304, 404, 500, 503), fc.integer({ min: 100, max: 599 })),
  contentType: fc.constantFrom(undefined, 'application/json', 'application/json; charset=utf-8', 'text/html; charset=latin1', 'application/json; charset=nonsense'),
  body,
});

/** A clock whose timers are only counted, never run: one ping per client. */
function countingClock(): AnalyticsClock & { armed: () => number } {
  const timers = new Set<number>();
  let next = 1;
  return {
    now: () => 1_700_000_000_000,
    setTimeout: (_fn, ms) => {
      // The client arms its timer in the ping's finally block, so a failure here rejects the
      // awaited ping and fails the property.
      expect(ms).toBe(PING_INTERVAL_MS);
      timers.add(next);
      return next++;
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
    armed: () => timers.size,
  };
}

describe('a ping, any answer', () => {
  it('never fails outward, always arms the next ping, and applies settings only from a successful answer', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async ({ status, contentType, body: text }) => {
        const clock = countingClock();
        const manager = { minimumGap: 60_000 };
        const response: HttpResponse = {
          status,
          headers: contentType ? { 'content-type': contentType } : {},
          body: new TextEncoder().encode(text),
        };
        const client = AnalyticsClient.create(CONFIG, manager, {
          lifecycle,
          clock,
          log: () => undefined,
          createHttpClient: () => ({ get: async () => response }),
        });
        // The ping of its creation runs on; this one is awaited, and both leave one timer.
        await client.ping();
        // Arming cancels the previous timer first, so two finished pings leave one timer, not two.
        expect(clock.armed()).toBe(1);
        if (status < 200 || status > 299) {
          // Both values are the ones the client and the target started with.
          expect(client.adsEnabled).toBe(true);
          expect(manager.minimumGap).toBe(60_000);
        }
        expect(typeof client.adsEnabled).toBe('boolean');
        // Rules out fractions, NaN and infinities as well as negative gaps, whatever type the
        // answer gave the delay.
        expect(Number.isSafeInteger(manager.minimumGap) && manager.minimumGap >= 0).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
