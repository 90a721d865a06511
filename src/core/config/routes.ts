/**
 * Fixes the routes that screens, card references and card ids share.
 */
export const GALLERY_ROUTE = '/photogallery_1619040931_47571a6acc';
export const DASHBOARD_ROUTE = '/dashboard_1619024030_ebde87124e';
export const ABOUT_ROUTE = '/about';
