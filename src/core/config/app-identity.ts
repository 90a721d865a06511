// The app's name and versions, shared by the configuration and the native projects' settings (which read
// this file outside the app, so it imports nothing).

export const PRODUCT_NAME = 'Velquora';
/** The version users see (Android versionName, iOS CFBundleShortVersionString). */
export const APP_VERSION = '1.1.1';
/** The build number the stores order releases by (Android versionCode, iOS CFBundleVersion). */
export const VERSION_CODE = 1021;
