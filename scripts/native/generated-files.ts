// The files through which the native projects take the build settings: Gradle reads the properties
// (application id, manifest placeholders), Xcode the configuration file (bundle id, Info.plist variables).
// Both are written before each sync and are not committed.
import type { NativeSettings } from './settings';

export const ANDROID_SETTINGS_FILE = 'android/app/build-settings.properties';
export const IOS_SETTINGS_FILE = 'ios/App/build-settings.xcconfig';

const HEADER = 'Written by scripts/native/sync.ts from the build settings (.env); edit those instead.';

export function androidSettingsFile(settings: NativeSettings): string {
  return [
    `# ${HEADER}`,
    `applicationId=${settings.applicationId}`,
    `admobApplicationId=${settings.admobAndroidAppId}`,
    '',
  ].join('\n');
}

export function iosSettingsFile(settings: NativeSettings): string {
  return [
    `// ${HEADER}`,
    `PRODUCT_BUNDLE_IDENTIFIER = ${settings.applicationId}`,
    `ADMOB_APP_ID = ${settings.admobIosAppId}`,
    '',
  ].join('\n');
}
