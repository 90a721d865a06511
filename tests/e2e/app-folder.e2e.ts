// A builder's mistake in an app folder, as the development server shows it: in Vite's error overlay, in the
// terminal, and on the app's own failure screen, never as a connection problem.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './fixtures';

const ROOT = join(import.meta.dirname, '../..');
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');

/** A port nobody listens on now: the server below takes it with --strictPort. */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  probe.close();
  await once(probe, 'close');
  return port;
}

async function until(ready: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await ready())) {
    if (Date.now() > end) throw new Error('the development server did not start');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test.describe('an app folder with a mistake, on the development server', () => {
  let server: ChildProcess | undefined;
  let terminal = '';
  let origin = '';
  const dir = mkdtempSync(join(tmpdir(), 'velquora-broken-app-'));

  test.beforeAll(async () => {
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    cpSync(join(ROOT, 'apps/example'), dir, { recursive: true });
    const app = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as Record<string, unknown>;
    const { appTitle, ...rest } = app;
    writeFileSync(join(dir, 'app.json'), JSON.stringify({ ...rest, appTitel: appTitle }, null, 2));
    // Vite itself, not through npx: killing the child then ends the server.
    server = spawn(process.execPath, [VITE, '--port', String(port), '--strictPort', '--bypass-lock'], {
      cwd: ROOT,
      env: { ...process.env, VELQUORA_APP: dir, HOST: '127.0.0.1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    server.stdout?.on('data', (chunk: Buffer) => (terminal += chunk.toString()));
    server.stderr?.on('data', (chunk: Buffer) => (terminal += chunk.toString()));
    await until(() => fetch(`${origin}/`).then((r) => r.ok, () => false), 60_000);
  });

  test.afterAll(async () => {
    if (server && server.exitCode === null) {
      const exited = once(server, 'exit');
      server.kill();
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  });

  // The page is the development server's, on its own origin; the errors are the mistake, reported.
  test.use({
    // Read when the test starts, after beforeAll has chosen the port.
    baseURL: async ({}, use) => use(origin),
    allowConsoleErrors: [/configuration is invalid|Invalid configuration|appTitel|status of 500/i],
  });

  test('names the field in the overlay, the terminal and the failure screen', async ({ page }) => {
    await page.goto('/');
    const failure = page.getByRole('alertdialog');
    await expect(failure).toContainText("The app's configuration is invalid", { timeout: 30_000 });
    await expect(failure).not.toContainText('Check the connection');
    await expect(page.locator('vite-error-overlay')).toBeAttached({ timeout: 10_000 });
    const overlay = await page.locator('vite-error-overlay').evaluate((el) => el.shadowRoot?.textContent ?? '');
    expect(overlay).toContain('/appTitel  unknown key "appTitel"; did you mean "appTitle"?');
    expect(terminal).toMatch(/app\.json:\d+:\d+ {2}\/appTitel {2}unknown key "appTitel"/);
  });
});
