export { crashReporterOptions, configureCrashScope } from './error-reporting';
export { setFlurryUserId } from './flurry';
export { AnalyticsClient } from './analytics-client';
