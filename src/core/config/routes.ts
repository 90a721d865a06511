/** The About screen's route, the one route every app has and the "About" controls push directly. */
export const ABOUT_ROUTE = '/about';
