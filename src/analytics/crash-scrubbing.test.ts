import { describe, expect, it } from 'vitest';
import type { CrashBreadcrumb, CrashEvent } from '../platform';
import { scrubBreadcrumb, scrubEvent, withoutQueries } from './crash-scrubbing';
import { crashReporterOptions } from './error-reporting';
import { testAppConfig } from '../testing';

const PAGE = 'http://127.0.0.1:4270/?token=secret-token&email=someone%40example.org#inbox';
const PING = 'https://analytics.example/v3/ping/?_v=3&a=6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f&l=1&f=0&_cb=1';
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
    expect(leafPaths(event).filter((path) => !MAY_LEAVE.has(path))).toEqual([]);
    expect(JSON.stringify(event)).not.toMatch(SECRETS);
    expect(event).toMatchObject({
      release: 'app+1.1.1+1021@2.0.7',
      user: { id: '1234567' },
      tags: { versionCode: '1021', activity: 'gallery' },
      request: { url: 'http://127.0.0.1:4270/' },
    });
    expect(event.breadcrumbs).toHaveLength(Object.keys(breadcrumbs).length);
  });

  it.each(Object.entries(breadcrumbs))('a %s breadcrumb keeps only listed fields', (_kind, breadcrumb) => {
    const kept = scrubBreadcrumb(structuredClone(breadcrumb));
    expect(leafPaths({ breadcrumbs: [kept] }).filter((path) => !MAY_LEAVE.has(path))).toEqual([]);
    expect(JSON.stringify(kept)).not.toMatch(SECRETS);
    expect(JSON.stringify(kept).length).toBeLessThan(1500);
    expect(kept.category).toBe(breadcrumb.category);
  });

  it('keeps the route of an app navigation and the request of a fetch, cut at the query', () => {
    expect(scrubBreadcrumb(breadcrumbs.route).data).toEqual({ state: 'push', from: '/dashboard_1', to: '/about' });
    expect(scrubBreadcrumb(breadcrumbs.fetch).data).toEqual({ method: 'GET', url: 'https://analytics.example/v3/ping/', status_code: 200 });
  });

  it('an event with nothing optional passes unchanged', () => {
    const bare: CrashEvent = { event_id: 'e2', level: 'error', release: 'r' };
    expect(scrubEvent(bare)).toEqual(bare);
  });

  it.each([
    ['a URL with a query', `failed: ${PING} then`, 'failed: https://analytics.example/v3/ping/ then'],
    ['a fragment', 'see http://a.test/x#secret.', 'see http://a.test/x'],
    ['no URL', 'a ? b # c', 'a ? b # c'],
  ])('cuts %s out of a text', (_name, text, expected) => {
    expect(withoutQueries(text)).toBe(expected);
  });
});
