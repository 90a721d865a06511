/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import { localPeers } from './peers/vite-plugin';
import { releaseSettingsCheck } from './scripts/build/release-check-plugin';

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

// MUI's theme builder and provider load their CSS-variables versions, which only a theme with CSS
// variables uses; no theme here has them, so the build puts a stand-in that says so in their place.
const CSS_VARIABLE_PARTS = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/;
const MUI_STYLES = /[\\/]@mui[\\/]material[\\/]styles[\\/]/;
const muiWithoutCssVariables = (): Plugin => ({
  name: 'velquora-mui-without-css-variables',
  apply: 'build',
  enforce: 'pre',
  resolveId: (source, importer) =>
    CSS_VARIABLE_PARTS.test(source) && importer && MUI_STYLES.test(importer)
      ? fileURLToPath(new URL('./src/core/theme/without-css-variables.ts', import.meta.url))
      : undefined,
});

export default defineConfig(({ command, mode, isSsrBuild, isPreview }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const port = Number(process.env.PORT ?? (command === 'serve' && !isPreview ? 5173 : 4173));
  // HOST=0.0.0.0 (or the machine's address) opens the server to phones on the same network.
  const host = process.env.HOST ?? '127.0.0.1';
  return {
    plugins: [releaseSettingsCheck(), react(), localPeers(), pictureTypes(), muiWithoutCssVariables()],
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
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'peers/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/lint/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
    },
  };
});
