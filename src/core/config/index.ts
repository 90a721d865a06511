export * from './types';
export type * from './app-definition';
export { createAppConfig, aboutAction, galleryKeywords, type AppConfigInputs } from './app-config';
export { resolveCard, resolvedCards } from './cards';
export { screenConfigsEqual, isAssetImage } from './equality';
export { ConfigurationError, validateAppConfig } from './schema';
export { withLocalIngestDsn } from './build-settings';
export { ABOUT_ROUTE } from './routes';
export { favouritesScreenOf, isFavouritesScreen, viewerFeaturesOf } from './features';
