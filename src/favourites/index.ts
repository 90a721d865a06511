export * from './favourite';
export * from './favourite-texts';
export { FavouriteButton, type FavouriteButtonProps } from './favourite-button';
export { FavouritesContext, favouritesHolder, type FavouritesHolder } from './favourites-context';
export { useFavourites } from './use-favourites';
export { FavouritesStore, SET_ASIDE_KEY, type FavouritesState } from './favourites-store';
export { FAVOURITES_KEY, FAVOURITES_VERSION, parseFavourites, serializeFavourites, type StoredFavourites } from './stored-favourites';
export { useTileLongPress, HOLD_MS, type TileLongPressHandlers } from './tile-long-press';
