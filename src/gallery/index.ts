export { GalleryPage, loadGalleryPage } from './lazy-gallery-page';
export { rankScreens, FuzzyMatcher } from './search';
