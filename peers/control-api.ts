// Control API of the local peers for browser tests and the Device panel: read records, steer answers, reset.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parsePingAnswer, type AnalyticsPeer } from './analytics-peer';
import type { CataloguePeer } from './catalogue-peer';
import type { CrashIngest } from './crash-ingest';
import { PeerHttpError, readBody, requestUrl, sendFailure, sendJson, type PeerHandler } from './http';

/**
 * Serves the requests under this prefix by looking up the rest of the path in a table of named
 * routes and then choosing by method. GET routes send what the peers hold at that moment, PUT
 * routes check a JSON body before they steer a peer, and reset clears all three peers. The handler
 * returns false for other paths so that another handler can take them, and true once it has taken
 * a request, even if the answer follows later.
 */
export const CONTROL_PREFIX = '/__peers/';

const MAX_CONTROL_BODY_BYTES = 8 * 1024 * 1024;

interface Route {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly run: (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;
}

/**
 * Refuses a wrong content type with 415 before reading the body, and broken JSON with 400. The
 * result is unknown on purpose: each caller checks the shape itself.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const contentType = req.headers['content-type'] ?? '';
  // Accepts "application/json" and "application/json; charset=utf-8" in any letter case, but not
  // "application/jsonp". A missing header has become an empty string and is refused as well.
  if (!/^application\/json\s*(;|$)/i.test(contentType)) {
    throw new PeerHttpError(415, 'content-type must be application/json');
  }
  const text = (await readBody(req, MAX_CONTROL_BODY_BYTES)).toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new PeerHttpError(400, 'body is not valid JSON');
  }
}

export function createControlApi(analytics: AnalyticsPeer, ingest: CrashIngest, catalogue: CataloguePeer): PeerHandler {
  const table: Record<string, readonly Route[]> = {
    reset: [
      {
        method: 'POST',
        // The answer goes out after the three resets have returned, so a client that waits for it
        // can start its next step from empty records.
        run: (_req, res) => {
          analytics.reset();
          ingest.reset();
          catalogue.reset();
          sendJson(res, 200, { reset: true });
        },
      },
    ],
    'analytics/ping-answer': [
      { method: 'GET', run: (_req, res) => sendJson(res, 200, analytics.pingAnswer) },
      {
        method: 'PUT',
        // Parsing comes before setting, so a refused body leaves the present ping answer in place.
        run: async (req, res) => {
          const parsed = parsePingAnswer(await readJson(req));
          if (!parsed.ok) throw new PeerHttpError(400, parsed.error);
          analytics.setPingAnswer(parsed.answer);
          sendJson(res, 200, parsed.answer);
        },
      },
    ],
    'analytics/pings': [{ method: 'GET', run: (_req, res) => sendJson(res, 200, analytics.pings) }],
    'analytics/events': [{ method: 'GET', run: (_req, res) => sendJson(res, 200, analytics.events) }],
    'ingest/events': [{ method: 'GET', run: (_req, res) => sendJson(res, 200, ingest.events) }],
    'ingest/items': [{ method: 'GET', run: (_req, res) => sendJson(res, 200, ingest.items) }],
    'catalogue/steering': [
      { method: 'GET', run: (_req, res) => sendJson(res, 200, catalogue.steering) },
      {
        method: 'PUT',
        run: async (req, res) => {
          const body = await readJson(req);
          // typeof is "object" for null and for arrays too, so both need a check of their own.
          if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new PeerHttpError(400, 'body must be an object');
          sendJson(res, 200, catalogue.steer(body as Record<string, unknown>));
        },
      },
    ],
    'catalogue/requests': [{ method: 'GET', run: (_req, res) => sendJson(res, 200, catalogue.requests) }],
    'ingest/rejected': [{ method: 'GET', run: (_req, res) => sendJson(res, 200, ingest.rejected) }],
  };
  // A Map finds only the names of the table. On a plain object, a path such as
  // /__peers/constructor would find an inherited member instead of ending in 404.
  const routes = new Map(Object.entries(table));

  return (req, res) => {
    const { pathname } = requestUrl(req);
    if (!pathname.startsWith(CONTROL_PREFIX)) return false;
    // Turns "/__peers/analytics/pings/" into "analytics/pings"; one closing slash is dropped, not
    // several.
    const name = pathname.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
    const candidates = routes.get(name);
    if (!candidates) {
      sendJson(res, 404, { detail: `no peer control at ${pathname}` });
      return true;
    }
    const route = candidates.find((candidate) => candidate.method === req.method);
    if (!route) {
      // Lists the methods the name does support, for example "GET, PUT" for analytics/ping-answer.
      const allow = candidates.map((candidate) => candidate.method).join(', ');
      sendJson(res, 405, { detail: 'method not allowed' }, { allow });
      return true;
    }
    // Starting from a resolved promise sends a synchronous throw in run and a rejected promise to
    // the same catch.
    Promise.resolve()
      .then(() => route.run(req, res))
      .catch((error: unknown) => sendFailure(res, error));
    return true;
  };
}
