// What the app hands the crash reporter: DSN, release name, the before-send tag and the scope.
import type { AppConfig } from '../core/config';
import type { CrashEvent, CrashReporterOptions, CrashScope } from '../platform';
import { scrubBreadcrumb, scrubEvent, scrubSession } from './crash-scrubbing';

export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags each event with the capture's text hint as "activity"; never drops an event. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function crashReporterOptions(config: AppConfig): CrashReporterOptions {
  return {
    dsn: config.errorReporting.dsn,
    release: releaseName(config),
    // The tag first, so the scrubbing has the last word on what is sent.
    beforeSend: (event, hint) => scrubEvent(beforeSend(event, hint)),
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSendSession: scrubSession,
  };
}

export function configureCrashScope(config: AppConfig): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser({ id: config.errorReporting.userId });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.appId);
    scope.setTag('appVersion', config.appVersion);
    scope.setTag('versionCode', String(config.versionCode));
  };
}
