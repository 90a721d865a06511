import type { FavouritesHolder } from './favourites-context';
import type { FavouritesStore } from './favourites-store';

/** The app's store, its code loaded on first need: a gallery needs it only when a tile is held. */
export async function favouritesStoreOf(holder: FavouritesHolder): Promise<FavouritesStore> {
  const { FavouritesStore: Store } = await import('./favourites-store');
  holder.store ??= new Store(holder.preferences);
  return holder.store;
}
