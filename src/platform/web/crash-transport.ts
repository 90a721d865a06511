// How crash reports leave the browser: over fetch, and kept in IndexedDB while they cannot be sent
// (offline, the ingest unreachable), to go out in order once the network returns.
import { makeBrowserOfflineTransport, makeFetchTransport } from '@sentry/react';

/**
 * The limits, set above what the SDK assumes, so that a burst of errors is neither cut off in flight
 * (the browser transport's own buffer holds 40) nor in the offline queue (its own default is 30).
 */
export const CRASH_TRANSPORT_LIMITS = {
  /** Reports being processed or sent at once; one more is dropped and counted as "queue_overflow". */
  inFlight: 100,
  /** Reports kept offline; beyond these, newer ones are not kept. */
  storedOffline: 100,
} as const;

export const crashTransport = makeBrowserOfflineTransport(makeFetchTransport);

/** The offline transport's options (`maxQueueSize`, `flushAtStartup`) beside the fetch transport's. */
export const crashTransportOptions = {
  bufferSize: CRASH_TRANSPORT_LIMITS.inFlight,
  maxQueueSize: CRASH_TRANSPORT_LIMITS.storedOffline,
  // Reports kept from an earlier run go out once this one has started.
  flushAtStartup: true,
};
