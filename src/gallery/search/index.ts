export { FuzzyMatcher, type Candidate, type FuzzyMatch, type MatchRange, type PartialText } from './fuzzy-matcher';
export { rankScreens } from './rank-screens';
