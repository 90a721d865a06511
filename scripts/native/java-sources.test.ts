// The app's Java against stubs of the Android, androidx, ad SDK and Capacitor classes it uses (their
// published signatures, bodies left empty): a wrong name, type or missing import fails here, before a
// device build. Runs where a JDK is installed (CI installs one).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '../..');
const APP_JAVA = join(ROOT, 'android/app/src/main/java');
const STUBS = join(__dirname, 'java-stubs');

const javaFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));

const hasJavac = spawnSync('javac', ['-version'], { encoding: 'utf8' }).status === 0;

describe.skipIf(!hasJavac)('the Android app code', () => {
  it('compiles against the stubs of the classes it uses', () => {
    const out = mkdtempSync(join(tmpdir(), 'velquora-javac-'));
    try {
      const run = spawnSync(
        'javac',
        ['--release', '17', '-Xlint:all', '-Xlint:-options', '-Werror', '-d', out, '-sourcepath', STUBS, ...javaFiles(APP_JAVA)],
        { encoding: 'utf8' },
      );
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
