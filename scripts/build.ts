// Builds the app into one folder: the bundle, the prerendered first screen with its
// Content-Security-Policy, the source maps moved beside it (kept for crash symbolication, not served), and
// the service worker that keeps the app for offline use.
// Usage: tsx scripts/build.ts [--mode production|preview|release-local] [--out-dir dist]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { checkBuild, checkBuildMessage } from './app/check-build';
import { writeServiceWorker } from './build/service-worker';

const ROOT = join(import.meta.dirname, '..');
const PRERENDER_ENTRY = 'src/app/prerender.tsx';

const { values } = parseArgs({
  options: { mode: { type: 'string', default: 'production' }, 'out-dir': { type: 'string', default: 'dist' } },
});
const mode = values.mode;
const outDir = values['out-dir'];
// Inside the project wherever the bundle goes, so the prerender's imports resolve from node_modules.
const ssrDir = join(ROOT, 'node_modules', '.cache', `velquora-prerender-${process.pid}`);
const mapsDir = `${outDir}-sourcemaps`;

class StepFailed extends Error {}

/** Every step builds for production, whatever NODE_ENV the caller runs under (a test runner sets "test"). */
function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  if (result.status !== 0) throw new StepFailed(`${command} ${args.join(' ')} failed`);
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Moves every source map out of the served folder, keeping its path. */
function moveSourceMaps(): number {
  const from = resolve(ROOT, outDir);
  const to = resolve(ROOT, mapsDir);
  rmSync(to, { recursive: true, force: true });
  let moved = 0;
  for (const file of filesUnder(from)) {
    if (!file.endsWith('.map')) continue;
    const target = join(to, relative(from, file));
    mkdirSync(dirname(target), { recursive: true });
    renameSync(file, target);
    moved++;
  }
  return moved;
}

// Checked here as well as in Vite's configuration, so a refusal reads as a message, not a stack trace.
const check = await checkBuild(mode);
if (check.problems.length > 0) {
  console.error(checkBuildMessage(check));
  process.exit(1);
}

try {
  run('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir']);
  run('npx', ['vite', 'build', '--mode', mode, '--ssr', PRERENDER_ENTRY, '--outDir', ssrDir, '--emptyOutDir']);
  run('npx', ['tsx', 'scripts/prerender-html.ts', outDir, ssrDir, mode]);
  console.log(`${moveSourceMaps()} source maps moved to ${mapsDir}/ (not served)`);
  const precached = await writeServiceWorker(resolve(ROOT, outDir));
  console.log(`service worker: ${precached.count} files precached (${(precached.size / 1024).toFixed(0)} KB)`);
} catch (error) {
  if (!(error instanceof StepFailed)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  rmSync(ssrDir, { recursive: true, force: true });
}
