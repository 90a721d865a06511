// The test kit: a typed test platform, the app's providers around a component, small fixtures.
export { createTestPlatform, recordingCrashReporter, recordingUrlLauncher, testAssets, type TestPlatform } from '../platform/sets/test';
export { inApp, type InAppOptions, type InApp } from './in-app';
export { renderInApp } from './render-in-app';
export { testAppConfig, picture, pictures, screenOf, type TestAppConfigOptions } from './factories';
export { FIXTURE_APP, fixtureDefinition, GALLERY_ROUTE, DASHBOARD_ROUTE } from './fixture-app';
export { scriptedAdSdk } from './ad-sdk';
export type { TestHooks } from './test-hooks';
