// The page's address in a browser: a screen by its route, a picture by its gallery's route and its place
// in the gallery, counted from 1. The first screen is the site's root.

/** The screens an address may name. */
export interface AddressableScreens {
  readonly initialRoute: string;
  readonly routes: ReadonlySet<string>;
  /** The routes whose pages show pictures, so that "<route>/<n>" names one. */
  readonly galleryRoutes: ReadonlySet<string>;
}

/** What an address opens over the first screen: nothing, a screen, or a screen and the picture at `index`. */
export type AddressedPage =
  | { readonly kind: 'first' }
  | { readonly kind: 'screen'; readonly route: string }
  | { readonly kind: 'picture'; readonly route: string; readonly index: number };

const FIRST: AddressedPage = { kind: 'first' };
const PICTURE_NUMBER = /^[1-9]\d{0,8}$/;

/** The address of a picture: its gallery's route and its position from 1. */
export const pictureAddress = (galleryRoute: string, index: number): string => `${galleryRoute}/${index + 1}`;

/** The address of a screen shown by its route. */
export const screenAddress = (route: string, screens: Pick<AddressableScreens, 'initialRoute'>): string =>
  route === screens.initialRoute ? '/' : route;

/**
 * Reads an address from outside (a shared link, a reload). Only the screens of the app are matched, as
 * text; anything else opens the first screen. Whether the picture exists is the gallery's to say.
 */
export function parseWebAddress(pathname: string, screens: AddressableScreens): AddressedPage {
  let path: string;
  try {
    path = decodeURI(pathname);
  } catch {
    return FIRST;
  }
  // One trailing slash is forgiven ("/about/"), as a person typing the address might add it.
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (path === '/' || path === '') return FIRST;
  if (screens.routes.has(path)) return path === screens.initialRoute ? FIRST : { kind: 'screen', route: path };
  const cut = path.lastIndexOf('/');
  const route = path.slice(0, cut);
  const number = path.slice(cut + 1);
  if (cut > 0 && screens.galleryRoutes.has(route) && PICTURE_NUMBER.test(number)) {
    return { kind: 'picture', route, index: Number(number) - 1 };
  }
  return FIRST;
}
