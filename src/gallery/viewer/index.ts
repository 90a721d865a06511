export { PictureViewerPage, type PictureViewerPageProps } from './picture-viewer-page';
