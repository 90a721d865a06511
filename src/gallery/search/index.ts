export { FuzzyMatcher, type FuzzyMatch, type MatchRange } from './fuzzy-matcher';
export { rankScreens } from './rank-screens';
