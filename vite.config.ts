import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import { configDefaults } from 'vitest/config';
import { localPeers } from './peers/vite-plugin';
import { velquoraApp } from './scripts/app/vite-plugin';
import { fontSubsetsPlugin } from './scripts/build/font-subsets';
import { releaseSettingsCheck } from './scripts/build/release-check-plugin';
import { sizeBudgetsPlugin } from './scripts/build/size-budgets';
import { startupChunkGroups, startupChunksPlugin } from './scripts/build/startup-chunks-plugin';
import { toolkitImportsPlugin } from './scripts/build/toolkit-imports';

// Static servers know no type for ".jfif"; pictures of that kind are JPEG data.
const jfifAsJpeg: Connect.NextHandleFunction = (req, res, next) => {
  if (req.url?.split('?')[0].endsWith('.jfif')) res.setHeader('Content-Type', 'image/jpeg');
  next();
};
const pictureTypes = (): Plugin => ({
  name: 'velquora-picture-types',
  configureServer: (server) => void server.middlewares.use(jfifAsJpeg),
  configurePreviewServer: (server) => void server.middlewares.use(jfifAsJpeg),
});

// Why this exists: MUI's theme builder and provider import their CSS-variables versions, which only
// a theme with CSS variables uses. No theme here has them, yet that code would sit in the first
// chunk of every start, so the build puts a stand-in that says so in their place. The swap names two
// private files of @mui/material: if an upgrade moves or stops importing them, the build fails here
// rather than quietly shipping the code again (or missing a part of MUI that changed).
const CSS_VARIABLE_FILES = ['createThemeWithVars.mjs', 'ThemeProviderWithVars.mjs'] as const;
const CSS_VARIABLE_PARTS = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/;
const MUI_STYLES = /[\\/]@mui[\\/]material[\\/]styles[\\/]/;
const muiWithoutCssVariables = (): Plugin => {
  const swapped = new Set<string>();
  let bundlesMui = true;
  return {
    name: 'velquora-mui-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    // The server-side build leaves node_modules outside the bundle: nothing to swap there.
    configResolved: (config) => void (bundlesMui = !config.build.ssr),
    buildStart() {
      const stylesDir = new URL('./node_modules/@mui/material/styles/', import.meta.url);
      const missing = CSS_VARIABLE_FILES.filter((file) => !existsSync(fileURLToPath(new URL(file, stylesDir))));
      if (missing.length > 0) {
        this.error(`@mui/material/styles no longer has ${missing.join(', ')}: review the CSS-variables swap in vite.config.ts`);
      }
    },
    resolveId(source, importer) {
      if (!CSS_VARIABLE_PARTS.test(source) || !importer || !MUI_STYLES.test(importer)) return undefined;
      swapped.add(source);
      return fileURLToPath(new URL('./src/core/theme/without-css-variables.ts', import.meta.url));
    },
    buildEnd(error) {
      if (error || !bundlesMui || swapped.size === CSS_VARIABLE_FILES.length) return;
      this.error(
        `MUI no longer imports ${CSS_VARIABLE_FILES.filter((f) => !swapped.has(`./${f}`)).join(', ')} as expected: ` +
          'review the CSS-variables swap in vite.config.ts',
      );
    },
  };
};

const UNIT_TESTS = ['src/**/*.test.{ts,tsx}', 'peers/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/lint/**/*.test.ts'];
/** Tests that run real builds: most of the unit run's time. */
const INTEGRATION_TESTS = ['scripts/build/build.test.ts'];

export default defineConfig(({ command, mode, isSsrBuild, isPreview }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const port = Number(process.env.PORT ?? (command === 'serve' && !isPreview ? 5173 : 4173));
  // HOST=0.0.0.0 (or the machine's address) opens the server to phones on the same network.
  const host = process.env.HOST ?? '127.0.0.1';
  return {
    plugins: [
      releaseSettingsCheck(),
      velquoraApp(),
      fontSubsetsPlugin(fileURLToPath(new URL('./src/generated/fonts/', import.meta.url)), fileURLToPath(new URL('.', import.meta.url))),
      react(),
      localPeers(),
      pictureTypes(),
      muiWithoutCssVariables(),
      toolkitImportsPlugin(),
      startupChunksPlugin(),
      sizeBudgetsPlugin(),
    ],
    define: {
      // Off unless the mode's settings turn it on: release builds carry no panel or test hooks.
      __DEVICE_PANEL__: JSON.stringify(env.VITE_DEVICE_PANEL === 'true'),
    },
    // A taken port fails rather than moving: PORT picks another (the browser tests name theirs).
    server: { host, port, strictPort: true },
    preview: { host, port, strictPort: true },
    build: {
      target: 'es2022',
      // Maps without a reference in the code: the build moves them out of the served folder.
      sourcemap: isSsrBuild ? false : 'hidden',
      chunkSizeWarningLimit: 1200,
      copyPublicDir: !isSsrBuild,
      // Start-up fetches one file per step (see startupChunkGroups) rather than two dozen in chains: on a
      // slow network (six connections, a round trip each) every file is a queue before interactive.
      rolldownOptions: isSsrBuild
        ? undefined
        : {
            output: { codeSplitting: { groups: startupChunkGroups() } },
            onLog(level, log, handler) {
              // Boot imports React's client on its own to run it in a task of its own; that the module
              // shares boot's file is the chunk plan's doing, not a mistake to warn of.
              if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /react-dom[\\/]client/.test(log.message)) return;
              handler(level, log);
            },
          },
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      // `npm run unit` runs the fast tests; the ones that make whole builds run in `npm test` after them.
      projects: [
        { extends: true, test: { name: 'unit', include: UNIT_TESTS, exclude: [...configDefaults.exclude, ...INTEGRATION_TESTS] } },
        { extends: true, test: { name: 'integration', include: INTEGRATION_TESTS } },
      ],
    },
  };
});
