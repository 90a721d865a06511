export { firstPageInteractive, markFirstPageInteractive } from './first-page';
export { runStartupBody } from './startup';
