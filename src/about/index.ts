export { LazyAboutPage, loadAboutPage } from './lazy-about-page';
