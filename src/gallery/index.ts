export { keepGalleriesDrawnAhead, LazyGalleryPage } from './lazy-gallery-page';
export { CatalogueKeywords, CatalogueKeywordsContext } from './catalogue/catalogue-keywords';
export type { GalleryCubit } from './gallery-cubit';
export { resumeWallpaperAfterRestart } from './actions/wallpaper-resume';
