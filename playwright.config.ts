import { isAbsolute, resolve } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from './scripts/find-chromium.mjs';

const dev = process.env.E2E_DEV === '1';
const port = Number(process.env.E2E_PORT ?? 4173);
const baseURL = `http://127.0.0.1:${port}`;
const chromium = requireChromium();
const asRoot = process.getuid?.() === 0;
// The bundled app's own journeys know its pictures and screens; any other app folder (VELQUORA_APP) runs
// the journeys every app has, which read the app's definition.
const chosen = process.env.VELQUORA_APP?.trim();
const appDir = chosen ? (isAbsolute(chosen) ? chosen : resolve(process.env.INIT_CWD ?? process.cwd(), chosen)) : undefined;
const bundledApp = !appDir || appDir === resolve(import.meta.dirname, 'apps/velquora');
// The folder of the preview build under test (npm run build:preview -- --out-dir writes another).
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: bundledApp ? '**/*.e2e.ts' : 'any-app/**/*.e2e.ts',
  // The local peers keep one record per server: tests that read them run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    baseURL,
    trace: 'on-first-retry',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [...CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])],
    },
  },
  projects: [{ name: 'chromium-phone' }],
  webServer: {
    command: dev ? 'npx vite --bypass-lock' : `npx vite preview --mode preview --outDir ${dist} --bypass-lock`,
    url: `${baseURL}/`,
    // The tests' own address, whatever HOST a builder has set for a phone on the network.
    env: { PORT: String(port), HOST: '127.0.0.1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
