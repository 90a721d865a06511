/*
 * Checks how an outside path becomes the first screen, a named screen or a gallery picture, using
 * three routes of which one is a gallery. Unknown and malformed paths must fall back to the first
 * screen, and a last test ties the parser to the function that writes picture addresses.
 */
import { describe, expect, it } from 'vitest';
import { parseWebAddress, pictureAddress, type AddressableScreens } from './web-address';

const GALLERY = '/photogallery_1619040931_47571a6acc';
/**
 * '/about' is a known route outside galleryRoutes, so '/about/3' fails for not being a gallery
 * rather than for being unknown.
 */
const screens: AddressableScreens = {
  initialRoute: '/dashboard_1619024030_ebde87124e',
  routes: new Set(['/dashboard_1619024030_ebde87124e', GALLERY, '/about']),
  galleryRoutes: new Set([GALLERY]),
};

describe('addresses from outside', () => {
  it.each([
    ['/', { kind: 'first' }],
    ['/dashboard_1619024030_ebde87124e', { kind: 'first' }],
    [GALLERY, { kind: 'screen', route: GALLERY }],
    [`${GALLERY}/`, { kind: 'screen', route: GALLERY }],
    ['/about', { kind: 'screen', route: '/about' }],
    [`${GALLERY}/1`, { kind: 'picture', route: GALLERY, index: 0 }],
    [`${GALLERY}/396`, { kind: 'picture', route: GALLERY, index: 395 }],
    // A number the gallery may not have is still a picture: the gallery decides.
    [`${GALLERY}/100000`, { kind: 'picture', route: GALLERY, index: 99_999 }],
  ])('%s opens %j', (path, page) => {
    // Addresses count pictures from 1 and the index from 0, so 396 gives 395.
    expect(parseWebAddress(path, screens)).toEqual(page);
  });

  it.each([
    ['an unknown page', '/nowhere'],
    ['a picture of a screen that is no gallery', '/about/3'],
    ['picture 0', `${GALLERY}/0`],
    ['a negative picture', `${GALLERY}/-1`],
    ['a picture number with a leading zero', `${GALLERY}/01`],
    ['a picture number that is no number', `${GALLERY}/1e3`],
    ['a picture number too long to be one', `${GALLERY}/1234567890`],
    ['a path under a picture', `${GALLERY}/3/4`],
    ['a route in another case', GALLERY.toUpperCase()],
    ['malformed escapes', '/%E0%A4%A'],
    ['a route written with escapes and a slash', '/about%2F'],
    ['two slashes', '//about'],
  ])('%s opens the first screen', (_what, path) => {
    // Plain number conversion would read '01' as 1 and '1e3' as 1000, so these rows hold the
    // parser to a stricter form.
    expect(parseWebAddress(path, screens)).toEqual({ kind: 'first' });
  });

  it('reads back the address it gives a picture', () => {
    // Index 41 has to be written as picture 42 for the parser to return 41.
    expect(parseWebAddress(pictureAddress(GALLERY, 41), screens)).toEqual({ kind: 'picture', route: GALLERY, index: 41 });
  });
});
