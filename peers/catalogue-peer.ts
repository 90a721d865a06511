// A remote picture catalogue of any size, generated on request from this build's pictures and
// thumbnails, in the files a static host would serve: /catalogue/index.json and /catalogue/pages/<n>.json.
// Steered per request by the index's query (carried into the page addresses) or for every request
// through the control API: delay, failures of chosen files, bad records.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pictureEntries } from '../src/core/config/picture-list';
import pictureSizes from '../src/generated/picture-sizes.json' with { type: 'json' };
import { PeerHttpError, requestUrl, sendFailure, type PeerHandler } from './http';

export const CATALOGUE_PREFIX = '/catalogue/';

/**
 * `socket` cuts the connection at once, `timeout` holds the request and then cuts it, `status`
 * answers 503, and `badPage` answers 200 with valid JSON whose `pictures` is not a list.
 */
export type CatalogueFailure = 'none' | 'socket' | 'timeout' | 'status' | 'badPage';

export interface CatalogueSteering {
  readonly pictures: number;
  readonly pageSize: number;
  readonly delayMs: number;
  readonly fail: CatalogueFailure;
  /** Files that fail: 0 is the index, 1 the first page; empty means every file. */
  readonly failPages: readonly number[];
  /** Every n-th record (counted over the whole catalogue) is malformed; 0 for none. */
  readonly badEvery: number;
}

/**
 * These defaults make 4000 / 200 = 20 pages.
 */
export const DEFAULT_STEERING: CatalogueSteering = {
  pictures: 4000,
  pageSize: 200,
  delayMs: 0,
  fail: 'none',
  failPages: [],
  badEvery: 0,
};

const FAILURES: readonly CatalogueFailure[] = ['none', 'socket', 'timeout', 'status', 'badPage'];
const MAX_PICTURES = 1_000_000;
const TIMEOUT_HOLD_MS = 60_000;
const KEYWORDS = ['ocean', 'forest', 'city', 'desert', 'mountain', 'night', 'flowers'] as const;
const sizes = pictureSizes as Readonly<Record<string, readonly number[] | undefined>>;

/**
 * Takes numbers from control bodies and text from queries, where "200" becomes 200. Text that is
 * no number turns into NaN and fails the integer test; both bounds are allowed values.
 */
function whole(value: unknown, min: number, max: number, name: string): number {
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
    throw new PeerHttpError(400, `${name} must be a whole number from ${min} to ${max}`);
  }
  return n;
}

/** Steering from a query or a control body; fields left out keep those of `base`. */
export function parseSteering(input: Readonly<Record<string, unknown>>, base: CatalogueSteering = DEFAULT_STEERING): CatalogueSteering {
  const fail = input.fail ?? base.fail;
  if (!FAILURES.includes(fail as CatalogueFailure)) throw new PeerHttpError(400, `fail must be one of ${FAILURES.join(', ')}`);
  const pages = input.failPages;
  // Accepts the text "0,3", a list or a single number. Empty pieces are dropped, so `failPages=`
  // gives an empty list, which stands for every file; a query can thus widen a narrower list set
  // through the control API.
  const failPages =
    pages === undefined
      ? base.failPages
      : (typeof pages === 'string' ? pages.split(',').filter(Boolean) : Array.isArray(pages) ? pages : [pages]).map((p) =>
          whole(p, 0, MAX_PICTURES, 'failPages'),
        );
  return {
    pictures: input.pictures === undefined ? base.pictures : whole(input.pictures, 0, MAX_PICTURES, 'pictures'),
    pageSize: input.pageSize === undefined ? base.pageSize : whole(input.pageSize, 1, 1000, 'pageSize'),
    delayMs: input.delayMs === undefined ? base.delayMs : whole(input.delayMs, 0, 120_000, 'delayMs'),
    fail: fail as CatalogueFailure,
    failPages,
    badEvery: input.badEvery === undefined ? base.badEvery : whole(input.badEvery, 0, MAX_PICTURES, 'badEvery'),
  };
}

/**
 * A query parameter missing from this list has no effect on steering, so a new steering field must
 * be added here too.
 */
const QUERY_KEYS = ['pictures', 'pageSize', 'delayMs', 'fail', 'failPages', 'badEvery'] as const;

function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const key of QUERY_KEYS) {
    const value = url.searchParams.get(key);
    // Absent keys are left out rather than stored as null, because `parseSteering` falls back to
    // its base on undefined.
    if (value !== null) query[key] = value;
  }
  return query;
}

/** The generated record of picture `n` (from 1), or a malformed one where steered so. */
export function catalogueRecord(n: number, steering: Pick<CatalogueSteering, 'badEvery'>): unknown {
  // Wraps round the built-in pictures: with three of them, record 4 uses the first again. At least
  // one entry must exist.
  const entry = pictureEntries[(n - 1) % pictureEntries.length];
  const extension = entry.assetPath.slice(entry.assetPath.lastIndexOf('.') + 1);
  // A picture without a known size is given as 1080 by 1920.
  const [width, height] = sizes[entry.assetPath] ?? [1080, 1920];
  const title = `Picture ${n}`;
  const record = {
    id: `p${n}`,
    title,
    fileName: `${title}.${extension}`,
    url: `/${entry.assetPath}`,
    thumbnailUrl: `/thumbs/${entry.assetPath.replace(/\.[^./]+$/, '')}.webp`,
    width,
    height,
    keywords: [KEYWORDS[n % KEYWORDS.length]],
  };
  // `JSON.stringify` drops an undefined field, so the bad record arrives without a `url` and with
  // text for its width. With `badEvery` at 10, records 10, 20 and so on are hit, whatever the page
  // size.
  if (steering.badEvery > 0 && n % steering.badEvery === 0) return { ...record, url: undefined, width: 'wide' };
  return record;
}

export function catalogueIndex(steering: CatalogueSteering, query: string): unknown {
  // Rounded up so a partly filled last page counts: 401 pictures at 200 a page make 3 pages, and
  // no pictures make an empty list.
  const pageCount = Math.ceil(steering.pictures / steering.pageSize);
  // Repeating the index's query on each page address is what steers the page requests the same way
  // as the index.
  const suffix = query ? `?${query}` : '';
  return {
    format: 'velquora-catalogue',
    version: 1,
    pictureCount: steering.pictures,
    pages: Array.from({ length: pageCount }, (_, i) => `pages/${i + 1}.json${suffix}`),
  };
}

export function cataloguePage(steering: CatalogueSteering, page: number): unknown {
  // Numbering runs on across pages. With 401 pictures at 200 a page, page 3 starts at 401 and,
  // capped by the total, ends there with one record.
  const first = (page - 1) * steering.pageSize + 1;
  const last = Math.min(steering.pictures, page * steering.pageSize);
  const pictures = [];
  for (let n = first; n <= last; n++) pictures.push(catalogueRecord(n, steering));
  return { pictures };
}

export interface CataloguePeer {
  readonly handle: PeerHandler;
  readonly steering: CatalogueSteering;
  /** Steering for every request from now on; the query of a request adds to it. */
  steer(input: Readonly<Record<string, unknown>>): CatalogueSteering;
  reset(): void;
  /** Paths of the catalogue files asked for, in order. */
  readonly requests: readonly string[];
}

/**
 * `unref` keeps a pending wait from holding the process open by itself.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

function sendFile(res: ServerResponse, value: unknown, cacheControl: string): void {
  const text = JSON.stringify(value);
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': cacheControl,
    'access-control-allow-origin': '*',
  });
  res.end(text);
}

export function createCataloguePeer(): CataloguePeer {
  let steering = DEFAULT_STEERING;
  const requests: string[] = [];

  async function answer(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const name = url.pathname.slice(CATALOGUE_PREFIX.length);
    const match = /^(?:index\.json|pages\/(\d+)\.json)$/.exec(name);
    if (!match || req.method !== 'GET') throw new PeerHttpError(404, `no catalogue file at ${url.pathname}`);
    // The index has no page digits and becomes 0, the number `failPages` uses for it.
    const page = match[1] === undefined ? 0 : Number(match[1]);
    // Worked out per request from the query on top of the shared steering, so later steering does
    // not alter a request already waiting. A bad value throws here, before the path is recorded.
    const s = parseSteering(queryOf(url), steering);
    // Noted before the delay and the steered failures, so files that then fail are listed too.
    requests.push(url.pathname);
    if (s.delayMs > 0) await sleep(s.delayMs);
    // An empty `failPages` makes every file fail; `fail=status&failPages=0,2` fails the index and
    // page 2 and serves the others.
    const fails = s.fail !== 'none' && (s.failPages.length === 0 || s.failPages.includes(page));
    if (fails && s.fail === 'socket') {
      req.socket.destroy();
      return;
    }
    if (fails && s.fail === 'timeout') {
      // Held until the client gives up (or the hold ends), never answered.
      await Promise.race([sleep(TIMEOUT_HOLD_MS), new Promise((resolve) => res.once('close', resolve))]);
      // Ends the connection if the hold ran out first; if the client has already gone, there is
      // nothing left to cut.
      req.socket.destroy();
      return;
    }
    if (fails && s.fail === 'status') throw new PeerHttpError(503, 'catalogue unavailable');
    if (fails && s.fail === 'badPage') {
      // Not to be cached, or the client could keep the bad page after the steering has changed.
      sendFile(res, { pictures: 'not a list' }, 'no-store');
      return;
    }
    const pageCount = Math.ceil(s.pictures / s.pageSize);
    // The index has to be revalidated before reuse, while a page may be reused for 300 seconds
    // under the same address.
    if (page === 0) sendFile(res, catalogueIndex(s, url.searchParams.toString()), 'no-cache');
    else if (page > pageCount) throw new PeerHttpError(404, `the catalogue has ${pageCount} pages`);
    else sendFile(res, cataloguePage(s, page), 'public, max-age=300');
  }

  return {
    get steering() {
      return steering;
    },
    get requests() {
      return requests;
    },
    steer(input) {
      // Builds on the current steering, so a delay set earlier survives a later call that sets
      // just `fail`. Invalid input throws before the assignment and leaves the steering as it was.
      steering = parseSteering(input, steering);
      return steering;
    },
    reset() {
      steering = DEFAULT_STEERING;
      requests.length = 0;
    },
    handle(req, res) {
      const url = requestUrl(req);
      if (!url.pathname.startsWith(CATALOGUE_PREFIX)) return false;
      // The answer runs on after `handle` has returned true, so its errors cannot reach the
      // caller. They are caught here and turned into a response, including the 404 and 503 thrown
      // in `answer`.
      answer(req, res, url).catch((error: unknown) => sendFailure(res, error, { 'access-control-allow-origin': '*' }));
      return true;
    },
  };
}
