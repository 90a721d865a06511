// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startupFiles } from './service-worker';
import { STARTUP_CHUNKS_META } from './startup-chunks-plugin';

/**
 * A built page in small: besides what start-up needs, it names an icon, a manifest, a cover
 * picture, a second font face and a script from another host, so the test can show each of them
 * being left out.
 */
const page = `<!doctype html><html><head>
  <link rel="icon" href="/favicon.svg" type="image/svg+xml" />
  <link rel="manifest" href="/manifest.webmanifest" />
  <script type="module" crossorigin src="/assets/index-A1.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/logger-B2.js">
  <link rel="stylesheet" crossorigin href="/assets/index-C3.css">
  <link rel="preload" as="image" href="/downloaded_assets/cover.jpg" fetchpriority="high">
  <meta name="${STARTUP_CHUNKS_META}" content="/assets/boot-D4.js /assets/react-E5.js">
  <style>@font-face{src:url(/assets/roboto-400-core-F6.woff2)format("woff2")}@font-face{src:url(/assets/roboto-400-latin-G7.woff2)format("woff2")}</style>
  <script src="https://cdn.example/other.js"></script>
</head><body><img src="/downloaded_assets/cover.jpg"></body></html>`;

describe('startupFiles', () => {
  it("lists the page's script, preloads, stylesheets, start-up chunks and the fonts' common characters, nothing else", () => {
    // The cover's link is a preload, yet its path is outside /assets/, as is the other host's
    // script. Of the two faces only the one with "-core-" in its name matches. The order is
    // alphabetical, not the page's.
    expect(startupFiles(page)).toEqual([
      'assets/boot-D4.js',
      'assets/index-A1.js',
      'assets/index-C3.css',
      'assets/logger-B2.js',
      'assets/react-E5.js',
      'assets/roboto-400-core-F6.woff2',
    ]);
  });
});
