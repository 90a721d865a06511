export { AboutPage, loadAboutPage } from './lazy-about-page';
