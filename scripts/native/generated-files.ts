// The files through which the native projects take the build settings and the app's name and versions:
// Gradle reads the properties (application id, versions, manifest placeholders) and the app's names as a
// string resource, Xcode the configuration file (bundle id, versions, team, Info.plist variables).
// All are written before each sync and are not committed.
import type { NativeSettings } from './settings';

export const ANDROID_SETTINGS_FILE = 'android/app/build-settings.properties';
export const ANDROID_NAMES_FILE = 'android/app/src/main/res/values/build_settings_names.xml';
export const IOS_SETTINGS_FILE = 'ios/App/build-settings.xcconfig';

const HEADER = "Written by scripts/native/sync.ts from the app's app.json and the build settings; edit those instead.";

/** What the native projects are built with: plain values, wherever they come from. */
export type NativeBuild = NativeSettings;

/** Properties files are read as Latin-1, with backslash escapes: anything else is written as an escape. */
export function propertyValue(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/^\s/, (c) => `\\${c}`)
    .replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Text of an Android string resource: the XML escapes, then aapt's own (it drops unescaped quotes, refuses
 * an unescaped apostrophe, reads a leading @ or ? as a reference, and folds runs of spaces).
 */
export function androidStringValue(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/ {2,}/g, (spaces) => spaces.replace(/ /g, '\\u0020'))
    .replace(/^[@?]/, (c) => `\\${c}`)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * A value in an xcconfig: `//` would start a comment and `$` a variable reference, so each is broken up
 * with an empty reference or written as Xcode's `$(DOLLAR)`; line breaks become spaces.
 */
export function xcconfigValue(value: string): string {
  return value
    .replace(/\r?\n/g, ' ')
    .replace(/\$/g, '$(DOLLAR)')
    .replace(/\/(?=\/)/g, '/$()')
    .trim();
}

export function androidSettingsFile(build: NativeBuild): string {
  return [
    `# ${HEADER}`,
    `applicationId=${build.applicationId}`,
    `admobApplicationId=${build.admobAndroidAppId}`,
    `versionName=${propertyValue(build.appVersion)}`,
    `versionCode=${build.versionCode}`,
    '',
  ].join('\n');
}

export function androidNamesFile(build: NativeBuild): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- ${HEADER} -->`,
    '<resources>',
    `    <string name="app_name">${androidStringValue(build.appName)}</string>`,
    `    <string name="title_activity_main">${androidStringValue(build.appName)}</string>`,
    `    <string name="app_title">${androidStringValue(build.appTitle)}</string>`,
    '</resources>',
    '',
  ].join('\n');
}

/** Why the app asks to add to Photos (Save), as iOS shows it in the add-only permission prompt. */
export const photoLibraryAddUsage = (appName: string): string => `${appName} saves the pictures you choose to your photo library.`;

export function iosSettingsFile(build: NativeBuild): string {
  return [
    `// ${HEADER}`,
    `PRODUCT_BUNDLE_IDENTIFIER = ${build.applicationId}`,
    `ADMOB_APP_ID = ${build.admobIosAppId}`,
    `APP_DISPLAY_NAME = ${xcconfigValue(build.appName)}`,
    `MARKETING_VERSION = ${xcconfigValue(build.appVersion)}`,
    `CURRENT_PROJECT_VERSION = ${build.versionCode}`,
    `PHOTO_LIBRARY_ADD_USAGE = ${xcconfigValue(photoLibraryAddUsage(build.appName))}`,
    // Signing: the team of the release's account, empty for a simulator build.
    `DEVELOPMENT_TEAM = ${xcconfigValue(build.developmentTeam ?? '')}`,
    '',
  ].join('\n');
}
