export { releaseName, beforeSend, crashReporterOptions, configureCrashScope } from './error-reporting';
export { setFlurryUserId } from './flurry';
