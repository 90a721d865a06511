// Runs the Capacitor CLI on Node 22 (see node22.mjs) with the arguments given, e.g. `npm run cap -- open android`.
// The CLI reads the application id from the build settings (.env and the mode's file over it, release
// mode unless NATIVE_MODE names another), as the web build does.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { node22Path } from './node22.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const cli = require.resolve('@capacitor/cli/bin/capacitor');
const settings = loadEnv(process.env.NATIVE_MODE ?? 'production', root, 'VITE_');
const run = spawnSync(node22Path(), [cli, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  // The push SDK's location module stays out of both projects, whatever the CLI resolves or runs.
  env: { ONESIGNAL_DISABLE_LOCATION: 'true', ...settings, ...process.env },
});
process.exit(run.status ?? 1);
