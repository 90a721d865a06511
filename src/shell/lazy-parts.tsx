// Parts of the frame that this build's first screen never draws (drawer, search field and results,
// overflow menu) load on first use, keeping them out of the start-up bundle.
import { lazyPart } from './lazy/lazy-part';

export const LazyAppDrawer = lazyPart(() => import('./drawer/app-drawer').then((m) => m.AppDrawer));
export const LazySearchField = lazyPart(() => import('./search/search-field').then((m) => m.SearchField));
export const LazySearchResultList = lazyPart(() => import('./search/search-result-list').then((m) => m.SearchResultList));
export const LazyOverflowMenu = lazyPart(() => import('./app-bar/overflow-menu').then((m) => m.OverflowMenu));
export const LazyUpdateNotice = lazyPart(() => import('./update-notice').then((m) => m.UpdateNotice));
