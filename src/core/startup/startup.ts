// The start-up body: crash reporting first, then the services step, then the root application.
import type { AppConfig } from '../config/types';
import type { NavigationObserver } from '../navigation/types';
import type { CrashReporter, CrashReporterOptions, CrashScope, Preferences } from '../../platform/ports';
import { log, runUnawaited } from '../../lib/log';
import { UsageAnalyticsObserver } from './usage-analytics-observer';

export interface StartupPlan {
  readonly config: AppConfig;
  readonly crashReporter: CrashReporter;
  readonly crashReporterOptions: CrashReporterOptions;
  readonly configureScope: (scope: CrashScope) => void;
  /** The ads set-up; completes when its set-up calls are made. */
  readonly servicesStep: (config: AppConfig) => Promise<void>;
  readonly registerObserver: (observer: NavigationObserver) => void;
  readonly preferences: Preferences;
  readonly startRootApp: () => void;
  readonly setFlurryUserId: (userId: string) => Promise<void>;
}

export async function runStartupBody(plan: StartupPlan): Promise<void> {
  await plan.crashReporter.init(plan.crashReporterOptions, () => runUnawaited(() => appStart(plan)));
  plan.crashReporter.configureScope(plan.configureScope);
}

async function appStart(plan: StartupPlan): Promise<void> {
  try {
    await plan.servicesStep(plan.config);
  } catch (error) {
    // A failed services step must not leave the user without an app.
    log.error(error);
  }
  plan.registerObserver(new UsageAnalyticsObserver(plan.preferences));
  plan.startRootApp();
  const userId = plan.config.analyticsUserId;
  if (userId !== undefined) runUnawaited(() => plan.setFlurryUserId(userId));
}
