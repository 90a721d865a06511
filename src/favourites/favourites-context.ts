// Where the app keeps favourites: a holder made at start-up, so start-up loads none of their code. The
// store itself is made on first use, by the pages that show a heart or the Favourites gallery.
import { createContext } from 'react';
import type { Preferences } from '../platform';
import type { FavouritesStore } from './favourites-store';

export interface FavouritesHolder {
  readonly preferences: Preferences;
  /** The one store of the run, once made. */
  store?: FavouritesStore;
}

/** Null in an app without a Favourites gallery: no heart, no long press. */
export const FavouritesContext = createContext<FavouritesHolder | null>(null);

export const favouritesHolder = (preferences: Preferences): FavouritesHolder => ({ preferences });
