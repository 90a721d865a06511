export { DashboardPage } from './dashboard-page';
export { CardGrid, type CardGridProps } from './card-grid';
export { RemoveCardNotice } from './remove-card-notice';
export { openLink, useOpenLink, CouldNotLaunchError } from './open-link';
export {
  PreviewMode,
  PreviewNotice,
  UnavailableInPreviewDialog,
  LINK_CARD_PREVIEW_NOTICE,
  DEVELOPER_PAGE_PREVIEW_NOTICE,
  WALLPAPER_PREVIEW_TITLE,
  WALLPAPER_PREVIEW_LINES,
  type PreviewNoticeText,
} from './preview';
