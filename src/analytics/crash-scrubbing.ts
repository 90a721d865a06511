// What of a crash event or breadcrumb may leave the device: a list of the fields kept, with every URL
// cut before its query string and fragment (they carry tokens, e-mail addresses and the app key). No
// headers, no IP address, no user field but the id, and no console arguments beside the capped message.
import { capLogLine } from '../core/log';
import type { CrashBreadcrumb, CrashEvent } from '../platform';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A URL or path without its query string and fragment. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** Every URL in a text cut before its query string and fragment. */
export function withoutQueries(text: string): string {
  return text.replace(/\b([a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1');
}

const cleanText = (value: unknown) => (typeof value === 'string' ? capLogLine(withoutQueries(value)) : undefined);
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
