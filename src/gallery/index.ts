export { GalleryPage } from './gallery-page';
export { rankScreens, FuzzyMatcher } from './search';
