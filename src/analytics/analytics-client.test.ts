/*
 * Drives `AnalyticsClient` with a hand-moved clock, queued HTTP answers and a lifecycle the test
 * controls, so ping timing, remote settings and signed reports can be checked without a network. A
 * test queues its answers, starts the client, which pings at once, and lets pending promises
 * finish before asserting. Time then moves only through the fake clock, and whatever falls due
 * runs inside that call. Logged lines and requested urls are the main evidence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsConfig } from '../core/config';
import { SocketError, TimeoutError, type AppLifecycle, type HttpRequestOptions, type HttpResponse, type LifecycleState } from '../platform';
import {
  AnalyticsClient,
  MAX_ANSWER_BYTES,
  PING_INTERVAL_MS,
  PING_TIMEOUT_MS,
  type AnalyticsClock,
  type RemoteSettingsTarget,
} from './analytics-client';

const APP_KEY = '6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f';
const SIGNING_KEY = '5e8a1f3c';
/**
 * The base url deliberately carries a port, a path and a query; the expected urls below contain
 * none of them.
 */
const CONFIG: AnalyticsConfig = {
  baseUrl: 'https://analytics.test:8443/ignored/path?x=1',
  appKey: APP_KEY,
  signingKey: SIGNING_KEY,
  enabled: true,
};
const START = 1_700_000_000_000;

/**
 * Timers sit in a map until `advance` reaches them, and the time left on each can be read, so
 * tests can tell a freshly armed timer from an older one.
 */
class FakeClock implements AnalyticsClock {
  time = START;
  private timers = new Map<number, { at: number; fn: () => void }>();
  private nextId = 1;
  /**
   * An arrow field keeps `this` bound even if the function is passed on by itself.
   */
  now = (): number => this.time;
  setTimeout = (fn: () => void, ms: number): number => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, fn });
    return id;
  };
  clearTimeout = (handle: unknown): void => void this.timers.delete(handle as number);
  /**
   * Gives the milliseconds left from now, not absolute times; an empty list means nothing is
   * scheduled.
   */
  get armed(): number[] {
    return [...this.timers.values()].map((t) => t.at - this.time);
  }
  /** Moves time on, running the timers that fall due. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // The map is read again on every pass, because a callback may arm another timer that also
      // falls due before `end`. The earliest runs first.
      const due = [...this.timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      // Time stops at the timer's own due moment, so a callback that arms a new timer counts from
      // there and not from the end of the jump.
      this.time = due[1].at;
      due[1].fn();
    }
    this.time = end;
  }
}

type Answer = Partial<HttpResponse> & { text?: string };
const json = (text: string, contentType = 'application/json; charset=utf-8'): Answer => ({
  text,
  headers: { 'content-type': contentType },
});

/**
 * Builds the fakes but does not start the client, so a test can queue answers first. The default
 * draw of 0.5 lands in the middle of a range.
 */
function harness(manager?: RemoteSettingsTarget, random = () => 0.5) {
  const clock = new FakeClock();
  const lines: string[] = [];
  const requests: string[] = [];
  let clients = 0;
  let lifecycleListener: ((state: LifecycleState) => void) | undefined;
  // Each request takes the next queued answer (an Error rejects); the default is {"isEnabled": true}.
  const answers: (Answer | Error | Promise<Answer>)[] = [];
  const lifecycle: AppLifecycle = {
    subscribe: (l) => {
      // Holds one listener, the latest to subscribe, which is enough for one client per harness.
      lifecycleListener = l;
      return () => undefined;
    },
    onBackButton: () => () => undefined,
    exit: () => undefined,
  };
  const options: (HttpRequestOptions | undefined)[] = [];
  const createHttpClient = () => {
    // Counts created clients, which is how the tests tell a fresh connection per ping from the
    // kept one.
    clients++;
    return {
      async get(url: string, given?: HttpRequestOptions): Promise<HttpResponse> {
        requests.push(url);
        options.push(given);
        // Awaiting the entry lets a test queue an unresolved promise and hold a ping open. A
        // queued Error is a plain value until it is thrown here, so it causes no unhandled
        // rejection while waiting.
        const next = await (answers.shift() ?? json('{"isEnabled": true}'));
        if (next instanceof Error) throw next;
        const body = next.body ?? new TextEncoder().encode(next.text ?? '{}');
        return { status: next.status ?? 200, headers: next.headers ?? {}, body };
      },
    };
  };
  const start = () =>
    AnalyticsClient.create(CONFIG, manager, {
      lifecycle,
      createHttpClient,
      clock,
      random,
      log: (line) => lines.push(line),
    });
  return {
    clock,
    lines,
    requests,
    answers,
    options,
    start,
    clients: () => clients,
    lifecycle: (state: LifecycleState) => lifecycleListener?.(state),
    // Reduces each ping to its `l` and `f` digits: "10" has the launch flag, "01" the return flag
    // and "00" neither. Event reports are filtered out.
    pingFlags: () => requests.filter((u) => u.includes('/v3/ping/')).map((u) => /l=(\d)&f=(\d)/.exec(u)?.slice(1).join('')),
  };
}

/**
 * Waits one turn of the real event loop, not the fake clock, so promise chains that are ready to
 * run finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsClient pings', () => {
  let h: ReturnType<typeof harness>;
  beforeEach(() => {
    h = harness();
  });

  it('pings at once with the host only, the parameters in order, and logs the url and the answer', async () => {
    h.start();
    // Asserted before `settle`, so the request must leave synchronously within `start`.
    expect(h.requests).toEqual([`https://analytics.test/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`]);
    await settle();
    expect(h.lines).toEqual([`Ping url -> ${h.requests[0]}`, '{"isEnabled":true}']);
    expect(h.clock.armed).toEqual([PING_INTERVAL_MS]);
  });

  it('reports launch once, a return from the background once, and pings every 30 minutes from the last ping', async () => {
    h.start();
    await settle();
    h.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(h.pingFlags()).toEqual(['10', '00']);

    h.clock.advance(10 * 60 * 1000);
    h.lifecycle('paused');
    // Pausing removes the timer, so the two intervals that pass next produce no ping.
    expect(h.clock.armed).toEqual([]);
    h.clock.advance(2 * PING_INTERVAL_MS);
    expect(h.pingFlags()).toHaveLength(2);

    h.lifecycle('resumed');
    await settle();
    expect(h.pingFlags()).toEqual(['10', '00', '01']);
    // The resume ping arms a full interval; the 10 minutes used up before the pause do not count.
    expect(h.clock.armed).toEqual([PING_INTERVAL_MS]);
    h.clock.advance(PING_INTERVAL_MS);
    await settle();
    // Four pings in all: launch, first interval, resume, and the interval after it.
    expect(h.pingFlags()).toEqual(['10', '00', '01', '00']);
    // A fresh connection for each ping; the one kept client is for event reports.
    expect(h.clients()).toBe(1 + 4);
  });

  it('consumes the launch flag in a failing first ping and still arms the timer', async () => {
    h.answers.push(new SocketError('connection refused'));
    h.start();
    await settle();
    expect(h.lines.at(-1)).toBe('SocketError: connection refused');
    expect(h.clock.armed).toEqual([PING_INTERVAL_MS]);
    h.clock.advance(PING_INTERVAL_MS);
    await settle();
    // The second ping carries no launch flag even though the first one failed, so the flag is
    // spent on sending and not on success.
    expect(h.pingFlags()).toEqual(['10', '00']);
  });

  it('bounds every request in time and size, so a ping that never answers still arms the next one', async () => {
    h.answers.push(new TimeoutError('Request to https://analytics.test/v3/ping/ timed out'));
    const client = h.start();
    await settle();
    // The limits are handed to the HTTP client, so the timeout itself is simulated here by a
    // queued TimeoutError.
    expect(h.options).toEqual([{ timeoutMs: PING_TIMEOUT_MS, maxBodyBytes: MAX_ANSWER_BYTES }]);
    expect(h.lines.at(-1)).toMatch(/^TimeoutError/);
    expect(h.clock.armed).toEqual([PING_INTERVAL_MS]);
    await client.reportImpression();
    expect(h.options.at(-1)).toEqual({ timeoutMs: PING_TIMEOUT_MS, maxBodyBytes: MAX_ANSWER_BYTES });
  });

  it('keeps one timer when pings overlap, armed by the last to finish', async () => {
    let release: (a: Answer) => void = () => undefined;
    // Holds the launch ping open while the resume ping, which takes the default answer, completes
    // and arms the timer.
    h.answers.push(new Promise<Answer>((resolve) => (release = resolve)));
    h.start();
    h.lifecycle('paused');
    h.lifecycle('resumed');
    await settle();
    expect(h.clock.armed).toEqual([PING_INTERVAL_MS]);
    // After 1000 ms the resume ping's timer is short of a full interval. Finding a single full
    // interval after the release shows that the late ping replaced that timer.
    h.clock.advance(1000);
    release(json('{}'));
    await settle();
    expect(h.clock.armed).toEqual([PING_INTERVAL_MS]);
    // The pending launch ping had already used its flag, so the overlapping one reports only the
    // return.
    expect(h.pingFlags()).toEqual(['10', '01']);
  });

  it('arms no timer when a ping ends while the app is in the background', async () => {
    let release: (a: Answer) => void = () => undefined;
    h.answers.push(new Promise<Answer>((resolve) => (release = resolve)));
    h.start();
    // The pause comes while the answer is outstanding, when there is no timer to cancel yet; the
    // check has to happen when the ping ends.
    h.lifecycle('paused');
    release(json('{}'));
    await settle();
    expect(h.clock.armed).toEqual([]);
  });
});

describe('remote settings of a ping answer', () => {
  // An omitted field means no change: ads stay false, the gap stays 60000, no splash delay is
  // emitted and no error is logged.
  interface Row {
    answer: Answer;
    ads?: boolean;
    gap?: number;
    splash?: number[];
    error?: RegExp;
  }
  // Starts from adsEnabled false and a gap of 60000 so that "left as it was" is visible.
  it.each<[string, Row]>([
    ['all settings', { answer: json('{"isEnabled":true,"interstitialDelay":5000,"splashDelayMin":1000,"splashDelayMax":3000}'), ads: true, gap: 5000, splash: [2000] }],
    ['isEnabled false', { answer: json('{"isEnabled":false}'), ads: false }],
    ['missing and null keys', { answer: json('{"isEnabled":null,"interstitialDelay":null}') }],
    ['splashDelayMin only', { answer: json('{"splashDelayMin":100}'), splash: [] }],
    ['equal bounds', { answer: json('{"splashDelayMin":700,"splashDelayMax":700}'), splash: [700] }],
    ['a string isEnabled stops the later keys', { answer: json('{"isEnabled":"true","interstitialDelay":1,"splashDelayMin":1,"splashDelayMax":2}'), error: /"isEnabled" must be a boolean/ }],
    ['a bad delay keeps what came before', { answer: json('{"isEnabled":true,"interstitialDelay":2.5,"splashDelayMin":1,"splashDelayMax":2}'), ads: true, error: /"interstitialDelay" must be an integer/ }],
    ['max below min', { answer: json('{"interstitialDelay":10,"splashDelayMin":9,"splashDelayMax":3}'), gap: 10, error: /"splashDelayMax" \(3\) is below/ }],
    ['a negative delay', { answer: json('{"interstitialDelay":-5}'), error: /must not be negative/ }],
    ['a huge number', { answer: json('{"splashDelayMin":0,"splashDelayMax":1e300}'), error: /"splashDelayMax" is out of range/ }],
    ['a JSON array', { answer: json('[{"isEnabled":false}]'), error: /not a JSON object/ }],
    ['settings with an error status', { answer: { ...json('{"isEnabled":false,"interstitialDelay":1}'), status: 500 }, error: /PingStatusError: The ping answered 500/ }],
    ['settings with a redirect status', { answer: { ...json('{"isEnabled":true}'), status: 304 }, error: /answered 304/ }],
    ['a body that is not JSON, with an error status', { answer: { ...json('<html>oops</html>', 'text/html'), status: 502 }, error: /SyntaxError/ }],
    ['an unknown charset', { answer: json('{"isEnabled":true}', 'application/json; charset=x-nonsense'), error: /RangeError/ }],
    ['a UTF-16 body', { answer: { headers: { 'content-type': 'application/json; charset=utf-16le' }, body: utf16le('{"isEnabled":true,"interstitialDelay":42}') }, ads: true, gap: 42 }],
  ])('%s', async (_name, row) => {
    const manager = { minimumGap: 60000 };
    const h = harness(manager);
    h.answers.push(row.answer);
    const client = h.start();
    // Set after `start` but before `settle`, so the answer has not been applied yet and any true
    // seen later came from it.
    client.adsEnabled = false;
    const delays: number[] = [];
    client.splashDelays.listen((ms) => delays.push(ms));
    await settle();
    expect(client.adsEnabled).toBe(row.ads ?? false);
    expect(manager.minimumGap).toBe(row.gap ?? 60000);
    // With a draw of 0.5, bounds of 1000 and 3000 must give 2000, and equal bounds of 700 give
    // 700. A lone minimum emits nothing.
    expect(delays).toEqual(row.splash ?? []);
    if (row.error) expect(h.lines.at(-1)).toMatch(row.error);
    else expect(h.lines).toHaveLength(2);
    // Holds for every row: a rejected answer must not end the ping cycle.
    expect(h.clock.armed).toEqual([PING_INTERVAL_MS]);
  });

  it('draws splash delays over the closed range, buffered until the one listener subscribes', async () => {
    // The range 10 to 13 holds four whole values; a draw of 0 must give the lowest and one just
    // under 1 the highest, so both ends are reachable.
    for (const [random, expected] of [[0, 10], [0.999999, 13]] as const) {
      const h = harness(undefined, () => random);
      h.answers.push(json('{"splashDelayMin":10,"splashDelayMax":13}'));
      const client = h.start();
      await settle();
      const delays: number[] = [];
      // The delay was drawn before anyone listened, and it must be delivered during this call,
      // since the next line checks it without waiting.
      client.splashDelays.listen((ms) => delays.push(ms));
      expect(delays).toEqual([expected]);
      expect(() => client.splashDelays.listen(() => undefined)).toThrow();
    }
  });

  it('ignores interstitialDelay without an interstitial manager', async () => {
    const h = harness();
    h.answers.push(json('{"interstitialDelay":5,"isEnabled":false}'));
    const client = h.start();
    await settle();
    // The false flag follows the delay in the JSON, so its effect shows that the unused delay did
    // not stop the remaining settings.
    expect(client.adsEnabled).toBe(false);
    expect(h.lines).toHaveLength(2);
  });
});

describe('impression reports', () => {
  it('signs appKey:t:admob:i, sends it through the kept client and never logs the signing key', async () => {
    const h = harness();
    const client = h.start();
    await settle();
    await client.reportImpression();
    await client.reportImpression();
    const reports = h.requests.filter((u) => u.includes('/v3/event/'));
    const expected = `https://analytics.test/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${START}&_s=bMGUH7ApHc7KQAYL-XiynqlCjGE`;
    // The clock has not moved between the two reports, so time, signature and url are identical.
    expect(reports).toEqual([expected, expected]);
    expect(h.lines.filter((l) => l.startsWith('Report url -> '))).toEqual([`Report url -> ${expected}`, `Report url -> ${expected}`]);
    // One client belongs to the launch ping and the other is shared by both reports.
    expect(h.clients()).toBe(2);
    expect(h.lines.join('\n')).not.toContain(SIGNING_KEY);
  });

  it('logs and drops a failed report', async () => {
    const h = harness();
    const client = h.start();
    await settle();
    // Queued after the launch ping has settled; earlier, that ping would have taken the error
    // instead of the report.
    h.answers.push(new SocketError('offline'));
    // The promise resolves despite the failure, so a caller need not catch anything.
    await expect(client.reportImpression()).resolves.toBeUndefined();
    expect(h.lines.at(-1)).toBe('SocketError: offline');
  });
});

/**
 * Writes the low byte of each code unit and leaves the high byte zero, which is correct only for
 * characters up to U+00FF; the JSON used here is ASCII.
 */
function utf16le(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) bytes[i * 2] = text.charCodeAt(i);
  return bytes;
}
