// Pictures of a remote catalogue, page by page: from the network, and from the offline copies of the
// pages last loaded when the network fails.
import type { PictureItem } from '../../core/config';
import { SocketError, TimeoutError, type CatalogueCache, type HttpClient } from '../../platform';
import { ContentSourceResponse, type ContentSource } from '../content-source';
import type { CataloguePageMeta } from './page-meta';
import { CatalogueFormatError, parseIndex, parsePage, type CatalogueIndex } from './catalogue-format';

export interface RemoteContentSourceOptions {
  /** Absolute address of the catalogue's index file. */
  readonly indexUrl: string;
  readonly http: HttpClient;
  readonly cache: CatalogueCache;
  readonly timeoutMs?: number;
  /** Pages from the first on that are kept for offline use; a cold start shows them. */
  readonly keptPages?: number;
  /** A longer index or page is not read: the gallery's "Error" state. */
  readonly maxFileBytes?: number;
  readonly log: (line: string) => void;
}

const CATALOGUE_TIMEOUT_MS = 10_000;
const KEPT_PAGES = 25;
/** Far above a page of a thousand records (about 300 KB). */
const MAX_FILE_BYTES = 8 * 1024 * 1024;

interface Body {
  readonly bytes: Uint8Array;
  readonly fromCache: boolean;
}

/** An answer that got through but is of no use: treated like no answer, when an offline copy exists. */
class HttpStatusError extends Error {
  override name = 'HttpStatusError';
}

const isUnreachable = (error: unknown): boolean =>
  error instanceof TimeoutError || error instanceof SocketError || error instanceof HttpStatusError;

export class RemoteContentSource implements ContentSource {
  #index: CatalogueIndex | undefined;
  #indexFromCache = false;
  #seenIds = new Set<string>();

  constructor(private readonly options: RemoteContentSourceOptions) {}

  get indexUrl(): string {
    return this.options.indexUrl;
  }

  /** Page `page` (0 is the first); the first page reads the index again, so a grown catalogue shows. */
  async fetch(page = 0): Promise<ContentSourceResponse<PictureItem, CataloguePageMeta>> {
    if (page === 0 || !this.#index) await this.#readIndex();
    const index = this.#index!;
    const pageCount = index.pages.length;
    if (page >= pageCount) {
      return new ContentSourceResponse<PictureItem, CataloguePageMeta>([], {
        page,
        pageCount,
        hasMore: false,
        skipped: 0,
        fromCache: this.#indexFromCache,
      });
    }
    const url = index.pages[page];
    const body = await this.#get(url);
    const { pictures, skipped } = await parsePage(body.bytes, url, this.#seenIds);
    if (page < (this.options.keptPages ?? KEPT_PAGES)) this.#keep(url, body);
    if (skipped > 0) this.options.log(`Catalogue page ${page + 1} (${url}): skipped ${skipped} bad record${skipped === 1 ? '' : 's'}`);
    return new ContentSourceResponse<PictureItem, CataloguePageMeta>(pictures, {
      page,
      pageCount,
      hasMore: page + 1 < pageCount,
      skipped,
      fromCache: body.fromCache || this.#indexFromCache,
    });
  }

  async #readIndex(): Promise<void> {
    const body = await this.#get(this.options.indexUrl);
    this.#index = parseIndex(body.bytes, this.options.indexUrl);
    this.#keep(this.options.indexUrl, body);
    if (!body.fromCache) void this.#forgetOldPages(this.#index);
    this.#indexFromCache = body.fromCache;
    this.#seenIds = new Set();
  }

  /** A file read well from the network becomes its offline copy; not awaited, it is for the next start. */
  #keep(url: string, body: Body): void {
    if (!body.fromCache) void this.options.cache.write(url, body.bytes, 'application/json');
  }

  /** Copies of pages the index no longer names among those kept (a catalogue that was rebuilt). */
  async #forgetOldPages(index: CatalogueIndex): Promise<void> {
    const kept = new Set([this.options.indexUrl, ...index.pages.slice(0, this.options.keptPages ?? KEPT_PAGES)]);
    const folder = this.options.indexUrl.slice(0, this.options.indexUrl.lastIndexOf('/') + 1);
    for (const url of await this.options.cache.keys()) {
      if (url.startsWith(folder) && !kept.has(url)) await this.options.cache.remove(url);
    }
  }

  /** The file from the network, else its offline copy, else the failure. */
  async #get(url: string): Promise<Body> {
    try {
      const response = await this.options.http.get(url, {
        timeoutMs: this.options.timeoutMs ?? CATALOGUE_TIMEOUT_MS,
        maxBodyBytes: this.options.maxFileBytes ?? MAX_FILE_BYTES,
      });
      if (response.status !== 200) {
        const error = new HttpStatusError(`Catalogue file ${url} answered ${response.status}`);
        throw response.status >= 500 ? error : new CatalogueFormatError(error.message);
      }
      return { bytes: response.body, fromCache: false };
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      const copy = await this.options.cache.read(url);
      if (copy) return { bytes: copy, fromCache: true };
      // A server failure without a copy is the "Error" state; the network failures keep their kind.
      throw error;
    }
  }
}
