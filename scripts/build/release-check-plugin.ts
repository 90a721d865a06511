// Refuses a release build (Vite's "production" mode) whose settings point at local peers, use http or
// lack an id, before anything is built.
import { loadEnv, type Plugin } from 'vite';
import { assertReleaseSettings } from './release-settings';

export const RELEASE_MODE = 'production';

export const releaseSettingsCheck = (): Plugin => ({
  name: 'velquora-release-settings-check',
  apply: 'build',
  config(config, { mode }) {
    if (mode !== RELEASE_MODE) return;
    assertReleaseSettings(loadEnv(mode, config.envDir ?? process.cwd(), 'VITE_'));
  },
});
