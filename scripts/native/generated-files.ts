// The files through which the native projects take the build settings and the app's name and versions:
// Gradle reads the properties (application id, versions, manifest placeholders), Xcode the configuration
// file (bundle id, versions, Info.plist variables).
// Both are written before each sync and are not committed.
import type { NativeSettings } from './settings';

export const ANDROID_SETTINGS_FILE = 'android/app/build-settings.properties';
export const IOS_SETTINGS_FILE = 'ios/App/build-settings.xcconfig';

const HEADER = "Written by scripts/native/sync.ts from the app's app.json and the build settings; edit those instead.";

/** Properties files are read as Latin-1: anything else is written as a Unicode escape. */
function propertyValue(value: string): string {
  return value.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function androidSettingsFile(settings: NativeSettings): string {
  return [
    `# ${HEADER}`,
    `applicationId=${settings.applicationId}`,
    `admobApplicationId=${settings.admobAndroidAppId}`,
    `appName=${propertyValue(settings.appName)}`,
    `versionName=${settings.appVersion}`,
    `versionCode=${settings.versionCode}`,
    '',
  ].join('\n');
}

export function iosSettingsFile(settings: NativeSettings): string {
  return [
    `// ${HEADER}`,
    `PRODUCT_BUNDLE_IDENTIFIER = ${settings.applicationId}`,
    `ADMOB_APP_ID = ${settings.admobIosAppId}`,
    `APP_DISPLAY_NAME = ${settings.appName}`,
    `MARKETING_VERSION = ${settings.appVersion}`,
    `CURRENT_PROJECT_VERSION = ${settings.versionCode}`,
    '',
  ].join('\n');
}
