// The catalogue's offline copies in Cache Storage, which the browser and the app's WebView both offer.
// Nothing else writes these caches; the service worker leaves them alone (see README).
import type { CatalogueCache } from '../ports';

const CATALOGUE_CACHE_NAMES = { pages: 'velquora-catalogue-pages-v1', thumbnails: 'velquora-catalogue-thumbnails-v1' } as const;

function memoryCache(): CatalogueCache {
  const files = new Map<string, Uint8Array>();
  return {
    read: async (url) => files.get(url),
    async write(url, body) {
      files.delete(url);
      files.set(url, body);
    },
    remove: async (url) => void files.delete(url),
    keys: async () => [...files.keys()],
  };
}

/** Where Cache Storage is missing (an insecure origin, an old engine) the copies last as long as the page. */
function createCatalogueCache(name: string): CatalogueCache {
  if (typeof caches === 'undefined') return memoryCache();
  const open = () => caches.open(name);
  return {
    async read(url) {
      try {
        const response = await (await open()).match(url);
        return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
      } catch {
        return undefined;
      }
    },
    async write(url, body, contentType) {
      try {
        const cache = await open();
        // Deleted first, so the key moves to the end of the insertion order that `keys` reports.
        await cache.delete(url);
        await cache.put(url, new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }));
      } catch {
        // Storage full or refused: the app works on without an offline copy.
      }
    },
    async remove(url) {
      try {
        await (await open()).delete(url);
      } catch {
        // Nothing kept to remove.
      }
    },
    async keys() {
      try {
        return (await (await open()).keys()).map((request) => request.url);
      } catch {
        return [];
      }
    },
  };
}

export { memoryCache as createMemoryCatalogueCache };

export function createCatalogueCaches(): { pages: CatalogueCache; thumbnails: CatalogueCache } {
  return { pages: createCatalogueCache(CATALOGUE_CACHE_NAMES.pages), thumbnails: createCatalogueCache(CATALOGUE_CACHE_NAMES.thumbnails) };
}
