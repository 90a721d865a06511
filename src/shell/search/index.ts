export { SearchBarController } from './search-bar-controller';
export { ScreenSearchController } from './screen-search-controller';
export { rankScreens } from './rank-screens';
