export {
  NavigatorController,
  UnknownRouteError,
  type NavigatorObserver,
  type PageEntry,
  type PushOptions,
  type RouteTable,
  type BackHandler,
} from './navigator-controller';
export { useRevealFocus, type RevealFocus } from './page-focus';
export { NavigatorView, NavigatorContext, PageContext, useNavigator, usePage, usePageOnShow, type PageInfo } from './navigator-view';
export { useBackClaim } from './use-back-claim';
export type { HistoryAddresses } from './history-sync';
export { claimPictureRequest, dropPictureRequest, requestPictureAt, type PictureRequest } from './picture-request';
export { parseWebAddress, pictureAddress, screenAddress, type AddressableScreens, type AddressedPage } from './web-address';
