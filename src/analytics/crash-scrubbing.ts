// What of a crash event, breadcrumb or session may leave the device: a list of the fields kept, and every
// text in them with its private parts replaced: URLs lose their user part, query string and fragment
// (tokens, e-mail addresses, the app key), and secrets inside messages become a placeholder, so the words
// around them still tell what happened. No headers, no IP address, no user field but the id, no console
// arguments beside the capped message, no User-Agent.
import { capLogLine, MAX_LOG_LINE_CHARS } from '../lib/log';
import type { CrashBreadcrumb, CrashEvent, CrashSession } from '../platform';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a secret is replaced with, by kind. */
export const REDACTED = {
  secret: '[redacted]',
  email: '[email]',
  ip: '[ip]',
  jwt: '[jwt]',
  home: '~',
} as const;

// The characters a URL or path token runs over inside a text.
const TOKEN = String.raw`[^\s"'<>` + '`' + String.raw`]`;
const ABSOLUTE_URL = new RegExp(String.raw`\b([a-z][a-z\d+.-]*:\/\/)(?:[^\s\/?#@"'<>]*@)?([^\s?#"'<>` + '`' + String.raw`]*)(?:[?#]${TOKEN}*)?`, 'gi');
// A query on a relative or scheme-less address ("/api/reset?token=…", "www.x/reset?token=…"): a "?"
// inside a word, followed by a parameter.
const RELATIVE_QUERY = new RegExp(String.raw`(?<=[^\s?#"'<>])\?(?=[\w.%~-]*=)${TOKEN}*`, 'g');
// A fragment on a path ("/inbox#message-12"), not "issue #12".
const PATH_FRAGMENT = new RegExp(String.raw`(?<=\/[^\s#"'<>]*)#${TOKEN}*`, 'g');
const ENCODED_URL = new RegExp(String.raw`\b[a-z][a-z\d+.-]*%3A%2F%2F${TOKEN}*`, 'gi');
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(bearer)\s+[\w\-.~+/]+=*/gi;
const SECRET_PAIR =
  /\b([\w-]*(?:password|passwd|pwd|passphrase|secret|token|api[_-]?key|apikey|auth|authorization|session[_-]?id|sessionid|cookie|otp|credentials?))(["']?\s*[=:]\s*["']?)(?!\[)[^\s"'&,;)}\]]+/gi;
const EMAIL = /[\w.+-]+(?:@|%40)[a-z\d-]+(?:\.[a-z\d-]+)+/gi;
// Addresses of a private network (RFC 1918, link-local, shared address space, IPv6 unique-local and
// link-local); loopback stays, it names no one.
const PRIVATE_IPV4 =
  /\b(?:10\.\d{1,3}|172\.(?:1[6-9]|2\d|3[01])|192\.168|169\.254|100\.(?:6[4-9]|[7-9]\d|1[01]\d|12[0-7]))\.\d{1,3}\.\d{1,3}\b/g;
const PRIVATE_IPV6 = /(?<![\w:])(?:f[cd][\da-f]{2}|fe[89ab][\da-f]):[\da-f:]*[\da-f](?![\w:])/gi;
// The user's name inside a home directory, in paths of either kind.
const HOME_DIRECTORY = /(?:\/(?:home|Users|var\/home)\/|\b[a-z]:[\\/]+(?:Users|Documents and Settings)[\\/]+)[^\\/\s"'<>:]+/gi;

function decodeUrl(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return REDACTED.secret;
  }
}

/** A text with every private part replaced, and the words around them kept. */
export function scrubText(text: string): string {
  return text
    .replace(ENCODED_URL, decodeUrl)
    .replace(ABSOLUTE_URL, '$1$2')
    .replace(RELATIVE_QUERY, '')
    .replace(PATH_FRAGMENT, '')
    .replace(JWT, REDACTED.jwt)
    .replace(BEARER, `$1 ${REDACTED.secret}`)
    .replace(SECRET_PAIR, `$1$2${REDACTED.secret}`)
    .replace(EMAIL, REDACTED.email)
    .replace(PRIVATE_IPV4, REDACTED.ip)
    .replace(PRIVATE_IPV6, REDACTED.ip)
    .replace(HOME_DIRECTORY, REDACTED.home);
}

/** A URL or path without its query string and fragment, nor anything private. */
function withoutQuery(url: string): string {
  return scrubText(url.replace(/[?#].*$/s, ''));
}

/** Of a longer text only this much is scrubbed: enough for the capped line, and bounded work. */
const SCRUBBED_CHARS = 4 * MAX_LOG_LINE_CHARS;

/** A message scrubbed and then capped, so that the cap never cuts a secret in half and lets it through. */
function scrubLine(text: string): string {
  if (text.length <= SCRUBBED_CHARS) return capLogLine(scrubText(text));
  // The last word of the part scrubbed may be the first half of a secret: it goes.
  const head = scrubText(text.slice(0, SCRUBBED_CHARS)).replace(/\S*$/, '');
  return `${head.slice(0, MAX_LOG_LINE_CHARS)}… (${text.length - Math.min(head.length, MAX_LOG_LINE_CHARS)} more characters)`;
}

const cleanText = (value: unknown) => (typeof value === 'string' ? scrubLine(value) : undefined);
const cleanUrl = (value: unknown) => (typeof value === 'string' ? withoutQuery(value) : undefined);

function pick(source: unknown, keep: Readonly<Record<string, (value: unknown) => unknown>>): Json | undefined {
  if (!isObject(source)) return undefined;
  const out: Json = {};
  for (const [key, clean] of Object.entries(keep)) {
    if (source[key] === undefined) continue;
    const value = clean(source[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

const same = (value: unknown) => value;
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const number = (value: unknown) => (typeof value === 'number' ? value : undefined);
const list = (clean: (item: unknown) => unknown) => (value: unknown) =>
  Array.isArray(value) ? value.map(clean).filter((item) => item !== undefined) : undefined;
const textMap = (value: unknown) =>
  isObject(value) ? Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v === 'string')) : undefined;

const frame = (value: unknown) =>
  pick(value, { filename: cleanUrl, abs_path: cleanUrl, module: text, function: text, in_app: same, lineno: number, colno: number });

const exceptionValue = (value: unknown) =>
  pick(value, {
    type: text,
    value: cleanText,
    module: text,
    mechanism: (m) => pick(m, { type: text, handled: same, synthetic: same, source: text, exception_id: number, parent_id: number, is_exception_group: same }),
    stacktrace: (s) => pick(s, { frames: list(frame) }),
  });

const breadcrumbData = (value: unknown) =>
  pick(value, {
    // Route changes, the page's history, requests.
    state: text,
    from: cleanUrl,
    to: cleanUrl,
    url: cleanUrl,
    method: text,
    status_code: number,
    // A console line keeps its capped message; its arguments, uncapped and unscrubbed, stay home.
    logger: text,
  });

export function scrubBreadcrumb(breadcrumb: CrashBreadcrumb): CrashBreadcrumb {
  const kept = pick(breadcrumb, {
    type: text,
    category: text,
    level: text,
    timestamp: number,
    message: cleanText,
    data: breadcrumbData,
  });
  return kept as CrashBreadcrumb;
}

/** The event with only the fields that may leave the device, its URLs without query strings. */
export function scrubEvent(event: CrashEvent): CrashEvent {
  const kept = pick(event, {
    event_id: text,
    timestamp: number,
    start_timestamp: number,
    platform: text,
    level: text,
    logger: text,
    release: text,
    dist: text,
    environment: text,
    message: cleanText,
    fingerprint: list(text),
    tags: textMap,
    user: (user) => pick(user, { id: text }),
    request: (request) => pick(request, { url: cleanUrl }),
    exception: (exception) => pick(exception, { values: list(exceptionValue) }),
    breadcrumbs: list((b) => (isObject(b) ? scrubBreadcrumb(b) : undefined)),
    contexts: (contexts) => pick(contexts, { trace: (t) => pick(t, { trace_id: text, span_id: text, parent_span_id: text }) }),
    sdk: same,
  });
  return kept as CrashEvent;
}

/**
 * A session update with its counts and the app's release, without the User-Agent or an IP address: the
 * SDK sends sessions past the before-send callback, so they come here on their way out.
 */
export function scrubSession(session: CrashSession): CrashSession {
  const kept = pick(session, {
    sid: text,
    did: cleanText,
    init: same,
    started: same,
    timestamp: same,
    status: text,
    errors: number,
    duration: number,
    abnormal_mechanism: text,
    attrs: (attrs) => pick(attrs, { release: text, environment: text }),
  });
  return kept ?? {};
}
