// What the native projects are built with: the build settings and the app's identity, as one plain record.
import { APP_VERSION, PRODUCT_NAME, VERSION_CODE } from '../../src/core/config/app-identity';
import type { NativeBuild } from './generated-files';
import type { NativeSettings } from './settings';

export function nativeBuildOf(settings: NativeSettings): NativeBuild {
  return {
    ...settings,
    appName: PRODUCT_NAME,
    // The app's title, as the configuration makes it.
    appTitle: `"${PRODUCT_NAME}"`,
    versionName: APP_VERSION,
    versionCode: VERSION_CODE,
  };
}
