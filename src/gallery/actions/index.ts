export { SharingDialog, SHARING_TEXT } from './sharing-dialog';
export { useSetWallpaperFlow } from './set-wallpaper-flow';
export { sharePicture, savedText, SHARE_FAILED_TEXT, type ShareResult } from './share-picture';
export { portraitScreenSize } from './crop-geometry';
export * from './crop-state';
export * from './wallpaper-state';
export { savePictureToLibrary, saveMessage, SAVING_TEXT } from './save-picture';
