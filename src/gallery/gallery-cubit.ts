// The state holder of one gallery page: loads, refreshes and pages the pictures, and after a network
// failure watches connectivity until the network is usable again.
import type { PictureItem } from '../core/config';
import { log } from '../lib/log';
import { Cubit } from '../core/state';
import { SocketError, TimeoutError, type Connectivity, type HostLookup } from '../platform';
import { isCataloguePageMeta } from './catalogue/page-meta';
import { StaticContentSource, type ContentSource, type ContentSourceResponse } from './content-source';
import {
  itemsOf,
  NETWORK_ERROR_TEXTS,
  NO_PICTURES_TEXTS,
  OTHER_ERROR_TEXTS,
  type GalleryState,
  type MessageTexts,
} from './gallery-state';

/** A public name that resolves whenever the device is online. */
const DEFAULT_PROBE_HOST = 'example.com';

export interface ConnectivityProbe {
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  readonly host?: string;
}

interface Watch {
  active: boolean;
  unsubscribe?: () => void;
}

/**
 * Whether pages follow this one: a catalogue says so itself (a page of bad records may be short); other
 * sources end with a page shorter than the page size.
 */
function hasMorePages(response: ContentSourceResponse<PictureItem>, pageSize: number): boolean {
  return isCataloguePageMeta(response.meta) ? response.meta.hasMore : response.data.length >= pageSize;
}

const isNetworkFailure = (error: unknown): boolean => error instanceof TimeoutError || error instanceof SocketError;

export class GalleryCubit extends Cubit<GalleryState> {
  /** Items per page; a shorter page appended by `paginate` ends paging. */
  readonly pageSize = 8;
  #items: readonly PictureItem[] = [];
  #page = 0;
  #hasMore = true;
  #watch: Watch | undefined;
  #showsOfflineCopy = false;
  /** The last next page failed for want of network: asked for again when it returns. */
  #pageFailed = false;

  constructor(
    readonly source: ContentSource,
    private readonly probe: ConnectivityProbe,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  get items(): readonly PictureItem[] {
    return this.#items;
  }

  /** Pages appended by `paginate` since the last first-page load. */
  get page(): number {
    return this.#page;
  }

  get hasMore(): boolean {
    return this.#hasMore;
  }

  get isWatchingConnectivity(): boolean {
    return this.#watch !== undefined;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.#loadFirstPage();
    } catch (error) {
      const texts = this.#textsFor(error);
      this.emit({ kind: 'GalleryFailure', ...texts });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', items: this.#items });
    try {
      await this.#loadFirstPage();
    } catch (error) {
      const texts = this.#textsFor(error);
      this.emit({ kind: 'GalleryRefreshError', ...texts, items: this.#items });
      if (isNetworkFailure(error)) this.#watchConnectivity();
    }
  }

  async paginate(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.#page !== 0 && !this.#hasMore) return;
    if (this.source instanceof StaticContentSource) return;
    try {
      this.emit({ kind: 'GalleryLoadingMore', items: this.#items });
      const response = await this.source.fetch(this.#page + 1);
      if (!hasMorePages(response, this.pageSize)) this.#hasMore = false;
      // A new list: the old one may be the configured list itself.
      this.#items = [...this.#items, ...response.data];
      this.#page += 1;
      this.#pageFailed = false;
      this.emit({ kind: 'GalleryLoadedMore', items: this.#items });
      this.#watchIfOffline(response);
    } catch (error) {
      const texts = this.#textsFor(error);
      this.emit({ kind: 'GalleryLoadMoreError', ...texts, items: this.#items });
      if (isNetworkFailure(error)) {
        this.#pageFailed = true;
        this.#watchConnectivity();
      }
    }
  }

  /** Also ends a running connectivity watch: nothing is left listening for a page that is gone. */
  override close(): void {
    this.#endWatch(this.#watch);
    super.close();
  }

  async #loadFirstPage(): Promise<void> {
    this.#page = 0;
    this.#pageFailed = false;
    this.#hasMore = true;
    this.#showsOfflineCopy = false;
    const response = await this.source.fetch(0);
    this.#items = response.data;
    if (response.data.length === 0) this.emit({ kind: 'GalleryFailure', ...NO_PICTURES_TEXTS });
    else this.emit({ kind: 'GalleryLoaded', items: this.#items });
    this.#watchIfOffline(response);
  }

  /** Pictures shown from the offline copy: reload them once the network is back. */
  #watchIfOffline(response: ContentSourceResponse<PictureItem>): void {
    if (!isCataloguePageMeta(response.meta) || !response.meta.fromCache) return;
    this.#showsOfflineCopy = true;
    if (!this.#watch) this.#watchConnectivity();
  }

  #textsFor(error: unknown): MessageTexts {
    if (isNetworkFailure(error)) return NETWORK_ERROR_TEXTS;
    log.debug(String(error));
    // A catalogue file of the wrong form is its builder's to mend: say which, where the console shows it.
    if (error instanceof Error && error.name === 'CatalogueFormatError') log.warn(`Gallery: ${error.message}`);
    return OTHER_ERROR_TEXTS;
  }

  #watchConnectivity(): void {
    this.#endWatch(this.#watch);
    const watch: Watch = { active: true };
    this.#watch = watch;
    const unsubscribe = this.probe.connectivity.subscribe((status) => {
      if (!watch.active || status === 'none') return;
      // A lookup failure other than a socket error is the app's unhandled error, not the page's.
      this.#probeNetwork(watch).catch(log.error);
    });
    if (watch.active) watch.unsubscribe = unsubscribe;
    else unsubscribe();
  }

  async #probeNetwork(watch: Watch): Promise<void> {
    let addresses: readonly string[];
    try {
      addresses = await this.probe.hostLookup.lookup(this.probe.host ?? DEFAULT_PROBE_HOST);
    } catch (error) {
      if (error instanceof SocketError) return;
      throw error;
    }
    if (!watch.active || addresses.length === 0 || addresses[0].length === 0) return;
    this.#endWatch(watch);
    this.emit({ kind: 'GalleryConnectionRestored', items: itemsOf(this.state) });
    if (this.#showsOfflineCopy) await this.refresh();
    // The page that failed for want of network is asked for again, rather than when the user happens to
    // scroll away from the end and back.
    else if (this.#pageFailed) await this.paginate();
  }

  #endWatch(watch: Watch | undefined): void {
    if (!watch) return;
    watch.active = false;
    watch.unsubscribe?.();
    if (this.#watch === watch) this.#watch = undefined;
  }
}
