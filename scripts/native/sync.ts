// Writes the native projects' settings for a build mode, then runs `cap sync` for Android and iOS from the
// bundle in dist/. Fails when either sync fails. Usage: tsx scripts/native/sync.ts [--mode production]
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  ANDROID_NAMES_FILE,
  androidNamesFile,
  ANDROID_SETTINGS_FILE,
  androidSettingsFile,
  IOS_SETTINGS_FILE,
  iosSettingsFile,
} from './generated-files';
import { NativeSettingsError, readNativeSettings } from './settings';

const ROOT = join(import.meta.dirname, '../..');
const PLATFORMS = ['android', 'ios'] as const;

const { values } = parseArgs({ options: { mode: { type: 'string', default: 'production' } } });
const mode = values.mode;

let settings;
try {
  settings = await readNativeSettings(mode);
} catch (error) {
  if (!(error instanceof NativeSettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
}
writeFileSync(join(ROOT, ANDROID_SETTINGS_FILE), androidSettingsFile(settings));
writeFileSync(join(ROOT, ANDROID_NAMES_FILE), androidNamesFile(settings));
writeFileSync(join(ROOT, IOS_SETTINGS_FILE), iosSettingsFile(settings));

const failed = PLATFORMS.filter((platform) => {
  const run = spawnSync(process.execPath, [join(ROOT, 'scripts/cap.mjs'), 'sync', platform], {
    cwd: ROOT,
    stdio: 'inherit',
    // The push SDK's location module stays out of both projects (SPM and Gradle read this when they resolve).
    env: { ONESIGNAL_DISABLE_LOCATION: 'true', ...process.env, NATIVE_MODE: mode, VELQUORA_APP_ID: settings.applicationId, VELQUORA_APP_NAME: settings.appName },
  });
  return run.status !== 0;
});
if (failed.length > 0) {
  console.error(`cap sync failed for ${failed.join(' and ')}`);
  process.exit(1);
}
