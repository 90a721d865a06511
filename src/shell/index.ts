export { RootApp } from './root-app';
export { type PageBuilders } from './route-table';
export { lazyPage } from './lazy-page';
export { NavigationDispatcher, NavigationDispatcherContext, useNavigationDispatcher } from './navigation-dispatcher';
export { BANNER_AREA_HEIGHT, ShellSlotsContext, useShellSlots, type ShellSlots } from './shell-slots';
export { createNavigatorKey, currentNavigator, NoNavigatorContextError, type NavigatorKey } from './navigator-key';
export {
  NavigatorController,
  NavigatorView,
  useNavigator,
  usePage,
  useRevealFocus,
  useBackClaim,
  usePageOnShow,
  parseWebAddress,
  pictureAddress,
  claimPictureRequest,
  dropPictureRequest,
  requestPictureAt,
  type AddressedPage,
} from './navigator';
export { ScreenScaffold } from './scaffold/screen-scaffold';
export { TOOLBAR_HEIGHT } from './app-bar/search-app-bar';
export { AppIcon } from './app-icon';
export { focusStartWhenDrawn, useFocusReturn } from './focus';
export { rankScreens } from './search';
export { useOpenLink } from './links/open-link';
export { PreviewNotice, UnavailableInPreviewDialog } from './preview/preview';
export {
  PreviewMode,
  LINK_CARD_PREVIEW_NOTICE,
  DEVELOPER_PAGE_PREVIEW_NOTICE,
  type PreviewNoticeText,
} from './preview/preview-texts';
