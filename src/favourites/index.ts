export * from './favourite';
export * from './favourite-texts';
export { FavouriteButton, type FavouriteButtonProps } from './favourite-button';
export { FavouritesContext, useFavourites } from './favourites-context';
export { FavouritesStore, SET_ASIDE_KEY, type FavouritesState } from './favourites-store';
export { FAVOURITES_KEY, FAVOURITES_VERSION, parseFavourites, serializeFavourites, type StoredFavourites } from './stored-favourites';
export { useTileLongPress, HOLD_MS, type TileLongPressHandlers } from './tile-long-press';
