/*
 * Drives the deferred crash reporter with a fake SDK, a hand-set clock and a controlled load
 * signal, and checks what reaches the SDK, in which order and with which times. The app runner,
 * the load and the fake SDK write to one log array, so a single comparison proves the order across
 * them. The tests call the reporter while the SDK is absent, let it load, and wait for pending
 * tasks to finish before they read the log.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReporterOptions } from '../ports';
import { deferredCrashReporter, type TimedCrashReporter } from './deferred-crash-reporter';
import type { Breadcrumb } from './early-breadcrumbs';

const options: CrashReporterOptions = { dsn: 'http://k@h/1', release: 'r', beforeSend: (e) => e };
// The SDK is set up a task after its script is in.
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * A promise the test resolves by hand. The promise constructor runs its callback at once, so open
 * already holds the real resolver when the object is returned.
 */
function gate() {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** A loaded reporter that writes down what reaches it, with the times it is handed. */
function sdk(log: string[]): TimedCrashReporter {
  return {
    init: async (set, appRunner) => {
      log.push(`sdk.init ${set.release}`);
      // The deferred reporter hands the SDK an empty runner, having started the app itself; if it
      // passed the real one on, 'app' would appear twice in the log.
      appRunner();
    },
    configureScope: (configure) =>
      configure({ setUser: (u) => log.push(`user ${u.id}`), setTag: (k, v) => log.push(`tag ${k}=${v}`) }),
    // The time tells the two routes apart: a kept call arrives with its number, a direct one
    // without, which is logged as 'now'.
    captureException: (error, hint, at) => log.push(`capture ${String(error)} ${hint ?? '-'} @${at ?? 'now'}`),
    recordNavigation: (change, at) => log.push(`nav ${change.to} @${at ?? 'now'}`),
    addBreadcrumb: (breadcrumb, at) => log.push(`crumb ${breadcrumb.message} @${at}`),
  };
}

function setUp(load?: () => Promise<TimedCrashReporter>) {
  const log: string[] = [];
  const when = gate();
  // Moves only through tick, so the expected times are exact however long the real waits take.
  let clock = 100;
  let loads = 0;
  // Filled in when init starts the recorder; before that, crumb does nothing.
  let keepCrumb: ((b: Breadcrumb) => void) | undefined;
  const reporter = deferredCrashReporter(
    load ??
      (async () => {
        loads++;
        log.push('load');
        return sdk(log);
      }),
    {
      loadWhen: () => when.opened,
      now: () => clock,
      // A stopped recorder may still hand over a request that ended late.
      recordBreadcrumbs: (keep) => {
        keepCrumb = keep;
        return () => log.push('recording stopped');
      },
    },
  );
  const crumb = (message: string) => keepCrumb?.({ category: 'console', message });
  return { log, when, reporter, crumb, tick: (ms: number) => (clock += ms), loads: () => loads };
}

describe('deferred crash reporter', () => {
  it('runs the app at once and hands over the scope first, then breadcrumbs and errors in order with their times', async () => {
    const { log, when, reporter, crumb, tick } = setUp();
    await reporter.init(options, () => log.push('app'));
    reporter.configureScope((scope) => scope.setTag('appId', 'a'));
    reporter.recordNavigation({ action: 'push', to: '/dashboard' });
    tick(50);
    crumb('Ping url -> x');
    reporter.recordNavigation({ action: 'push', from: '/dashboard', to: '/about' });
    // The gate is still shut, so even after waiting only the app has run and load has not been
    // called.
    await settle();
    expect(log).toEqual(['app']);

    when.open();
    await settle();
    // Moved on after the handover, so the kept calls must show the times they were made, 100 and
    // 150, not the time they were delivered.
    tick(1000);
    crumb('a request that ended late');
    reporter.recordNavigation({ action: 'pop', from: '/about', to: '/dashboard' });
    // The scope's tag precedes the first route change. After the handover, the late breadcrumb
    // still carries a time, 100 + 50 + 1000 = 1150, because breadcrumbs are always passed on with
    // one, while the route change goes straight through without.
    expect(log).toEqual([
      'app',
      'load',
      'recording stopped',
      'sdk.init r',
      'tag appId=a',
      'nav /dashboard @100',
      'crumb Ping url -> x @150',
      'nav /about @150',
      'crumb a request that ended late @1150',
      'nav /dashboard @now',
    ]);
  });

  it('loads the SDK for an error before its time, once the options are in, with the error after the scope', async () => {
    const { log, reporter, loads } = setUp();
    // Without options the SDK cannot be set up, so this error only marks the load as wanted, and
    // init then starts it without waiting for the gate, which stays shut in this test.
    reporter.captureException(new Error('early'), 'boot');
    await settle();
    expect(loads()).toBe(0);

    await reporter.init(options, () => log.push('app'));
    reporter.configureScope((scope) => scope.setUser({ id: '7' }));
    reporter.captureException('second');
    await settle();
    expect(log).toEqual(['app', 'load', 'recording stopped', 'sdk.init r', 'user 7', 'capture Error: early boot @100', 'capture second - @100']);
    // The second error asks for a load as well, but one is already under way.
    expect(loads()).toBe(1);
  });

  it('keeps no more breadcrumbs than the SDK would, dropping the oldest', async () => {
    const { log, when, reporter, crumb } = setUp();
    await reporter.init(options, () => undefined);
    reporter.recordNavigation({ action: 'push', to: '/dashboard' });
    for (let i = 0; i < 105; i++) crumb(`line ${i}`);
    when.open();
    await settle();
    const crumbs = log.filter((l) => l.startsWith('crumb'));
    expect(crumbs).toHaveLength(100);
    expect(crumbs[0]).toBe('crumb line 5 @100');
    expect(log).toContain('nav /dashboard @100');
  });

  it('keeps quiet while the SDK does not arrive, keeps what comes, and hands it over when a later try loads it', async () => {
    const log: string[] = [];
    let arrives = false;
    let online = () => undefined as void;
    const reporter = deferredCrashReporter(
      async () => {
        log.push('load');
        if (!arrives) throw new Error('offline');
        return sdk(log);
      },
      { loadWhen: async () => undefined, now: () => 7, recordBreadcrumbs: () => () => undefined, whenOnline: (retry) => (online = retry) },
    );
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A failed load must not surface as an unhandled rejection, which the app's own guard could
    // report as a new error. The listener is removed in the finally block so that it does not
    // outlive this test.
    process.on('unhandledRejection', onUnhandled);
    try {
      await reporter.init(options, () => log.push('app'));
      await settle();
      reporter.captureException(new Error('kept'));
      reporter.recordNavigation({ action: 'push', to: '/x' });
      await settle();
      arrives = true;
      online();
      await settle();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    // Three loads: the first when loadWhen resolves, the second for the kept error, the third from
    // online(). The first two fail, and neither loses what was kept.
    expect(log).toEqual(['app', 'load', 'load', 'load', 'sdk.init r', 'capture Error: kept - @7', 'nav /x @7']);
    expect(unhandled).toEqual([]);
  });

  it('keeps the first 100 errors while the SDK cannot load, whatever route changes come between, and says how many more came', async () => {
    const log: string[] = [];
    let arrives = false;
    let online = () => undefined as void;
    const reporter = deferredCrashReporter(
      async () => {
        if (!arrives) throw new Error('offline');
        return sdk(log);
      },
      { loadWhen: () => new Promise(() => undefined), now: () => 1, recordBreadcrumbs: () => () => undefined, whenOnline: (retry) => (online = retry) },
    );
    await reporter.init(options, () => undefined);
    // The loop runs without a pause, so e1 starts a load and the later errors find it still under
    // way. Errors keep the first 100, e1 to e100, and count the other 50; route changes drop the
    // oldest instead, which leaves /r51 to /r150.
    for (let i = 1; i <= 150; i++) {
      reporter.captureException(`e${i}`);
      reporter.recordNavigation({ action: 'push', to: `/r${i}` });
    }
    await settle();
    arrives = true;
    online();
    await settle();
    const captured = log.filter((l) => l.startsWith('capture'));
    expect(captured).toHaveLength(100);
    expect(captured[0]).toBe('capture e1 - @1');
    expect(captured.at(-1)).toBe('capture e100 - @1');
    expect(log.filter((l) => l.startsWith('nav'))).toHaveLength(100);
    // The note about the lost errors comes after everything kept, and its time is that of the
    // handover.
    expect(log.at(-1)).toBe('crumb 50 later errors before the crash reporter loaded were not kept @1');
  });
});
