export { CropCubit } from './crop-cubit';
export { WallpaperCubit } from './wallpaper-cubit';
export { CropScreen } from './crop-screen';
export { SharingDialog } from './sharing-dialog';
export { WallpaperLocationDialog } from './wallpaper-location-dialog';
export { useSetWallpaperFlow, type SetWallpaperFlow, type SetWallpaperFlowOptions } from './set-wallpaper-flow';
export { sharePicture, savedText, SHARE_FAILED_TEXT, type ShareResult } from './share-picture';
export * from './crop-state';
export * from './wallpaper-state';
