export * from './types';
export { createAppConfig, aboutAction, colorScheme, galleryKeywords, toPictureItem, type AppConfigInputs } from './app-config';
export { resolveCard, resolvedCards } from './cards';
export { screenConfigsEqual, pictureItemsEqual, isAssetImage } from './equality';
export { ConfigurationError, validateAppConfig } from './schema';
export { readBuildSettings, type BuildSettings } from './build-settings';
export { GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT_ROUTE } from './routes';
export { PICTURE_COLLECTION_WORD, type PictureEntry } from './picture-list';
