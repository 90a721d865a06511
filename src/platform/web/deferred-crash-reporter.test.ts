/*
 * Drives the deferred reporter with a stub SDK, a hand-opened gate for loadWhen and a clock that
 * moves only when told. The stub, the loader and the app callback write to one log, so a single
 * comparison shows both what arrived and in which order. The last test builds its own reporter
 * around a loader that rejects.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReporterOptions } from '../ports';
import { deferredCrashReporter, type TimedCrashReporter } from './deferred-crash-reporter';

const options: CrashReporterOptions = { dsn: 'http://k@h/1', release: 'r', beforeSend: (e) => e };
const settle = () => new Promise((r) => setTimeout(r, 0));

function gate() {
  // A promise runs its executor synchronously, so by the return below this no-op has been replaced
  // by the real resolver.
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** A loaded reporter that writes down what reaches it, with the times it is handed. */
function sdk(log: string[]): TimedCrashReporter {
  return {
    init: async (set, appRunner) => {
      log.push(`sdk.init ${set.release}`);
      // The deferred reporter passes a no-op here, having run the app itself in its own init;
      // "app" in the log therefore comes from there.
      appRunner();
    },
    configureScope: (configure) =>
      configure({ setUser: (u) => log.push(`user ${u.id}`), setTag: (k, v) => log.push(`tag ${k}=${v}`) }),
    // A kept call is replayed with its time, while a direct one passes none and is logged as
    // "now"; that tells the two paths apart.
    captureException: (error, hint, at) => log.push(`capture ${String(error)} ${hint ?? '-'} @${at ?? 'now'}`),
    recordNavigation: (change, at) => log.push(`nav ${change.to} @${at ?? 'now'}`),
  };
}

function setUp() {
  const log: string[] = [];
  const when = gate();
  let clock = 100;
  let loads = 0;
  const reporter = deferredCrashReporter(
    async () => {
      loads++;
      log.push('load');
      return sdk(log);
    },
    { loadWhen: () => when.opened, now: () => clock },
  );
  return { log, when, reporter, tick: (ms: number) => (clock += ms), loads: () => loads };
}

describe('deferred crash reporter', () => {
  it('runs the app at once and hands over the scope first, then breadcrumbs and errors in order with their times', async () => {
    const { log, when, reporter, tick } = setUp();
    await reporter.init(options, () => log.push('app'));
    reporter.configureScope((scope) => scope.setTag('appId', 'a'));
    reporter.recordNavigation({ action: 'push', to: '/dashboard' });
    tick(50);
    reporter.recordNavigation({ action: 'push', from: '/dashboard', to: '/about' });
    // The gate is still shut, so even after a full task the loader has not been called.
    await settle();
    expect(log).toEqual(['app']);

    when.open();
    await settle();
    tick(1000);
    reporter.recordNavigation({ action: 'pop', from: '/about', to: '/dashboard' });
    expect(log).toEqual(['app', 'load', 'sdk.init r', 'tag appId=a', 'nav /dashboard @100', 'nav /about @150', 'nav /dashboard @now']);
  });

  it('loads the SDK for an error before its time, after the options are in, with the error after the scope', async () => {
    const { log, reporter, loads } = setUp();
    reporter.captureException(new Error('early'), 'boot');
    await settle();
    // Without options there is nothing to set the SDK up with: the error is kept and the load only
    // marked as wanted, which init then starts without waiting for the gate.
    expect(loads()).toBe(0);

    await reporter.init(options, () => log.push('app'));
    reporter.configureScope((scope) => scope.setUser({ id: '7' }));
    reporter.captureException('second');
    await settle();
    expect(log).toEqual(['app', 'load', 'sdk.init r', 'user 7', 'capture Error: early boot @100', 'capture second - @100']);
    expect(loads()).toBe(1);
  });

  it('keeps quiet when the SDK does not arrive, and still takes calls', async () => {
    const log: string[] = [];
    const reporter = deferredCrashReporter(() => Promise.reject(new Error('offline')), { loadWhen: async () => undefined });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A rejection that nobody handles would not fail an awaited call here, so it is collected from
    // the process; the finally block takes the listener off again for later tests.
    process.on('unhandledRejection', onUnhandled);
    try {
      await reporter.init(options, () => log.push('app'));
      reporter.captureException(new Error('lost'));
      reporter.recordNavigation({ action: 'push', to: '/x' });
      await settle();
      await settle();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(log).toEqual(['app']);
    expect(unhandled).toEqual([]);
  });
});
