export * from './types';
export type * from './app-definition';
export { createAppConfig, aboutAction } from './app-config';
export { resolvedCards } from './cards';
export { screenConfigsEqual, isAssetImage } from './equality';
export { ConfigurationError } from './schema';
export { withLocalIngestDsn } from './build-settings';
export { ABOUT_ROUTE } from './routes';
export { favouritesScreenOf, isFavouritesScreen, viewerFeaturesOf } from './features';
