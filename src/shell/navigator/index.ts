export { NavigatorController, type NavigatorObserver, type PageEntry, type RouteTable } from './navigator-controller';
export { useRevealFocus } from './page-focus';
export { NavigatorView, NavigatorContext, PageContext, useNavigator, usePage, usePageOnShow } from './navigator-view';
export { useBackClaim } from './use-back-claim';
export type { HistoryAddresses } from './history-sync';
export { claimPictureRequest, dropPictureRequest, requestPictureAt, type PictureRequest } from './picture-request';
export { parseWebAddress, pictureAddress, screenAddress, type AddressableScreens, type AddressedPage } from './web-address';
