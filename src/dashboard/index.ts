export { DashboardPage } from './dashboard-page';
export { CardGrid, type CardGridProps } from './card-grid';
export { RemoveCardNotice } from './remove-card-notice';
