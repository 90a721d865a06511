// Typed client of the local peers' control API, for browser tests (Playwright's request context or fetch).
import type { APIRequestContext } from '@playwright/test';
import type {
  AnalyticsEventRecord,
  CrashEventRecord,
  EnvelopeItemRecord,
  PingAnswer,
  PingAnswerRequest,
  PingRecord,
  QueryParam,
  RejectedEnvelopeRecord,
} from '../../../peers/types';

/**
 * Re-exported so that tests can take the client and its record types from one module.
 */
export type {
  AnalyticsEventRecord,
  CrashEventRecord,
  EnvelopeItemRecord,
  PingAnswer,
  PingAnswerRequest,
  PingRecord,
  RejectedEnvelopeRecord,
};

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;
type Method = 'GET' | 'POST' | 'PUT';
/**
 * The common shape both transports are reduced to. The body stays text, so that `call` can quote
 * it in an error before trying to parse it.
 */
type Send = (method: Method, url: string, body?: unknown) => Promise<{ status: number; text: string }>;

export interface PeersClient {
  reset(): Promise<void>;
  setPingAnswer(answer: PingAnswerRequest): Promise<PingAnswer>;
  pingAnswer(): Promise<PingAnswer>;
  pings(): Promise<PingRecord[]>;
  /** Analytics event reports (impressions), each with its signature check. */
  events(): Promise<AnalyticsEventRecord[]>;
  crashEvents(): Promise<CrashEventRecord[]>;
  /** Envelope items that are not events: sessions, client reports, attachments. */
  envelopeItems(): Promise<EnvelopeItemRecord[]>;
  rejectedEnvelopes(): Promise<RejectedEnvelopeRecord[]>;
  /**
   * `count` is a minimum for the whole recorded list, not for new entries: with two pings already
   * recorded, waiting for two returns at once. Leaving out `timeoutMs` gives the default of
   * `waitFor`.
   */
  waitForPings(count: number, timeoutMs?: number): Promise<PingRecord[]>;
  waitForEvents(count: number, timeoutMs?: number): Promise<AnalyticsEventRecord[]>;
  waitForCrashEvents(count: number, timeoutMs?: number): Promise<CrashEventRecord[]>;
}

const DEFAULT_TIMEOUT_MS = 5000;
const POLL_INTERVAL_MS = 100;

/** Calls `read` until `done` accepts its value; fails after `timeoutMs` showing the last value. */
export async function waitFor<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    // Checked after the read, so `read` runs at least once even with a timeout of 0, and a slow
    // read can overrun the deadline. An error thrown by `read` ends the wait immediately; it is
    // not retried.
    if (Date.now() >= deadline) {
      throw new Error(`waitFor timed out after ${timeoutMs} ms; last value: ${JSON.stringify(value)}`);
    }
    // The pause starts after a read has finished, so reads never overlap. With the defaults, 5000
    // ms at 100 ms intervals allows about 50 reads.
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
  }
}

/** The query of a recorded request as a plain object (for repeated keys the last one wins). */
export function queryOf(record: { readonly query: readonly QueryParam[] }): Record<string, string> {
  return Object.fromEntries(record.query);
}

function isRequestContext(via: APIRequestContext | FetchLike): via is APIRequestContext {
  // `fetch` is a function while Playwright's request context is an object, which is enough to tell
  // them apart.
  return typeof via !== 'function';
}

function sender(via: APIRequestContext | FetchLike): Send {
  if (isRequestContext(via)) {
    return async (method, url, body) => {
      // Playwright serialises `data` itself, whereas the `fetch` branch below has to call
      // `JSON.stringify`. Without a body, neither sends a content type.
      const response = await via.fetch(url, {
        method,
        ...(body === undefined ? {} : { data: body, headers: { 'content-type': 'application/json' } }),
      });
      return { status: response.status(), text: await response.text() };
    };
  }
  return async (method, url, body) => {
    const response = await via(url, {
      method,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    return { status: response.status, text: await response.text() };
  };
}

export function createPeersClient(baseURL: string, via: APIRequestContext | FetchLike = fetch): PeersClient {
  const send = sender(via);
  // Trailing slashes are dropped so that the path joins with a single one: `base//` becomes
  // `base`, then `base/__peers/analytics/pings`.
  const root = baseURL.replace(/\/+$/, '');

  async function call<T>(method: Method, path: string, body?: unknown): Promise<T> {
    const { status, text } = await send(method, `${root}/__peers/${path}`, body);
    // Neither transport rejects on an HTTP error status, so it is turned into an exception here.
    if (status < 200 || status > 299) {
      throw new Error(`${method} /__peers/${path} answered ${status}: ${text}`);
    }
    // Every successful answer must be JSON, even that of `reset`, whose value is discarded; an
    // empty body would throw. `T` is a promise by the caller and is not checked at run time.
    return JSON.parse(text) as T;
  }

  const client: PeersClient = {
    reset: async () => {
      await call('POST', 'reset');
    },
    setPingAnswer: (answer) => call('PUT', 'analytics/ping-answer', answer),
    pingAnswer: () => call('GET', 'analytics/ping-answer'),
    pings: () => call('GET', 'analytics/pings'),
    events: () => call('GET', 'analytics/events'),
    crashEvents: () => call('GET', 'ingest/events'),
    envelopeItems: () => call('GET', 'ingest/items'),
    rejectedEnvelopes: () => call('GET', 'ingest/rejected'),
    // `client` can be named inside its own initialiser because the arrow function reads it only
    // when called, after the assignment.
    waitForPings: (count, timeoutMs) => waitFor(client.pings, (list) => list.length >= count, timeoutMs),
    waitForEvents: (count, timeoutMs) => waitFor(client.events, (list) => list.length >= count, timeoutMs),
    waitForCrashEvents: (count, timeoutMs) =>
      waitFor(client.crashEvents, (list) => list.length >= count, timeoutMs),
  };
  return client;
}
