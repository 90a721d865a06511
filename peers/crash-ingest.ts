// Local stand-in for the crash-report service: takes the envelopes the Sentry SDK posts to a DSN and records them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { EnvelopeError, itemJson, parseEnvelope, type Envelope } from './envelope';
import { PeerHttpError, decodeBody, readBody, requestUrl, sendFailure, sendJson, type PeerHandler } from './http';
import { pushRecord } from './records';
import type { CrashEventRecord, EnvelopeItemRecord, RejectedEnvelopeRecord, SentryEventPayload } from './types';

/**
 * Takes Sentry envelopes over HTTP and keeps their contents in memory. A POST whose path matches
 * is read, decompressed, parsed, checked for project and key, and turned into records, which are
 * stored only when every step has succeeded. A failure in any step ends in the single catch of the
 * handler, which notes the refusal and answers it. The three lists live in the closure of
 * createCrashIngest and are exposed live through getters.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/**
 * A separate limit, because a small compressed body can grow far beyond the size it was sent with.
 */
const MAX_DECODED_BYTES = 64 * 1024 * 1024;

/**
 * Captures the project id: "/api/1/envelope/" gives "1". Other API paths such as "/api/1/store/"
 * do not match and are left to other handlers.
 */
const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;

/**
 * The expose header lets scripts of another origin read the rate limit headers when an answer has
 * them.
 */
const corsHeaders: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'x-sentry-rate-limits, retry-after',
};

/**
 * Browsers ask before they send headers such as x-sentry-auth across origins, so each one has to
 * be named here. They may reuse the answer for 600 seconds.
 */
const preflightHeaders: Record<string, string> = {
  ...corsHeaders,
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers':
    'content-type, content-encoding, x-sentry-auth, authorization, sentry-trace, baggage',
  'access-control-max-age': '600',
};

export interface CrashIngestOptions {
  /** When set, envelopes must carry this public key (as the DSN's user part). */
  readonly publicKey?: string;
  /** When set, envelopes must be posted to this project. */
  readonly projectId?: string;
}

/**
 * The lists are live views: they grow with each envelope, and reset() empties those same arrays.
 */
export interface CrashIngest {
  readonly handle: PeerHandler;
  readonly events: readonly CrashEventRecord[];
  readonly items: readonly EnvelopeItemRecord[];
  readonly rejected: readonly RejectedEnvelopeRecord[];
  reset(): void;
}

/**
 * Node may give a header as an array; the first value is used.
 */
function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The public key from the query, an auth header, or the DSN of a tunnelled envelope. */
function sentPublicKey(req: IncomingMessage, url: URL, envelope: Envelope): string | null {
  // The first place that holds a key wins: query, then headers, then DSN. An empty value counts as
  // absent and the search goes on.
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  for (const name of ['x-sentry-auth', 'authorization']) {
    // Takes the key up to the next comma or space: "Sentry sentry_version=7, sentry_key=abc" gives
    // "abc".
    const match = /\bsentry_key=([^,\s]+)/.exec(headerText(req.headers[name]) ?? '');
    if (match?.[1]) return match[1];
  }
  const dsn = envelope.header.dsn;
  if (typeof dsn === 'string') {
    try {
      const user = new URL(dsn).username;
      // URL keeps the user part percent-encoded, so it is decoded before the comparison. A
      // malformed escape throws and is caught like a bad URL.
      if (user) return decodeURIComponent(user);
    } catch {
      // Not a URL: no key from it.
    }
  }
  return null;
}

/**
 * Returns null for binary or empty payloads, and also for a payload that is the JSON value null.
 */
function jsonOrNull(payload: Uint8Array): unknown {
  try {
    return JSON.parse(Buffer.from(payload).toString('utf8')) as unknown;
  } catch {
    return null;
  }
}

export function createCrashIngest(options: CrashIngestOptions = {}): CrashIngest {
  const events: CrashEventRecord[] = [];
  const items: EnvelopeItemRecord[] = [];
  const rejected: RejectedEnvelopeRecord[] = [];

  // The project is checked first, so a wrong project gives 403 even when no key was sent. An
  // option left undefined switches its check off.
  function checkAccess(projectId: string, publicKey: string | null): void {
    if (options.projectId !== undefined && projectId !== options.projectId) {
      throw new PeerHttpError(403, `unknown project "${projectId}"`);
    }
    if (options.publicKey === undefined) return;
    if (publicKey === null) throw new PeerHttpError(401, 'missing authorization information');
    if (publicKey !== options.publicKey) throw new PeerHttpError(403, 'invalid public key');
  }

  async function receive(req: IncomingMessage, res: ServerResponse, url: URL, projectId: string): Promise<void> {
    const raw = await readBody(req, MAX_BODY_BYTES);
    const body = await decodeBody(raw, headerText(req.headers['content-encoding']), MAX_DECODED_BYTES);
    let envelope: Envelope;
    try {
      envelope = parseEnvelope(body);
    } catch (error) {
      if (error instanceof EnvelopeError) throw new PeerHttpError(400, error.message);
      throw error;
    }
    // The key may stand in the envelope header, so parsing has to come before the access check. A
    // broken envelope is therefore refused with 400 even if its key is missing or wrong.
    const publicKey = sentPublicKey(req, url, envelope);
    checkAccess(projectId, publicKey);

    // Check every item before recording any, so a bad envelope leaves no half of itself behind.
    const receivedAt = Date.now();
    const newEvents: CrashEventRecord[] = [];
    const newItems: EnvelopeItemRecord[] = [];
    envelope.items.forEach((item, index) => {
      if (item.header.type === 'event') {
        let event: Record<string, unknown>;
        try {
          event = itemJson(item, index);
        } catch (error) {
          if (error instanceof EnvelopeError) throw new PeerHttpError(400, error.message);
          throw error;
        }
        newEvents.push({
          receivedAt,
          projectId,
          publicKey,
          envelopeHeader: envelope.header,
          event: event as SentryEventPayload,
        });
      } else {
        // Other items are kept whatever they contain: a payload that is not JSON becomes null, and
        // size still tells how long it was.
        newItems.push({
          receivedAt,
          projectId,
          type: item.header.type,
          itemHeader: item.header,
          payload: jsonOrNull(item.payload),
          size: item.payload.length,
        });
      }
    });
    // Nothing is awaited between the checks and these loops, so the records of two simultaneous
    // requests do not mix.
    for (const record of newEvents) pushRecord(events, record);
    for (const record of newItems) pushRecord(items, record);

    // The id in the envelope header goes before that of the first event. If neither gives a
    // string, the answer is an empty object.
    const id = envelope.header.event_id ?? newEvents[0]?.event.event_id;
    sendJson(res, 200, typeof id === 'string' ? { id } : {}, corsHeaders);
  }

  const handle: PeerHandler = (req, res) => {
    const url = requestUrl(req);
    const match = ENVELOPE_PATH.exec(url.pathname);
    if (!match) return false;
    const projectId = match[1] ?? '';

    if (req.method === 'OPTIONS') {
      res.writeHead(204, preflightHeaders);
      res.end();
      return true;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { detail: 'method not allowed' }, { ...corsHeaders, allow: 'POST, OPTIONS' });
      return true;
    }
    // receive() runs on after the handler has returned true, so its errors must be caught here.
    // The refusal is recorded before the answer is sent, and an unexpected error is recorded as
    // 500.
    receive(req, res, url, projectId).catch((error: unknown) => {
      const status = error instanceof PeerHttpError ? error.status : 500;
      pushRecord(rejected, {
        receivedAt: Date.now(),
        url: req.url ?? '',
        status,
        reason: error instanceof Error ? error.message : String(error),
      });
      sendFailure(res, error, corsHeaders);
    });
    return true;
  };

  return {
    handle,
    get events() {
      return events;
    },
    get items() {
      return items;
    },
    get rejected() {
      return rejected;
    },
    reset() {
      // Setting the length empties the arrays in place, so lists handed out earlier through the
      // getters are emptied too.
      events.length = 0;
      items.length = 0;
      rejected.length = 0;
    },
  };
}
