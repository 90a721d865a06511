// How crash reports leave the browser: over fetch, and kept in IndexedDB while they cannot be sent
// (offline, the ingest unreachable, or the ingest answering that it cannot take them now), to go out in
// order once it can.
import { makeBrowserOfflineTransport, makeFetchTransport } from '@sentry/react';

/**
 * The limits, set above what the SDK assumes, so that a burst of errors is neither cut off in flight
 * (the browser transport's own buffer holds 40) nor in the offline queue (its own default is 30).
 */
const CRASH_TRANSPORT_LIMITS = {
  /** Error reports being processed or sent at once; one more is dropped and counted as "queue_overflow". */
  inFlight: 100,
  /** Room beside them for what is not an error (session updates, client reports), so it takes no error's slot. */
  otherInFlight: 10,
  /** Reports kept offline; beyond these, newer ones are not kept. */
  storedOffline: 100,
} as const;

/** The longest the ingest may ask the app to hold its reports back. */
const MAX_HOLD_MS = 60 * 60 * 1000;
/** The SDK's own wait after a 429 that does not say how long. */
const RATE_LIMIT_HOLD_MS = 60 * 1000;

/** The ingest could not take a report now (5xx, 429): it is kept and sent again later. */
export class IngestUnavailableError extends Error {
  override name = 'IngestUnavailableError';
}

/** Milliseconds a `Retry-After` header asks for (seconds or an HTTP date), or undefined when it says nothing. */
export function retryAfterMs(header: string | null, now: number): number | undefined {
  if (!header) return undefined;
  const text = header.trim();
  const ms = /^\d+(\.\d+)?$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  if (!Number.isFinite(ms)) return undefined;
  return Math.min(Math.max(ms, 0), MAX_HOLD_MS);
}

/**
 * The fetch the transport sends through, and whether it may send now. An answer the ingest gives when it
 * cannot take a report becomes a failure, so the offline transport keeps the report instead of counting it
 * as sent; its `Retry-After` holds every report back until then.
 */
export function ingestHoldback(send: typeof fetch = (input, init) => fetch(input, init), now: () => number = Date.now) {
  let notBefore = 0;
  return {
    fetch: (async (input, init) => {
      const response = await send(input, init);
      if (response.status >= 500 || response.status === 429) {
        const wait = retryAfterMs(response.headers.get('Retry-After'), now()) ?? (response.status === 429 ? RATE_LIMIT_HOLD_MS : 0);
        notBefore = Math.max(notBefore, now() + wait);
        throw new IngestUnavailableError(`The crash ingest answered ${response.status}`);
      }
      return response;
    }) as typeof fetch,
    maySend: () => now() >= notBefore,
  };
}

const holdback = ingestHoldback();

export const crashTransport = makeBrowserOfflineTransport((options) => makeFetchTransport(options, holdback.fetch));

/** The offline transport's options (`maxQueueSize`, `flushAtStartup`, `shouldSend`) beside the fetch transport's. */
export const crashTransportOptions = {
  bufferSize: CRASH_TRANSPORT_LIMITS.inFlight + CRASH_TRANSPORT_LIMITS.otherInFlight,
  maxQueueSize: CRASH_TRANSPORT_LIMITS.storedOffline,
  // Reports kept from an earlier run go out once this one has started.
  flushAtStartup: true,
  // Held back while the ingest's Retry-After lasts; a report held back is kept, not dropped.
  shouldSend: () => holdback.maySend(),
};
