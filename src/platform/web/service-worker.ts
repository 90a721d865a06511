// Registers the build's service worker, which keeps the app shell, its code and the pictures seen so
// far, so an installed web build starts and reloads offline.

/** Where the build writes the worker (scripts/build/service-worker.ts). */
const SERVICE_WORKER_FILE = 'sw.js';

/** The worker keeps what is fetched from these paths as it is seen. */
const KEPT_AS_SEEN = /^\/(assets|thumbs|downloaded_assets|variants)\//;

/** How long after the worker takes over pictures requested before it may still finish loading. */
const LATE_PICTURES_MS = 30_000;

/** Same-origin pictures among these resource timing entries, each once. */
function picturesOf(entries: readonly PerformanceEntry[]): string[] {
  const urls = entries
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && KEPT_AS_SEEN.test(url.pathname))
    .map((url) => url.href);
  return [...new Set(urls)];
}

const fetchThroughWorker = (urls: readonly string[]) => {
  for (const url of urls) void fetch(url, { priority: 'low' }).catch(() => undefined);
};

/**
 * Pictures loaded before the worker took over, fetched once more through it (from the browser's cache)
 * so it keeps them too: those loaded already, and those still on their way then (the first screenful
 * fetched ahead, say), as they finish.
 */
function keepPicturesLoadedBefore(takenOverAt: number): void {
  fetchThroughWorker(picturesOf(performance.getEntriesByType('resource')));
  if (typeof PerformanceObserver === 'undefined') return;
  const observer = new PerformanceObserver((list) =>
    fetchThroughWorker(picturesOf(list.getEntries().filter((entry) => entry.startTime < takenOverAt))),
  );
  observer.observe({ type: 'resource' });
  setTimeout(() => observer.disconnect(), LATE_PICTURES_MS);
}

/**
 * Calls `onWaiting` when a new version's worker has installed beside the one serving this page (a returning
 * user after a deploy): its switch tells that worker to take over, then reloads the page into the new code.
 */
function watchForWaitingVersion(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration, onWaiting: (activate: () => void) => void): void {
  const announce = (worker: ServiceWorker) =>
    onWaiting(() => {
      container.addEventListener('controllerchange', () => location.reload(), { once: true });
      // The generated worker waits until told (skipWaiting: false), so the page is never switched under the user.
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  if (registration.waiting && container.controller) announce(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      // Without a controller this is the first install, which takes the page over by itself.
      if (installing.state === 'installed' && container.controller) announce(installing);
    });
  });
}

/**
 * Resolves once registered; rejects when the browser refuses (private mode, blocked by policy), after
 * which the app works on without it.
 */
export async function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  onWaiting?: (activate: () => void) => void,
): Promise<void> {
  if (!container) return;
  const base = import.meta.env.BASE_URL;
  if (!container.controller) {
    // A first install: the pictures already on screen came before the worker did.
    container.addEventListener('controllerchange', () => keepPicturesLoadedBefore(performance.now()), { once: true });
  }
  const registration = await container.register(`${base}${SERVICE_WORKER_FILE}`, { scope: base });
  if (onWaiting) watchForWaitingVersion(container, registration, onWaiting);
}
