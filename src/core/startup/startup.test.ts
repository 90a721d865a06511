/*
 * Runs the start-up body against stub ports and checks which steps happened and in what order. The
 * ports that matter append a line to an array each test supplies, so one list shows the whole
 * sequence. Awaiting the body does not wait for the app start, which is launched unawaited, so the
 * tests let pending work settle before reading the list. The last group drives the analytics
 * observer directly with a faked stored setting.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { CrashReporter, Preferences } from '../../platform';
import { addLogOutput } from '../../lib/log';
import { runStartupBody, type StartupPlan } from './startup';
import { UsageAnalyticsObserver } from './usage-analytics-observer';
import { testAppConfig } from '../../testing/factories';

/**
 * The overrides are spread last, so a test can swap one step while the others keep logging.
 */
function plan(log: string[], overrides: Partial<StartupPlan> = {}): StartupPlan {
  const crashReporter: CrashReporter = {
    init: async (_options, appRunner) => {
      log.push('crash.init');
      // The app start begins inside init, before its promise resolves, which is why the scope line
      // may land among the app-start lines.
      appRunner();
    },
    configureScope: () => log.push('crash.scope'),
    captureException: (e) => log.push(`crash.capture ${String(e)}`),
    recordNavigation: () => undefined,
  };
  const preferences: Preferences = { getBool: async () => undefined, setBool: async () => undefined, getString: async () => undefined, setString: async () => undefined };
  return {
    config: testAppConfig(),
    crashReporter,
    crashReporterOptions: { dsn: 'http://k@h/1', release: 'r', beforeSend: (e) => e },
    configureScope: () => undefined,
    servicesStep: async () => {
      log.push('services');
    },
    registerObserver: (o) => log.push(`observer ${o.constructor.name}`),
    preferences,
    startRootApp: () => log.push('root'),
    setFlurryUserId: async (id) => {
      log.push(`flurry ${id}`);
    },
    ...overrides,
  };
}

/**
 * A zero timeout fires after the queued microtasks, so chains of already settled promises have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('initialises crash reporting, configures the scope, then services, observer, root app and the Flurry id', async () => {
    const log: string[] = [];
    await runStartupBody(plan(log));
    await settle();
    // The scope configuration runs interleaved with the app-start step.
    expect(log[0]).toBe('crash.init');
    expect(log).toContain('crash.scope');
    // The scope line is filtered out because its place is not fixed; the id 988 comes from the
    // test config.
    expect(log.filter((l) => l !== 'crash.scope')).toEqual(['crash.init', 'services', 'observer UsageAnalyticsObserver', 'root', 'flurry 988']);
  });

  it('reports a failed services step and starts the app anyway; no Flurry call without a user id', async () => {
    const log: string[] = [];
    onTestFinished(addLogOutput((record) => record.kind === 'error' && log.push(`guard ${String(record.error)}`)));
    const failing = plan(log, {
      config: testAppConfig({ adjust: (c) => ({ ...c, analyticsUserId: undefined }) }),
      servicesStep: () => Promise.reject(new Error('no device info')),
    });
    await runStartupBody(failing);
    await settle();
    expect(log).toContain('guard Error: no device info');
    expect(log).toContain('root');
    expect(log.some((l) => l.startsWith('flurry'))).toBe(false);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('usage analytics with stored %s is enabled=%s', async (stored, enabled) => {
    const observer = new UsageAnalyticsObserver({ getBool: vi.fn(async () => stored), setBool: vi.fn(), getString: vi.fn(), setString: vi.fn() });
    // The stored value arrives asynchronously, so the flag is still true here even when false is
    // stored.
    expect(observer.enabled).toBe(true);
    await settle();
    expect(observer.enabled).toBe(enabled);
    expect(observer.intercept()).toBe(false);
  });
});
