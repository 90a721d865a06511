export { FocusHandle } from './focus-handle';
export { SearchBarController, type SearchBarState, type SearchBarOpen, type SearchBarClosed } from './search-bar-controller';
export {
  ScreenSearchController,
  type ScreenSearchState,
  type SearchIdle,
  type SearchResults,
  type ScreenRanking,
} from './screen-search-controller';
