// In a browser the address names the page shown: a reload stays there, a shared address opens it, and the
// app's own back, the browser's back and the drawer keep walking the pages as before.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { installNativeBridge } from './support/native-bridge';

const GALLERY = '/photogallery_1619040931_47571a6acc';
const GALLERY_TITLE = 'Photo Gallery';
/**
 * Begins with its own question mark, so it is appended straight to a path, and the expected
 * addresses are built the same way.
 */
const ON = '?testConfig=web-addresses';

const title = (page: Page, text: string): Locator => page.getByRole('heading', { name: text, exact: true });
const grid = (page: Page): Locator => page.getByRole('list', { name: GALLERY_TITLE });
const dashboard = (page: Page): Locator => page.getByRole('list', { name: 'Cards' });
/**
 * Leaves out the origin and any hash. It reads the address once without waiting, so where a change
 * may still be on its way the tests wrap it in expect.poll.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Takes the titles from the configuration the running app holds, in gallery order, so the app must
 * be open first. The kind is checked again because find may return nothing, in which case the list
 * is empty.
 */
async function pictureTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const gallery = window.__velquora!.config.modules.map((m) => m.screen).find((s) => s.kind === 'gallery');
    return gallery?.kind === 'gallery' ? gallery.content.pictures.map((p) => p.title) : [];
  });
}

/** Once a hero flight has landed: a touch during one lands on the transition's overlay. */
const flightLanded = (page: Page) =>
  page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

// Pictures count from 1 in the address and from 0 in the list: nth(9) is titles[9] at /10, and one
// ArrowRight leads to titles[10] at /11.
test('the address follows the gallery and the picture, a reload stays there, and back walks down again', async ({ page }) => {
  await openApp(page, `/${ON}`);
  expect(address(page)).toBe(`/${ON}`);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await expect(grid(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`${GALLERY}${ON}`);

  await grid(page).getByRole('listitem').nth(9).getByRole('button').tap();
  const titles = await pictureTitles(page);
  await expect(title(page, titles[9])).toBeVisible();
  await expect.poll(() => address(page)).toBe(`${GALLERY}/10${ON}`);
  // The title is already visible while the flight runs, so the key waits for its end.
  await flightLanded(page);
  await page.keyboard.press('ArrowRight');
  await expect(title(page, titles[10])).toBeVisible();
  await expect.poll(() => address(page)).toBe(`${GALLERY}/11${ON}`);

  // Read only after the poll above has seen /11, so the change of address for that picture is
  // already made when the entries are counted.
  const entries = await page.evaluate(() => history.length);
  await page.reload();
  await expect(title(page, titles[10])).toBeVisible();
  expect(address(page)).toBe(`${GALLERY}/11${ON}`);
  // The reload walks the entries it came with instead of adding its own.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // From picture 11 back leads to the grid and not to picture 10: moving between pictures adds no
  // step to walk back through. The app's own button takes this step and the browser's back the
  // next.
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(grid(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`${GALLERY}${ON}`);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`/${ON}`);
});

// The test visits one address only, yet two steps back find the gallery and then the dashboard, so
// the app has to lay the pages beneath the picture itself. Address 5 is titles[4].
test('a shared address opens its picture over the gallery over the first screen', async ({ page }) => {
  await openApp(page, `${GALLERY}/5${ON}`);
  const titles = await pictureTitles(page);
  await expect(title(page, titles[4])).toBeVisible();
  expect(address(page)).toBe(`${GALLERY}/5${ON}`);
  await page.goBack();
  await expect(grid(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`${GALLERY}${ON}`);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`/${ON}`);
});

test.describe('an address from outside that names nothing opens what it can', () => {
  // Each row gives the path opened, the page that should show and the path the address should
  // settle on. A number past the last picture still opens the gallery, while 0 or 3.5 counts as no
  // picture address and falls to the dashboard.
  const cases = [
    { what: 'an unknown page', path: '/nowhere', opens: 'dashboard', becomes: '/' },
    // Escapes that do not decode never reach the app: the server refuses them (the unit test has them).
    { what: 'escapes that name no page', path: '/%7Eabout%20', opens: 'dashboard', becomes: '/' },
    { what: 'a picture that is no number', path: `${GALLERY}/3.5`, opens: 'dashboard', becomes: '/' },
    { what: 'a picture of a screen that is no gallery', path: '/about/3', opens: 'dashboard', becomes: '/' },
    { what: 'picture 0', path: `${GALLERY}/0`, opens: 'dashboard', becomes: '/' },
    { what: 'a picture past the last', path: `${GALLERY}/397`, opens: 'gallery', becomes: GALLERY },
    { what: 'the first screen by its route', path: '/dashboard_1619024030_ebde87124e', opens: 'dashboard', becomes: '/' },
    { what: 'About', path: '/about/', opens: 'about', becomes: '/about' },
  ] as const;
  for (const { what, path, opens, becomes } of cases) {
    test(`${what} (${path}) opens the ${opens}`, async ({ page }) => {
      await openApp(page, `${path}${ON}`);
      // Locators look nothing up until they are used, so building all three is harmless and only
      // the one picked by opens is awaited.
      const shown = { dashboard: dashboard(page), gallery: grid(page), about: page.getByRole('heading', { name: 'About', exact: true }) }[opens];
      await expect(shown).toBeVisible();
      // The address is corrected to the page really shown, and the query stays on it: /about/ ends
      // as /about followed by the setting.
      await expect.poll(() => address(page)).toBe(`${becomes}${ON}`);
    });
  }
});

test('the drawer leaves the address alone; its entry and back move it', async ({ page }) => {
  // Two settings share one parameter, and the whole query has to survive each change of page.
  const query = '?testConfig=drawer-search,web-addresses';
  await openApp(page, `/${query}`);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  expect(address(page)).toBe(`/${query}`);
  await drawer.getByRole('button', { name: GALLERY_TITLE }).tap();
  await expect(grid(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`${GALLERY}${query}`);
  // A single step back leads from the gallery to the dashboard, so the drawer's entry counts as
  // one move like the dashboard's own button.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`/${query}`);
});

test('on a device the address never moves, and one given at start opens the first screen', async ({ page }) => {
  // Installed before the app opens, so the bridge is there when the app starts.
  await installNativeBridge(page);
  await openApp(page, `${GALLERY}/5${ON}`);
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await expect(grid(page)).toBeVisible();
  // Still the address given at start, although the dashboard and then the gallery have been shown
  // since.
  expect(address(page)).toBe(`${GALLERY}/5${ON}`);
});

test.describe('installed by its service worker', () => {
  // The worker must be allowed to register for this test. The pattern lets through the network
  // errors the browser logs once it is offline.
  test.use({ serviceWorkers: 'allow', allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED|net::ERR_FAILED/] });

  test('a reload offline at a picture\'s address opens it', async ({ page, context }) => {
    // Triples the test's timeout, since the app is opened twice and a worker has to install in
    // between.
    test.slow();
    await openApp(page, `/${ON}`);
    // The controller stays null until a worker has control of this page; before that, its requests
    // would not pass through the worker.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
    const titles = await pictureTitles(page);
    // The gallery's and the viewer's code are kept as they are first used.
    await openApp(page, `${GALLERY}/2${ON}`);
    await expect(title(page, titles[1])).toBeVisible();
    // Cut off only after the picture has been shown online, so the reload has to live on what was
    // kept by then.
    await context.setOffline(true);
    await page.reload();
    await expect(title(page, titles[1])).toBeVisible();
    expect(address(page)).toBe(`${GALLERY}/2${ON}`);
  });
});

// Checked both ways: moving through the app leaves the address at '/', and a picture's address
// opens the dashboard while staying as it was typed.
test('without the setting the address stays as the app was opened', async ({ page }) => {
  await openApp(page, '/');
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await grid(page).getByRole('listitem').nth(3).getByRole('button').tap();
  // This button belongs to the picture's page, so seeing it shows that the picture has opened
  // before the address is read.
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  expect(address(page)).toBe('/');
  await openApp(page, `${GALLERY}/5`);
  await expect(dashboard(page)).toBeVisible();
  expect(address(page)).toBe(`${GALLERY}/5`);
});
