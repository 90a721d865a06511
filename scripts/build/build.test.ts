// @vitest-environment node
// The real `npm run build` of the bundled app (whatever VELQUORA_APP the tests run under), into a folder of
// its own: what it refuses, and what a release it makes holds.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { inlineStyles } from './content-security-policy';
import { createHash } from 'node:crypto';

/**
 * Runs the real build as a child process and judges it by exit status, printed output and the
 * files it leaves. The refusal tests share one output folder with the release tests and expect it
 * to be absent, so they have to come before the first successful build. The release tests then
 * build into it once, on demand, and inspect that same result. The release-local build gets its
 * own folder, and everything sits under one temporary folder removed at the end.
 */
const ROOT = join(import.meta.dirname, '../..');
const work = mkdtempSync(join(tmpdir(), 'velquora-build-'));
const outDir = join(work, 'dist');
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * The names matter as much as the values: the first refusal test expects each of them in the
 * output. The DSN's host is also the one the policy test looks for in connect-src.
 */
const RELEASE_IDS = {
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash.example/42',
  VITE_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/1234567890',
  VITE_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1234567891',
  VITE_ADMOB_NATIVE_UNIT: 'ca-app-pub-1234567890123456/1234567892',
  VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
};

function npmRunBuild(env: Record<string, string>, args: readonly string[] = ['--out-dir', outDir]) {
  // Inherited VITE_ variables are dropped, so ids set in the caller's shell cannot turn an
  // expected refusal into a build. The test's own variables are spread last and win.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  const result = spawnSync('npm', ['run', 'build', '--', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...clean, VELQUORA_APP: join(ROOT, 'apps/velquora'), ...env },
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * The match ends at the first double quote, which works because the policy quotes its keywords
 * with single ones. A page without the tag gives an empty string, on which the toContain checks
 * fail.
 */
const policyOf = (page: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
const codeOf = (dir: string) =>
  files(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

describe('npm run build', () => {
  it('refuses the bundled app as it stands, naming each release id it lacks and building nothing', () => {
    const { status, output } = npmRunBuild({});
    expect(status).not.toBe(0);
    expect(output).toContain('/errorReporting/dsn  is empty: a release needs the crash-reporting DSN (app.json or VITE_SENTRY_DSN)');
    // Five is the number of ad ids in RELEASE_IDS, three units and two app ids; the DSN has its
    // own message, checked above.
    expect(output.match(/is the ad network's public test/g)).toHaveLength(5);
    for (const name of Object.keys(RELEASE_IDS)) expect(output).toContain(name);
    // The build checks its configuration before starting Vite and exits on a problem, so the
    // folder is not even created.
    expect(existsSync(outDir)).toBe(false);
  });

  it('refuses a build mode it does not know', () => {
    // A full set of release ids is passed, so the mode is what gets refused.
    const { status, output } = npmRunBuild(RELEASE_IDS, ['--mode', 'prod', '--out-dir', outDir]);
    expect(status).not.toBe(0);
    expect(output).toContain('unknown build mode "prod"');
    expect(existsSync(outDir)).toBe(false);
  });

  it('refuses a release pointed at the local peers over http', () => {
    // The later VITE_SENTRY_DSN replaces the one spread in from RELEASE_IDS, and both problems
    // must be reported in the same run.
    const { status, output } = npmRunBuild({
      ...RELEASE_IDS,
      VITE_LOCAL_PEERS: 'true',
      VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:5173/1',
    });
    expect(status).not.toBe(0);
    expect(output).toContain('VITE_LOCAL_PEERS  is true');
    expect(output).toContain('/errorReporting/dsn  uses http');
  });

  describe('with the release ids set', () => {
    // Builds when index.html is not there yet, so any of these tests can run alone while a full
    // run pays for one build. A failed build throws its whole output, which puts the build log in
    // the test report.
    const built = () => {
      if (!existsSync(join(outDir, 'index.html'))) {
        const { status, output } = npmRunBuild(RELEASE_IDS);
        if (status !== 0) throw new Error(output);
      }
      return readFileSync(join(outDir, 'index.html'), 'utf8');
    };

    it('ships a policy of the own origin, the real peers and hashes of exactly the inline styles', () => {
      const page = built();
      const policy = policyOf(page);
      // The closing semicolon is part of the check: it proves that 'self' is the directive's last
      // source, with no hash or other origin after it.
      expect(policy).toContain("script-src 'self';");
      // The last origin comes from the DSN in RELEASE_IDS, reduced to scheme and host: its key and
      // the /42 path are gone.
      expect(policy).toContain("connect-src 'self' https://analytics.pelmora.example https://o1.ingest.crash.example;");
      expect(policy).not.toContain('unsafe-inline');
      expect(policy).not.toContain('unsafe-eval');
      const { elements, attributes } = inlineStyles(page.replace(/<meta http-equiv[^>]+>/, ''));
      // Without these two checks the loop below would pass on a page where no inline style was
      // found.
      expect(elements.length).toBeGreaterThan(0);
      expect(attributes.length).toBeGreaterThan(0);
      for (const text of [...elements, ...attributes]) {
        // A policy hash covers the exact text of the style, so a single changed space gives
        // another hash and the browser would drop that style.
        expect(policy).toContain(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
      }
      // Matches a script tag that has no src attribute. The policy allows scripts from the own
      // origin only, so an inline one would not run.
      expect(page).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    });

    it('keeps its source maps beside the served folder, and no code points at them', () => {
      built();
      const served = files(outDir);
      expect(served.filter((f) => f.endsWith('.map'))).toEqual([]);
      const maps = files(`${outDir}-sourcemaps`);
      expect(maps.length).toBeGreaterThan(10);
      const code = served.filter((f) => f.endsWith('.js'));
      for (const file of code) expect(readFileSync(file, 'utf8')).not.toContain('sourceMappingURL');
      // Maps keep their path when moved: dist/assets/index-X.js has its map at
      // dist-sourcemaps/assets/index-X.js.map.
      expect(maps).toContain(join(`${outDir}-sourcemaps`, 'assets', `${code.find((f) => /\/index-/.test(f))?.split('/').pop()}.map`));
    });

    it('ends with a service worker that precaches the final page and its start-up code, not the pictures or later pages', () => {
      const page = built();
      const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
      // Reads the precache list out of the worker's text. The index.html check below also guards
      // this pattern: if it matched nothing, the two checks for an empty list would pass
      // unnoticed.
      const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
      expect(precached).toContain('index.html');
      expect(precached.filter((url) => /^(thumbs|downloaded_assets)\//.test(url))).toEqual([]);
      // The capture leaves out the leading slash, because precached urls are relative to the
      // served folder.
      const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(page)?.[1];
      expect(precached).toContain(entry);
      // Pages a visit may never open are kept once used.
      expect(precached.filter((url) => /gallery-page|picture-viewer|about/.test(url))).toEqual([]);
    });

    it('carries no Device panel, test configurations or test hooks', () => {
      built();
      const code = codeOf(outDir);
      expect(code).not.toContain('__velquora');
      expect(code).not.toContain('testConfig');
      expect(code).not.toMatch(/Device panel|device-panel/i);
    });
  });

  it('builds the benchmark\'s release-shaped bundle against the local peers without release ids', () => {
    const benchDir = join(work, 'release-local');
    const { status, output } = npmRunBuild({}, ['--mode', 'release-local', '--out-dir', benchDir]);
    // The output is passed as the assertion's message, so a failing build shows its log.
    expect(status, output).toBe(0);
    // With the semicolon this means no origin but the page's own, unlike the release policy above.
    expect(policyOf(readFileSync(join(benchDir, 'index.html'), 'utf8'))).toContain("connect-src 'self';");
    const code = codeOf(benchDir);
    expect(code).not.toContain('__velquora');
    expect(code).not.toContain('testConfig');
  });
}, 120_000);
