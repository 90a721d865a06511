/**
 * Files of a remote catalogue kept for offline use (index, pages, thumbnails already seen), by their
 * address. Survives restarts where the platform allows; every failure reads as "not kept".
 */
export interface CatalogueCache {
  read(url: string): Promise<Uint8Array | undefined>;
  write(url: string, body: Uint8Array, contentType: string): Promise<void>;
  remove(url: string): Promise<void>;
  /** Addresses kept, oldest first. */
  keys(): Promise<readonly string[]>;
}
