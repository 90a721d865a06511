export { RootApp, type RootAppProps } from './root-app';
export { buildRouteTable, type PageBuilders } from './route-table';
export { NavigationDispatcher, getNavigationDispatcher } from './navigation-dispatcher';
export { ShellSlotsContext, useShellSlots, type ShellSlots } from './shell-slots';
export { createNavigatorKey, currentNavigator, NoNavigatorContextError, type NavigatorKey } from './navigator-key';
export { showLaunchNoticeOnce, LAUNCH_NOTICE_SHOWN_KEY } from './launch-notice';
export {
  NavigatorController,
  NavigatorView,
  useNavigator,
  usePage,
  useRevealFocus,
  UnknownRouteError,
  type NavigatorObserver,
  type PageEntry,
} from './navigator';
export { ScreenScaffold, type ScreenScaffoldProps } from './scaffold/screen-scaffold';
export { SearchAppBar, type SearchAppBarProps } from './app-bar/search-app-bar';
export { appBarElevation } from './app-bar/app-bar-elevation';
export { AppIcon, ScreenIconView, type AppIconProps } from './app-icon';
export { iconFor, screenIconFamily, MATERIAL_ICONS, FONT_AWESOME_DEFINITIONS, type IconComponent, type IconFamily } from './icons';
export {
  FocusHandle,
  SearchBarController,
  ScreenSearchController,
  type SearchBarState,
  type ScreenSearchState,
  type SearchIdle,
  type SearchResults,
} from './search';
export { focusStartWhenDrawn, focusWithoutScroll, useFocusReturn } from './focus';
