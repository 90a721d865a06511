// The test kit: a typed test platform, the app's providers around a component, small fixtures.
export { createTestPlatform } from '../platform/sets/test';
export { renderInApp } from './render-in-app';
export { testAppConfig, screenOf } from './factories';
export { fixtureDefinition, GALLERY_ROUTE, DASHBOARD_ROUTE } from './fixture-app';
export { scriptedAdSdk } from './ad-sdk';
