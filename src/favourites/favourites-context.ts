// The app's one favourites store, for the galleries and the viewer; null in an app without a Favourites screen.
import { createContext, useContext } from 'react';
import type { FavouritesStore } from './favourites-store';

export const FavouritesContext = createContext<FavouritesStore | null>(null);

export function useFavourites(): FavouritesStore | null {
  return useContext(FavouritesContext);
}
