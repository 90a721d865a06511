// Kept apart from the source, so the gallery's state holder reads it without loading the catalogue code.

/** What a catalogue page's answer tells besides its pictures. */
export interface CataloguePageMeta {
  readonly page: number;
  readonly pageCount: number;
  readonly hasMore: boolean;
  /** Records of the page left out as bad. */
  readonly skipped: number;
  /** Read from the offline copy: the network failed. */
  readonly fromCache: boolean;
}

export const isCataloguePageMeta = (meta: unknown): meta is CataloguePageMeta =>
  typeof meta === 'object' && meta !== null && 'fromCache' in meta && 'hasMore' in meta;
