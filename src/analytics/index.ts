export { releaseName, beforeSend, crashReporterOptions, configureCrashScope } from './error-reporting';
export { setFlurryUserId } from './flurry';
export { AnalyticsClient } from './analytics-client';
export type { AnalyticsClock, AnalyticsDeps, RemoteSettingsTarget, SplashDelays } from './analytics-client';
export { signImpression } from './signature';
