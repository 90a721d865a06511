// What the app says about favourites.
export const FAVOURITES_ADDED_TEXT = 'Added to Favourites';
export const FAVOURITES_REMOVED_TEXT = 'Removed from Favourites';
export const NO_FAVOURITES_TITLE = 'No favourites yet';
export const NO_FAVOURITES_TEXT = 'Tap the heart on a picture, or press and hold it in a gallery, to keep it here.';
export const MISSING_FAVOURITES_TITLE = 'No longer available';
export const MISSING_FAVOURITE_TEXT = 'This picture is no longer in the app.';

/** The heart's name: the picture it acts on, and (as a toggle) whether it is kept, through aria-pressed. */
export const favouriteLabel = (title: string): string => `Favourite: ${title}`;
export const removeLabel = (title: string): string => `Remove ${title} from Favourites`;
