export { GalleryPage, loadGalleryPage, preloadGalleryPageWhenIdle } from './lazy-gallery-page';
export { rankScreens, FuzzyMatcher } from './search';
