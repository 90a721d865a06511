export { LazyGalleryPage, loadGalleryPage, preloadGalleryPageWhenIdle } from './lazy-gallery-page';
