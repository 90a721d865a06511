// Registers the build's service worker, which keeps the app shell, its code and the pictures seen so
// far, so an installed web build starts and reloads offline.

/** Where the build writes the worker (scripts/build/service-worker.ts). */
export const SERVICE_WORKER_FILE = 'sw.js';

/** The worker keeps what is fetched from these paths as it is seen. */
const KEPT_AS_SEEN = /^\/(thumbs|downloaded_assets)\//;

/** Same-origin pictures this page has loaded so far, as the browser's resource timing lists them. */
function picturesLoaded(): string[] {
  const urls = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && KEPT_AS_SEEN.test(url.pathname))
    .map((url) => url.href);
  return [...new Set(urls)];
}

/**
 * Resolves once registered; rejects when the browser refuses (private mode, blocked by policy), after
 * which the app works on without it.
 */
export async function registerServiceWorker(container: ServiceWorkerContainer | undefined = navigator.serviceWorker): Promise<void> {
  if (!container) return;
  const base = import.meta.env.BASE_URL;
  if (!container.controller) {
    // A first install: the pictures already on screen came before the worker did. Fetched once more
    // through it (from the browser's cache), it keeps them too.
    container.addEventListener(
      'controllerchange',
      () => {
        for (const url of picturesLoaded()) void fetch(url, { priority: 'low' }).catch(() => undefined);
      },
      { once: true },
    );
  }
  await container.register(`${base}${SERVICE_WORKER_FILE}`, { scope: base });
}
