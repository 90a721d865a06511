export { RootApp, type RootAppProps } from './root-app';
export { buildRouteTable, type PageBuilders } from './route-table';
export { lazyPage, type LazyPage } from './lazy-page';
export { NavigationDispatcher, NavigationDispatcherContext, useNavigationDispatcher } from './navigation-dispatcher';
export { BANNER_AREA_HEIGHT, ShellSlotsContext, useShellSlots, type ShellSlots } from './shell-slots';
export { createNavigatorKey, currentNavigator, NoNavigatorContextError, type NavigatorKey } from './navigator-key';
export { showLaunchNoticeOnce, LAUNCH_NOTICE_SHOWN_KEY } from './launch-notice';
export {
  NavigatorController,
  NavigatorView,
  useNavigator,
  usePage,
  useRevealFocus,
  useBackClaim,
  usePageOnShow,
  UnknownRouteError,
  parseWebAddress,
  pictureAddress,
  claimPictureRequest,
  dropPictureRequest,
  requestPictureAt,
  type AddressedPage,
  type NavigatorObserver,
  type PageEntry,
} from './navigator';
export { ScreenScaffold, type ScreenScaffoldProps } from './scaffold/screen-scaffold';
export { SearchAppBar, TOOLBAR_HEIGHT, type SearchAppBarProps } from './app-bar/search-app-bar';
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
export { rankScreens, FuzzyMatcher } from './search';
export { openLink, useOpenLink, CouldNotLaunchError } from './links/open-link';
export { PreviewNotice, UnavailableInPreviewDialog } from './preview/preview';
export {
  PreviewMode,
  LINK_CARD_PREVIEW_NOTICE,
  DEVELOPER_PAGE_PREVIEW_NOTICE,
  WALLPAPER_PREVIEW_TITLE,
  WALLPAPER_PREVIEW_LINES,
  type PreviewNoticeText,
} from './preview/preview-texts';
export { ChunkLoadError } from './lazy/chunk';
