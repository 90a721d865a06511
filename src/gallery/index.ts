export { keepGalleriesDrawnAhead, LazyGalleryPage, prepareGalleryForTap } from './lazy-gallery-page';
export { CatalogueKeywords, CatalogueKeywordsContext } from './catalogue/catalogue-keywords';
export { GalleryAhead, GalleryAheadContext } from './gallery-ahead';
export type { GalleryCubit } from './gallery-cubit';
export { resumeWallpaperAfterRestart } from './actions/wallpaper-resume';
