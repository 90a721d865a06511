export { firstPageInteractive, markFirstPageInteractive } from './first-page';
export { installErrorGuard } from './error-guard';
export { runStartupBody, appStart, type StartupPlan } from './startup';
export { UsageAnalyticsObserver, USAGE_ANALYTICS_ENABLED_KEY } from './usage-analytics-observer';
