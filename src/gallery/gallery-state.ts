// The states of a gallery page: small tagged values compared by value.
import type { PictureItem } from '../core/config';

/**
 * Describes a gallery page as a union told apart by kind, together with the texts for its error
 * and empty cases. States that have pictures to show carry them in items, so a refresh or a
 * further page can be running, or have failed, with the pictures still available. Readers can call
 * itemsOf on any state instead of switching on kind.
 */
type Items = readonly PictureItem[];

interface GalleryInitial {
  readonly kind: 'GalleryInitial';
}
interface GalleryLoading {
  readonly kind: 'GalleryLoading';
}
interface GalleryLoaded {
  readonly kind: 'GalleryLoaded';
  readonly items: Items;
}
/**
 * Has no items, unlike GalleryRefreshError and GalleryLoadMoreError, which keep the pictures
 * beside the error texts.
 */
interface GalleryFailure {
  readonly kind: 'GalleryFailure';
  readonly title: string;
  readonly message: string;
}
interface GalleryRefreshing {
  readonly kind: 'GalleryRefreshing';
  readonly items: Items;
}
interface GalleryRefreshError {
  readonly kind: 'GalleryRefreshError';
  readonly title: string;
  readonly message: string;
  readonly items: Items;
}
interface GalleryLoadingMore {
  readonly kind: 'GalleryLoadingMore';
  readonly items: Items;
}
interface GalleryLoadedMore {
  readonly kind: 'GalleryLoadedMore';
  readonly items: Items;
}
interface GalleryLoadMoreError {
  readonly kind: 'GalleryLoadMoreError';
  readonly title: string;
  readonly message: string;
  readonly items: Items;
}
interface GalleryConnectionRestored {
  readonly kind: 'GalleryConnectionRestored';
  readonly items: Items;
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailure
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryLoadingMore
  | GalleryLoadedMore
  | GalleryLoadMoreError
  | GalleryConnectionRestored;

export interface MessageTexts {
  readonly title: string;
  readonly message: string;
}

export const NETWORK_ERROR_TEXTS: MessageTexts = {
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const OTHER_ERROR_TEXTS: MessageTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

export const NO_PICTURES_TEXTS: MessageTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

/**
 * One shared array, so repeated calls for states without pictures return the same reference and
 * identity checks see no change. Frozen because every such caller holds it.
 */
const EMPTY: Items = Object.freeze([]);

/** The pictures a state shows: none while nothing is loaded or after a failed first load. */
export function itemsOf(state: GalleryState): Items {
  // Tests for the field rather than the kind: a GalleryRefreshError holding 12 pictures gives
  // those 12, a GalleryFailure gives EMPTY. A new state is covered if its pictures are also named
  // items.
  return 'items' in state ? state.items : EMPTY;
}
