export { debugPrint, silenceDebugPrint, setDebugPrinter } from './debug-print';
export { firstPageInteractive, markFirstPageInteractive } from './first-page';
export { installErrorGuard, connectErrorGuard, reportError, runUnawaited } from './error-guard';
export { runStartupBody, appStart, type StartupPlan } from './startup';
export { UsageAnalyticsObserver, USAGE_ANALYTICS_ENABLED_KEY } from './usage-analytics-observer';
