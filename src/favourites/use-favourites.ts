import { useContext } from 'react';
import { FavouritesContext } from './favourites-context';
import { FavouritesStore } from './favourites-store';

/** The app's favourites store, made on first use; null in an app that keeps none. */
export function useFavourites(): FavouritesStore | null {
  const holder = useContext(FavouritesContext);
  if (!holder) return null;
  holder.store ??= new FavouritesStore(holder.preferences);
  return holder.store;
}
