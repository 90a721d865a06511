// Refuses a build before anything is built when `vite build` runs on its own: an unknown mode, an app folder
// with problems, or a release that fails its checks. `npm run build` checks the same first.
import type { Plugin } from 'vite';
import { checkBuild, checkBuildMessage } from '../app/check-build';

export const RELEASE_MODE = 'production';

export const releaseSettingsCheck = (): Plugin => ({
  name: 'velquora-release-settings-check',
  apply: 'build',
  async config(_config, { mode, isSsrBuild }) {
    if (isSsrBuild) return;
    const check = await checkBuild(mode, { checkImages: false });
    if (check.problems.length > 0) throw new Error(checkBuildMessage(check));
  },
});
