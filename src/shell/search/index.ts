export { FocusHandle } from './focus-handle';
export { SearchBarController, type SearchBarState, type SearchBarOpen, type SearchBarClosed } from './search-bar-controller';
export {
  ScreenSearchController,
  type ScreenSearchState,
  type SearchIdle,
  type SearchResults,
  type ScreenRanking,
} from './screen-search-controller';
export { FuzzyMatcher, type Candidate, type FuzzyMatch, type MatchRange, type PartialText } from './fuzzy-matcher';
export { rankScreens } from './rank-screens';
