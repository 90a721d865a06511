import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CrashBreadcrumb, CrashEvent } from '../platform';
import { REDACTED, scrubBreadcrumb, scrubEvent, scrubSession, scrubText } from './crash-scrubbing';
import { crashReporterOptions } from './error-reporting';
import { testAppConfig } from '../testing';

const PAGE = 'http://127.0.0.1:4270/?token=secret-token&email=someone%40example.org#inbox';
const PING = 'https://analytics.example/v3/ping/?_v=3&a=6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f&l=1&f=0&_cb=1';
/**
 * Each alternative is a piece of a fixture value. "someone" stands without its domain so that it
 * matches both the plain address and the %40 form in the page URL; "6f1c2b1e" begins the key in
 * the ping's "a" parameter.
 */
const SECRETS = /secret-token|someone|6f1c2b1e|inbox|Mozilla|10\.0\.0\.7/;

/** Every kind of breadcrumb the SDK and the app record, as they come. */
const breadcrumbs: Record<string, CrashBreadcrumb> = {
  console: { category: 'console', level: 'log', message: `Ping url -> ${PING}`, data: { arguments: [`Ping url -> ${PING}`], logger: 'console' } },
  fetch: { category: 'fetch', type: 'http', data: { method: 'GET', url: PING, status_code: 200, request_body_size: 0 } },
  xhr: { category: 'xhr', type: 'http', data: { method: 'GET', url: PING, status_code: 500 } },
  history: { category: 'navigation', data: { from: '/?token=secret-token', to: '/?token=secret-token#inbox' } },
  route: { type: 'navigation', category: 'navigation', message: 'push', data: { state: 'push', from: '/dashboard_1', to: '/about' } },
  click: { category: 'ui.click', message: 'body > button.vq-device-toggle' },
  longConsole: { category: 'console', level: 'log', message: `{"note":"${'x'.repeat(100_000)}"}` },
};

/** An error event as the browser SDK builds it, with the page's request context. */
const errorEvent = (): CrashEvent => ({
  event_id: 'e1',
  timestamp: 1,
  platform: 'javascript',
  level: 'error',
  release: 'app+1.1.1+1021@2.0.7',
  environment: 'production',
  tags: { builderVersion: '2.0.7', appId: 'app', appVersion: '1.1.1', versionCode: '1021' },
  user: { id: '1234567', ip_address: '10.0.0.7', email: 'someone@example.org' },
  request: { url: PAGE, headers: { 'User-Agent': 'Mozilla/5.0', Referer: PAGE }, cookies: { s: 'secret-token' } },
  exception: {
    values: [
      {
        type: 'SocketError',
        value: `Request to ${PING} failed: Failed to fetch`,
        mechanism: { type: 'generic', handled: true },
        stacktrace: { frames: [{ filename: 'http://127.0.0.1:4270/assets/app.js?v=secret-token', function: 'f', in_app: true, lineno: 1, colno: 2, vars: { token: 'secret-token' } }] },
      },
    ],
  },
  breadcrumbs: Object.values(breadcrumbs),
  contexts: { trace: { trace_id: 't', span_id: 's' }, device: { name: 'someone' } },
  extra: { email: 'someone@example.org' },
  sdk: { name: 'sentry.javascript.browser', version: '10.69.0' },
});

/** What may leave the device, as paths into the event ([] for any list item). */
const MAY_LEAVE = new Set([
  'event_id', 'timestamp', 'platform', 'level', 'release', 'environment', 'sdk.name', 'sdk.version',
  'tags.builderVersion', 'tags.appId', 'tags.appVersion', 'tags.versionCode', 'tags.activity', 'user.id', 'request.url',
  'exception.values[].type', 'exception.values[].value', 'exception.values[].mechanism.type', 'exception.values[].mechanism.handled',
  ...['filename', 'function', 'in_app', 'lineno', 'colno'].map((k) => `exception.values[].stacktrace.frames[].${k}`),
  ...['type', 'category', 'level', 'message', 'timestamp', 'data.state', 'data.from', 'data.to', 'data.url', 'data.method', 'data.status_code', 'data.logger'].map((k) => `breadcrumbs[].${k}`),
  'contexts.trace.trace_id', 'contexts.trace.span_id',
]);

/**
 * Flattens a value into the paths of its leaves, with list positions dropped: { a: [{ b: 1 }, { b:
 * 2 }] } gives "a[].b" twice. Empty objects and lists yield no path, while null and undefined
 * count as leaves.
 */
function leafPaths(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((item) => leafPaths(item, `${path}[]`));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, item]) => leafPaths(item, path ? `${path}.${key}` : key));
  }
  return [path];
}

const sent = (event: CrashEvent, hint?: unknown) => crashReporterOptions(testAppConfig()).beforeSend(event, hint);

describe('what a crash report may carry', () => {
  it('an error event keeps only listed fields, its URLs without query strings or fragments', () => {
    const event = sent(errorEvent(), 'gallery');
    // Filtering down to the unlisted paths makes a failure name the offending fields.
    expect(leafPaths(event).filter((path) => !MAY_LEAVE.has(path))).toEqual([]);
    expect(JSON.stringify(event)).not.toMatch(SECRETS);
    // Guards against scrubbing too much: the id stays although its sibling fields go, and the page
    // URL is cut at its "?" instead of being dropped.
    expect(event).toMatchObject({
      release: 'app+1.1.1+1021@2.0.7',
      user: { id: '1234567' },
      tags: { versionCode: '1021', activity: 'gallery' },
      request: { url: 'http://127.0.0.1:4270/' },
    });
    // The scrubber's list helper drops items that clean to undefined, so the count shows that no
    // breadcrumb was lost.
    expect(event.breadcrumbs).toHaveLength(Object.keys(breadcrumbs).length);
  });

  it.each(Object.entries(breadcrumbs))('a %s breadcrumb keeps only listed fields', (_kind, breadcrumb) => {
    const kept = scrubBreadcrumb(structuredClone(breadcrumb));
    // The wrapper gives the paths the "breadcrumbs[]." prefix under which the allow list names
    // them.
    expect(leafPaths({ breadcrumbs: [kept] }).filter((path) => !MAY_LEAVE.has(path))).toEqual([]);
    expect(JSON.stringify(kept)).not.toMatch(SECRETS);
    // Matters for the longConsole case, whose message exceeds 100,000 characters and fits this
    // bound only once capped.
    expect(JSON.stringify(kept).length).toBeLessThan(1500);
    expect(kept.category).toBe(breadcrumb.category);
  });

  it('keeps the route of an app navigation and the request of a fetch, cut at the query', () => {
    expect(scrubBreadcrumb(breadcrumbs.route).data).toEqual({ state: 'push', from: '/dashboard_1', to: '/about' });
    // The fixture's request_body_size is absent here because only listed data keys are copied.
    expect(scrubBreadcrumb(breadcrumbs.fetch).data).toEqual({ method: 'GET', url: 'https://analytics.example/v3/ping/', status_code: 200 });
  });

  // Absent keys are skipped, so no empty tags, user or request objects appear.
  it('an event with nothing optional passes unchanged', () => {
    const bare: CrashEvent = { event_id: 'e2', level: 'error', release: 'r' };
    expect(scrubEvent(bare)).toEqual(bare);
  });

  it('a home directory in a stack frame loses the user name, the file stays', () => {
    const event = scrubEvent({
      exception: { values: [{ type: 'Error', value: 'x', stacktrace: { frames: [{ filename: 'file:///home/alice/app/main.js', lineno: 3 }] } }] },
    });
    expect(JSON.stringify(event)).not.toContain('alice');
    expect(JSON.stringify(event)).toContain('~/app/main.js');
  });

  it('a console breadcrumb past the cap is scrubbed before it is cut, so no half secret remains', () => {
    const message = `${'x'.repeat(995)} someone@example.org ${'y'.repeat(5000)}`;
    const kept = scrubBreadcrumb({ category: 'console', message });
    expect(kept.message).not.toMatch(/someone|example\.org/);
    const long = `${'word '.repeat(799)}password=hunter2-secret`;
    expect(scrubBreadcrumb({ category: 'console', message: long }).message).not.toMatch(/hunter/);
  });
});

/** Each kind of private text as the probe found it in reports, and what of it may leave. */
const KINDS: readonly (readonly [kind: string, text: string, sent: string])[] = [
  ['a URL with a query', `failed: ${PING} then`, 'failed: https://analytics.example/v3/ping/ then'],
  ['a fragment', 'see http://a.test/x#secret.', 'see http://a.test/x'],
  ['user info in a URL', 'GET https://bob:hunter2@api.example/v1 failed', 'GET https://api.example/v1 failed'],
  ['user info and a query', 'at http://bob:pw@h.example/p?x=1 now', 'at http://h.example/p now'],
  ['a relative URL with a query', 'fetch /api/reset?token=abc123 failed', 'fetch /api/reset failed'],
  ['a scheme-less URL with a query', 'open www.x.example/reset?token=abc123&u=2 failed', 'open www.x.example/reset failed'],
  ['a path with a fragment', 'went to /inbox#message-42 ok', 'went to /inbox ok'],
  ['a percent-encoded URL', 'next=https%3A%2F%2Fx.example%2Freset%3Ftoken%3Dabc123 bad', 'next=https://x.example/reset bad'],
  ['a home directory (Linux)', 'ENOENT: /home/alice/projects/app.json missing', 'ENOENT: ~/projects/app.json missing'],
  ['a home directory (macOS)', 'read /Users/alice/Library/x failed', 'read ~/Library/x failed'],
  ['a home directory (Windows)', 'open C:\\Users\\alice\\AppData\\x failed', 'open ~\\AppData\\x failed'],
  ['a private IPv4 address', 'connect 192.168.1.20:8080 refused', `connect ${REDACTED.ip}:8080 refused`],
  ['a private IPv4 address of 10/8', 'from 10.0.0.7 at once', `from ${REDACTED.ip} at once`],
  ['a private IPv6 address', 'peer fd12:3456::1 gone', `peer ${REDACTED.ip} gone`],
  ['a bearer token', 'sent Authorization Bearer abc.DEF-123_xyz= and failed', `sent Authorization Bearer ${REDACTED.secret} and failed`],
  ['an authorization header', 'header authorization: Basic-dXNlcjpwYXNz rejected', `header authorization: ${REDACTED.secret} rejected`],
  ['a JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-nature_1 expired', `token ${REDACTED.jwt} expired`],
  ['a password pair', 'login password=hunter2 rejected', `login password=${REDACTED.secret} rejected`],
  ['a JSON secret', '{"api_key":"k-123","n":1}', `{"api_key":"${REDACTED.secret}","n":1}`],
  ['an e-mail address', 'no account for someone@example.org, sorry', `no account for ${REDACTED.email}, sorry`],
  ['an encoded e-mail address', 'user=someone%40example.org', `user=${REDACTED.email}`],
  ['loopback stays', 'http://127.0.0.1:4270/assets/app.js', 'http://127.0.0.1:4270/assets/app.js'],
  ['no URL', 'a ? b # c', 'a ? b # c'],
  ['an issue number', 'see issue #12 and what?', 'see issue #12 and what?'],
  ['plain words about secrets', 'the token expired; password reset needed', 'the token expired; password reset needed'],
];

describe('scrubbing a text', () => {
  it.each(KINDS)('%s', (_kind, text, sent) => {
    expect(scrubText(text)).toBe(sent);
  });

  it.each(KINDS.slice(0, -4))('%s, in every place a report carries text', (_kind, text, sent) => {
    const event = scrubEvent({
      message: text,
      exception: { values: [{ type: 'Error', value: text }] },
      breadcrumbs: [{ category: 'console', message: text, data: { arguments: [text], logger: 'console' } }],
    });
    expect(event).toEqual({
      message: sent,
      exception: { values: [{ type: 'Error', value: sent }] },
      breadcrumbs: [{ category: 'console', message: sent, data: { logger: 'console' } }],
    });
  });

  /** Words that are no secret, and secrets of each kind, to be mixed at random. */
  const word = fc.stringMatching(/^[A-Za-z][a-z]{0,8}$/).filter((w) => !/^(password|token|secret|auth|bearer|eyj)/i.test(w));
  const secret = fc.oneof(
    fc.tuple(fc.stringMatching(/^[a-z]{1,8}$/), fc.stringMatching(/^[a-z]{2,8}$/)).map(([u, d]) => ({ text: `${u}.q@${d}.example`, hidden: `${u}.q@` })),
    fc.stringMatching(/^[A-Za-z0-9]{6,16}$/).map((t) => ({ text: `password=Z${t}`, hidden: `Z${t}` })),
    fc.stringMatching(/^[A-Za-z0-9]{6,16}$/).map((t) => ({ text: `https://u:Z${t}@h.example/p?token=Q${t}`, hidden: `Z${t}` })),
    fc.stringMatching(/^[A-Za-z0-9]{6,16}$/).map((t) => ({ text: `/reset?token=Z${t}`, hidden: `Z${t}` })),
    fc.stringMatching(/^[A-Za-z0-9]{6,16}$/).map((t) => ({ text: `Bearer Z${t}`, hidden: `Z${t}` })),
    fc.stringMatching(/^[A-Za-z0-9]{4,12}$/).map((t) => ({ text: `eyJ${t}.eyJ${t}.Z${t}`, hidden: `Z${t}` })),
    fc.stringMatching(/^[a-z]{3,10}$/).map((u) => ({ text: `/home/Z${u}/notes.txt`, hidden: `Z${u}` })),
    fc.integer({ min: 0, max: 255 }).map((n) => ({ text: `192.168.${n}.77`, hidden: `192.168.${n}.77` })),
  );

  it('hides every secret among any words, and keeps the words', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(word.map((w) => ({ word: w })), secret), { minLength: 1, maxLength: 12 }), (parts) => {
        const text = parts.map((p) => ('word' in p ? p.word : p.text)).join(' ');
        const sent = scrubText(text);
        for (const part of parts) {
          if ('word' in part) expect(sent.split(' ')).toContain(part.word);
          else expect(sent).not.toContain(part.hidden);
        }
        // Scrubbing what was sent changes nothing more.
        expect(scrubText(sent)).toBe(sent);
      }),
    );
  });
});

describe('a session update', () => {
  it('keeps its counts and release, and loses the User-Agent and the IP address', () => {
    const session = {
      sid: 's1', did: '1234567', init: true, started: '2027-01-01T00:00:00.000Z', timestamp: '2027-01-01T00:00:01.000Z',
      status: 'ok', errors: 0, attrs: { release: 'r', environment: 'production', user_agent: 'Mozilla/5.0 (Linux; Android 14)', ip_address: '10.0.0.7' },
    };
    expect(scrubSession(session)).toEqual({ ...session, attrs: { release: 'r', environment: 'production' } });
  });
});
