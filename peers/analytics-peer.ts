// Local stand-in for the builder's analytics endpoint: remote-settings pings and signed event reports.
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as v from 'valibot';
import { recordHeaders, requestUrl, sendJson, type PeerHandler } from './http';
import { pushRecord } from './records';
import { impressionSignature, signaturesEqual } from './signature';
import type { AnalyticsEventRecord, PingAnswer, PingRecord, QueryParam } from './types';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/**
 * Frozen because one object is shared: it is the starting answer, the value `reset` returns to,
 * and part of the records of pings answered with it.
 */
export const DEFAULT_PING_ANSWER: PingAnswer = Object.freeze({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: '{"isEnabled": true}',
  delayMs: 0,
  drop: false,
});

const MAX_DELAY_MS = 10 * 60 * 1000;
/**
 * Counts UTF-16 units rather than bytes, so the encoded body can be larger than this.
 */
const MAX_BODY_CHARS = 4 * 1024 * 1024;

// A header value must be visible ASCII (and tabs/spaces): no line breaks that could split the answer.
const headerValue = /^[\t\x20-\x7e]+$/;

/**
 * Both bounds are inclusive and nothing is converted: the text "200" and the fraction 1.5 are
 * refused.
 */
const wholeNumber = (min: number, max: number) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));

/**
 * Strict, so a misspelt field is an error instead of quietly leaving the default in force. The
 * status starts at 200 because 1xx answers are interim and would not end a request.
 */
const pingAnswerSchema = v.strictObject({
  status: v.optional(wholeNumber(200, 599)),
  contentType: v.optional(v.pipe(v.string(), v.minLength(1), v.maxLength(256), v.regex(headerValue, 'must be printable ASCII'))),
  body: v.optional(v.pipe(v.string(), v.maxLength(MAX_BODY_CHARS))),
  delayMs: v.optional(wholeNumber(0, MAX_DELAY_MS)),
  drop: v.optional(v.boolean()),
});

/** Validates a requested ping answer; fields left out take their default. */
export function parsePingAnswer(
  input: unknown,
): { ok: true; answer: PingAnswer } | { ok: false; error: string } {
  // An array passes for an object in the schema's eyes.
  if (Array.isArray(input)) return { ok: false, error: 'Invalid type: Expected Object but received Array' };
  const parsed = v.safeParse(pingAnswerSchema, input);
  if (!parsed.success) {
    const error = parsed.issues
      .map((issue) => {
        // An issue with the input as a whole, such as null, has no path, so its message stands
        // alone.
        const path = v.getDotPath(issue);
        return path ? `${path}: ${issue.message}` : issue.message;
      })
      .join('; ');
    return { ok: false, error };
  }
  const requested = parsed.output;
  // Gaps are filled from the defaults, not from the answer currently set: after {"delayMs": 300},
  // sending {"status": 500} means a delay of 0 again. `??` keeps 0, false and an empty body as
  // requested.
  const answer: PingAnswer = {
    status: requested.status ?? DEFAULT_PING_ANSWER.status,
    contentType: requested.contentType ?? DEFAULT_PING_ANSWER.contentType,
    body: requested.body ?? DEFAULT_PING_ANSWER.body,
    delayMs: requested.delayMs ?? DEFAULT_PING_ANSWER.delayMs,
    drop: requested.drop ?? DEFAULT_PING_ANSWER.drop,
  };
  return { ok: true, answer: Object.freeze(answer) };
}

export interface AnalyticsPeerOptions {
  readonly signingKey: string;
  readonly appKey: string;
}

/**
 * `pings` and `events` are the live arrays, which grow with requests and are emptied by `reset`;
 * copy them to keep a snapshot. `setPingAnswer` stores what it gets, so outside input has to pass
 * through `parsePingAnswer` first.
 */
export interface AnalyticsPeer {
  readonly handle: PeerHandler;
  readonly pings: readonly PingRecord[];
  readonly events: readonly AnalyticsEventRecord[];
  readonly pingAnswer: PingAnswer;
  setPingAnswer(answer: PingAnswer): void;
  reset(): void;
}

// The endpoint is reached cross-origin when the peers run on their own.
const corsHeaders = { 'access-control-allow-origin': '*' };

/**
 * A list of pairs keeps the order and the repeats, which an object keyed by name would lose.
 */
function queryParams(url: URL): QueryParam[] {
  return [...url.searchParams.entries()];
}

function refuseMethod(res: ServerResponse): void {
  sendJson(res, 405, { detail: 'method not allowed' }, { ...corsHeaders, allow: 'GET' });
}

/** Encodes the body text in the charset its content type declares, so clients that decode by charset can be tested. */
export function encodeAnswerBody(body: string, contentType: string): Buffer {
  // Finds the charset quoted or bare and in any case: `text/html; charset="UTF-16LE"` gives
  // utf-16le.
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  switch (charset) {
    case 'iso-8859-1':
    case 'latin1':
    case 'us-ascii':
      // Characters above U+00FF keep just their low byte here, so the euro sign U+20AC goes out as
      // AC.
      return Buffer.from(body, 'latin1');
    case 'utf-16le':
      return Buffer.from(body, 'utf16le');
    default:
      return Buffer.from(body, 'utf8');
  }
}

function answerPing(req: IncomingMessage, res: ServerResponse, answer: PingAnswer): void {
  if (answer.drop) {
    // Cut before any byte is written, so the client sees a failed connection and the steered
    // status and body play no part.
    req.socket.destroy();
    return;
  }
  // Encoded first because the content length counts bytes: a quoted U+00E9 is three characters but
  // four bytes in UTF-8.
  const body = encodeAnswerBody(answer.body, answer.contentType);
  res.writeHead(answer.status, {
    ...corsHeaders,
    'content-type': answer.contentType,
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  res.end(body);
}

const SIGNED_PARAMS = ['_v', 'a', 'n', 'e', 't', '_s'] as const;

/**
 * Returns the first problem found, or undefined for a valid report. The signature comes last, so a
 * wrong field is named by its own reason rather than as a mismatch.
 */
function impressionProblem(params: URLSearchParams, options: AnalyticsPeerOptions): string | undefined {
  for (const key of SIGNED_PARAMS) {
    // `get` would return the first of several values and hide a repeat, so the values are counted
    // before any is read.
    if (params.getAll(key).length !== 1) return `parameter "${key}" missing or repeated`;
  }
  const value = (key: (typeof SIGNED_PARAMS)[number]): string => params.get(key) ?? '';
  if (value('_v') !== '3') return `unsupported protocol version "${value('_v')}"`;
  if (value('a') !== options.appKey) return 'unknown app key';
  if (value('n') !== 'admob' || value('e') !== 'i') return `unknown event "${value('n')}:${value('e')}"`;
  if (!/^\d+$/.test(value('t'))) return 'time "t" is not a decimal number';
  const expected = impressionSignature(options.signingKey, value('a'), value('t'));
  if (!signaturesEqual(expected, value('_s'))) return 'signature does not match';
  return undefined;
}

export function createAnalyticsPeer(options: AnalyticsPeerOptions): AnalyticsPeer {
  const pings: PingRecord[] = [];
  const events: AnalyticsEventRecord[] = [];
  let pingAnswer = DEFAULT_PING_ANSWER;

  function handlePing(req: IncomingMessage, res: ServerResponse, url: URL): void {
    // Taken on arrival, so steering or resetting during the delay changes neither this ping's
    // answer nor what its record says was sent.
    const answer = pingAnswer;
    pushRecord(pings, {
      receivedAt: Date.now(),
      url: req.url ?? '',
      query: queryParams(url),
      headers: recordHeaders(req),
      answer,
    });
    if (answer.delayMs === 0) {
      answerPing(req, res, answer);
      return;
    }
    const timer = setTimeout(() => answerPing(req, res, answer), answer.delayMs);
    // If the client leaves early, the pending answer is cancelled. After a normal answer the timer
    // has already fired and clearing it does nothing.
    res.on('close', () => clearTimeout(timer));
  }

  function handleEvent(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const problem = impressionProblem(url.searchParams, options);
    pushRecord(events, {
      receivedAt: Date.now(),
      url: req.url ?? '',
      query: queryParams(url),
      headers: recordHeaders(req),
      valid: problem === undefined,
      ...(problem === undefined ? {} : { invalidReason: problem }),
    });
    sendJson(res, 200, {}, corsHeaders);
  }

  const handle: PeerHandler = (req, res) => {
    const url = requestUrl(req);
    // The path is tested before the method, so a POST to some other path is passed on with false
    // instead of being refused here.
    if (url.pathname !== PING_PATH && url.pathname !== EVENT_PATH) return false;
    if (req.method !== 'GET') {
      refuseMethod(res);
      return true;
    }
    if (url.pathname === PING_PATH) handlePing(req, res, url);
    else handleEvent(req, res, url);
    return true;
  };

  return {
    handle,
    get pings() {
      return pings;
    },
    get events() {
      return events;
    },
    // Needs a getter because the variable is reassigned; a plain property would go on showing the
    // first answer.
    get pingAnswer() {
      return pingAnswer;
    },
    setPingAnswer(answer) {
      pingAnswer = answer;
    },
    reset() {
      // Emptied in place, since callers may hold the very array the getter returned.
      pings.length = 0;
      events.length = 0;
      pingAnswer = DEFAULT_PING_ANSWER;
    },
  };
}
