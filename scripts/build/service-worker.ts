// Writes the service worker into a finished build: what the page needs to start precached; the other
// code, fonts, thumbnails and pictures cached as they are used. Run after the page is final, so the
// precached page is the one served and the start-up set is read from it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { STARTUP_CHUNKS_META } from './startup-chunks-plugin';

/** The page itself and the files it names that start-up fetches before the first page answers. */
const PAGE_FILES = ['index.html', 'favicon.svg', 'manifest.webmanifest'];

/**
 * The files of the built page's start-up, relative to the build folder: its script and module preloads,
 * its stylesheets, the chunks named for start-up and the fonts' small files of common characters (any
 * text, offline too, draws in its face). The pages, faces and pictures a visit never uses are not fetched
 * on its behalf: a first visit precached about a megabyte of them.
 */
export function startupFiles(html: string): string[] {
  const files = new Set<string>();
  // The build's own files only: pictures the page preloads (its cover) are kept as seen, with the others.
  const local = (url: string) => {
    if (url.startsWith('/assets/')) files.add(url.slice(1).split(/[?#]/)[0]);
  };
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) local(src);
  for (const [, tag] of html.matchAll(/<link\b([^>]*)>/g)) {
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\b(modulepreload|stylesheet|preload)\b/.test(rel)) local(href);
  }
  const chunks = new RegExp(`<meta\\b[^>]*name="${STARTUP_CHUNKS_META}"[^>]*content="([^"]*)"`).exec(html)?.[1] ?? '';
  for (const url of chunks.split(/\s+/).filter(Boolean)) local(url);
  for (const [, url] of html.matchAll(/url\((\/assets\/[\w.-]+-core-[\w-]+\.woff2)\)/g)) local(url);
  return [...files].sort();
}

export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const startup = startupFiles(readFileSync(join(outDir, 'index.html'), 'utf8'));
  if (!startup.some((file) => file.endsWith('.js'))) throw new Error(`service worker: no start-up code found in ${outDir}/index.html`);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    swDest: `${outDir}/sw.js`,
    globPatterns: [...PAGE_FILES, ...startup],
    globIgnores: ['sw.js', 'workbox-*.js'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Hashed file names change with their content.
    dontCacheBustURLsMatching: /^assets\//,
    cacheId: 'velquora',
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [/^\/(?!v3\/|api\/|__)/],
    cleanupOutdatedCaches: true,
    // The first visit's pictures are cached too; a new version waits until the app's pages are closed,
    // so a running page never meets code of another build.
    clientsClaim: true,
    skipWaiting: false,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        // The rest of the code, styles and fonts, as the app uses them. Their names carry their content's
        // hash, so a kept copy never goes stale; a new build's names replace the old ones over time.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'velquora-code',
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
          // A module script asks with an Origin header that the copy fetched again after the worker took
          // over lacks: with the server's `Vary: Origin` the kept copy missed offline.
          matchOptions: { ignoreVary: true },
        },
      },
      {
        // Written into the worker as source: only literals inside. Same-origin only, so the local peers and
        // remote hosts (the catalogue's own cache) are left alone.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/thumbs\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'velquora-thumbnails',
          expiration: { maxEntries: 2000, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // The pictures and the card images' smaller copies.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(downloaded_assets|variants)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'velquora-pictures',
          expiration: { maxEntries: 200, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
