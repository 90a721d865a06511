export { GalleryPage, loadGalleryPage, preloadGalleryPageWhenIdle } from './lazy-gallery-page';
