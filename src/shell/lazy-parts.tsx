// Parts of the frame that this build's first screen never draws (drawer, search field and results,
// overflow menu) load on first use, keeping them out of the start-up bundle.
import { lazy } from 'react';

export const LazyAppDrawer = lazy(() => import('./drawer/app-drawer').then((m) => ({ default: m.AppDrawer })));
export const LazySearchField = lazy(() => import('./search/search-field').then((m) => ({ default: m.SearchField })));
export const LazySearchResultList = lazy(() =>
  import('./search/search-result-list').then((m) => ({ default: m.SearchResultList })),
);
export const LazyOverflowMenu = lazy(() => import('./app-bar/overflow-menu').then((m) => ({ default: m.OverflowMenu })));
