// A catalogue's first page read ahead of the tap, while the dashboard idles or while the gallery's code
// loads, with its first screenful of thumbnails: the gallery then opens as fast as one of configured
// pictures. The page that opens takes the source and its answer; a later opening reads afresh. What is
// read ahead is kept per app (see GalleryAhead).
import type { GalleryScreenConfig, PictureItem } from '../../core/config';
import type { Platform } from '../../platform';
import type { ContentSource, ContentSourceResponse } from '../content-source';
import type { FirstScreenfulAhead } from '../first-screenful';
import type { RemoteContentSource } from './remote-content-source';

export type CatalogueServices = Pick<Platform, 'assets' | 'createHttpClient' | 'catalogueCaches'>;

/** An answer read ahead longer ago than this is read again. */
const FRESH_MS = 5 * 60_000;

interface Ahead {
  readonly source: Promise<RemoteContentSource>;
  readonly first: Promise<ContentSourceResponse<PictureItem> | undefined>;
  readonly at: number;
}

const indexUrlOf = (screen: GalleryScreenConfig): string => new URL(screen.catalogueUrl!, location.href).href;

function createSource(screen: GalleryScreenConfig, services: CatalogueServices, log: (line: string) => void): Promise<RemoteContentSource> {
  return import('./remote-content-source').then(
    ({ RemoteContentSource }) =>
      new RemoteContentSource({
        indexUrl: indexUrlOf(screen),
        http: services.createHttpClient(),
        cache: services.catalogueCaches.pages,
        log,
      }),
  );
}

/** The catalogues' first pages read ahead for one app, by index address. */
export class CataloguesAhead {
  readonly #ahead = new Map<string, Ahead>();

  constructor(readonly firstScreenful: FirstScreenfulAhead) {}

  /** Starts reading the first page of `screen`'s catalogue and its first thumbnails, unless already under way. */
  read(screen: GalleryScreenConfig, services: CatalogueServices, log: (line: string) => void, priority: 'high' | 'low'): void {
    if (!screen.catalogueUrl || typeof location === 'undefined') return;
    const key = indexUrlOf(screen);
    const known = this.#ahead.get(key);
    if (known && Date.now() - known.at < FRESH_MS) return;
    const source = createSource(screen, services, log);
    // A failure here is the page's to show when it reads for itself.
    const first = source.then((s) => s.fetch(0)).catch(() => undefined);
    this.#ahead.set(key, { source, first, at: Date.now() });
    void first.then((response) => response && this.firstScreenful.preloadItems(screen, response.data, services.assets, priority));
  }

  /** The catalogue source of a gallery page: the one read ahead, whose first page is then answered at once. */
  sourceFor(screen: GalleryScreenConfig, services: CatalogueServices, log: (line: string) => void): ContentSource {
    const key = indexUrlOf(screen);
    const taken = this.#ahead.get(key);
    this.#ahead.delete(key);
    const fresh = taken && Date.now() - taken.at < FRESH_MS ? taken : undefined;
    const source = fresh?.source ?? createSource(screen, services, log);
    let first = fresh?.first;
    let firstReadAt = fresh?.at ?? Date.now();
    return {
      async fetch(page = 0) {
        const answer = page === 0 ? await first : undefined;
        first = undefined;
        if (answer) return answer;
        const read = await (await source).fetch(page);
        if (page === 0) firstReadAt = Date.now();
        return read;
      },
      currentUntil: () => firstReadAt + FRESH_MS,
    };
  }
}
