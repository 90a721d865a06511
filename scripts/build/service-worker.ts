// Writes the service worker into a finished build: the app shell and its code precached, thumbnails and
// pictures cached as they are seen. Run after the page is final, so the precached page is the one served.
import { generateSW } from 'workbox-build';

export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    swDest: `${outDir}/sw.js`,
    // The shell: the page, its code, styles, fonts and icons. Pictures are cached when seen instead.
    globPatterns: ['index.html', 'favicon.svg', 'manifest.webmanifest', 'assets/**/*.{js,css,woff2,svg}'],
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
