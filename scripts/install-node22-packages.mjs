// After `npm install` on a Node older than 22, npm leaves out the optional dependencies that ask for Node 22
// (the Capacitor CLI, the ad plugin) without a warning. This installs them with the Node 22 binary package
// running the same npm, so their engines are met, and the lockfile stays as it is.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { NODE22_PACKAGES, node22Path } from './node22.mjs';

const require = createRequire(import.meta.url);
const binaries = new Set(Object.values(NODE22_PACKAGES));
const { optionalDependencies = {} } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const wanted = Object.keys(optionalDependencies).filter((name) => !binaries.has(name));

function installed(name) {
  try {
    require.resolve(`${name}/package.json`);
    return true;
  } catch {
    return false;
  }
}

const missing = wanted.filter((name) => !installed(name));
if (missing.length > 0) {
  const npmCli = process.env.npm_execpath;
  if (!npmCli) throw new Error('Run this through npm (npm install), which tells it where npm is.');
  console.log(`Installing with Node 22: ${missing.join(', ')}`);
  const run = spawnSync(
    node22Path(),
    [npmCli, 'install', '--no-save', '--ignore-scripts', '--no-audit', '--no-fund'],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  const still = missing.filter((name) => !installed(name));
  if (still.length > 0) throw new Error(`Still missing after the Node 22 install: ${still.join(', ')}`);
}
