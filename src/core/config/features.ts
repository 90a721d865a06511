// What an app's configuration turns on beyond the standard screens, read in one place.
import type { AppConfig, GalleryScreenConfig, ScreenConfig, ViewerFeatures } from './types';

const NO_VIEWER_FEATURES: ViewerFeatures = Object.freeze({ save: false, preview: false, swipeDownToClose: false });

/** The viewer actions a gallery adds; none when its configuration names none. */
export const viewerFeaturesOf = (screen: GalleryScreenConfig): ViewerFeatures => screen.viewer ?? NO_VIEWER_FEATURES;

/** The app's Favourites gallery, when it has one: the kept pictures are shown there. */
export function favouritesScreenOf(config: Pick<AppConfig, 'modules'>): GalleryScreenConfig | undefined {
  return config.modules.map((m) => m.screen).find(isFavouritesScreen);
}

export const isFavouritesScreen = (screen: ScreenConfig): screen is GalleryScreenConfig =>
  screen.kind === 'gallery' && screen.favourites === true;
