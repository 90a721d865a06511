// Finds a Chromium already on the machine: CHROMIUM_PATH, then the usual names on PATH.
// With none found on a Debian machine as root, installs Debian's chromium (only with --install).
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Flags for a headless Chromium on a machine whose network reaches nothing but its own services. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

function isDebianRoot() {
  try {
    accessSync('/etc/debian_version');
    return process.getuid?.() === 0;
  } catch {
    return false;
  }
}

export function requireChromium({ install = false } = {}) {
  let found = findChromium();
  if (!found && install && isDebianRoot()) {
    console.log('No Chromium found: installing Debian\'s chromium package.');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  if (!found) {
    throw new Error(
      'No Chromium found. Install Chromium or set CHROMIUM_PATH to its executable (tried chromium, chromium-browser, google-chrome on PATH).',
    );
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(requireChromium({ install: process.argv.includes('--install') }));
}
