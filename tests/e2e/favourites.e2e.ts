// Favourites: a heart in the viewer and a long press on a tile keep a picture; the Favourites gallery (from
// the drawer or the screen search) shows them after a restart and offline, and lists as missing those the
// app no longer has, each with a way to remove it.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

/**
 * Serves both as the start of the opening button's accessible name and as the name of the
 * gallery's own list, so the two must stay alike for these tests.
 */
const GALLERY_TITLE = 'Photo Gallery';
/**
 * Loading this address again in the same browser context is how the tests restart the app: the
 * page's memory goes, while localStorage stays.
 */
const KEEPING_APP = '/?testConfig=keep';
/**
 * The localStorage key. Its value is encoded twice: an outer JSON object with `type` and `value`,
 * where `value` is itself a JSON string holding `version` and `favourites`.
 */
const PREFERENCE = 'velquora.pref.favourites';

/**
 * Takes the last page in document order that is not marked aria-hidden. Locators are resolved anew
 * at each use, so one built from this follows whichever page is on top at that moment, and finds
 * its list again after a Back.
 */
const topPage = (page: Page): Locator => page.locator('.vq-page:not([aria-hidden])').last();
const grid = (page: Page, name: string): Locator => topPage(page).getByRole('list', { name });
const tile = (list: Locator, index: number): Locator => list.getByRole('listitem').nth(index).getByRole('button');
/**
 * Reads the labels once, without waiting, in document order. Callers wrap it in `expect.poll` so
 * that a list still being drawn gets time to settle.
 */
const tileNames = (list: Locator) => list.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/**
 * Takes the titles from the running app's configuration, in order, so the app must be open first.
 * The first gallery that is not the favourites one is used; with no such gallery the result is
 * empty and a destructured title would be undefined.
 */
async function pictureTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const gallery = window.__velquora!.config.modules.map((m) => m.screen).find((s) => s.kind === 'gallery' && !s.favourites);
    // The kind is checked again because `find` with this predicate does not narrow the type; the
    // same check covers a screen that was not found.
    return gallery?.kind === 'gallery' ? gallery.content.pictures.map((p) => p.title) : [];
  });
}

/** A finger held on the element for `ms`, through the browser's own touch input, once no page moves. */
async function holdOn(page: Page, target: Locator, ms = 800): Promise<void> {
  // The touch goes to fixed coordinates, so a box measured while a page slides would send it to
  // the wrong place. Endless animations are left out, since waiting for them would never finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  // `boundingBox` gives null for an element that is not visible, and the next line would then
  // throw. It does not scroll either, so the target must already be in view.
  const box = (await target.boundingBox())!;
  // The middle of the element: a box at x 20 with width 100 is touched at x 70.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // DevTools protocol sessions exist only in Chromium-based browsers, so tests that call this
  // helper need one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  // The protocol wants an empty list of points on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Needs a top page that has the menu button, which is why callers go Back from the gallery first.
 * The closing check makes sure that later lookups on the top page land on Favourites.
 */
async function openFavouritesFromDrawer(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Favourites' }).tap();
  await expect(topPage(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
}

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('a heart in the viewer and a long press on a tile keep pictures; the Favourites gallery shows them after a restart', async ({ page }) => {
  await openApp(page, KEEPING_APP);
  const [first, second, third] = await pictureTitles(page);
  // Anchored at the start only, so the button may carry more text after the title.
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  const pictures = grid(page, GALLERY_TITLE);

  // The heart: a toggle named after the picture on screen.
  await tile(pictures, 0).tap();
  // With the title in its name, this heart is found only if the viewer shows the tapped picture.
  const heart = page.getByRole('button', { name: `Favourite: ${first}` });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.tap();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Added to Favourites')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('heart.png') });
  await page.getByRole('button', { name: 'Back' }).tap();

  // A long press keeps the tile's picture, and opens no viewer.
  await holdOn(page, tile(pictures, 2));
  await expect(page.getByText('Added to Favourites')).toBeVisible();
  await expect(page.getByRole('heading', { name: third, exact: true })).toHaveCount(0);
  await expect(pictures).toBeVisible();
  // A plain tap still opens the picture.
  await tile(pictures, 1).tap();
  await expect(page.getByRole('heading', { name: second, exact: true })).toBeVisible();
  // Keeping the first and third pictures must leave the one between them untouched.
  await expect(page.getByRole('button', { name: `Favourite: ${second}` })).toHaveAttribute('aria-pressed', 'false');

  // After a restart: the Favourites gallery from the drawer, newest first.
  await page.goto(KEEPING_APP);
  // `goto` alone does not wait for the app to be ready, so this attribute is awaited before the
  // first tap.
  await expect(page.locator('html')).toHaveAttribute('data-interactive', 'true');
  await openFavouritesFromDrawer(page);
  const kept = grid(page, 'Favourites');
  // The first picture was kept before the third, so newest first puts the third at index 0 and the
  // first at index 1, the tile tapped below.
  await expect.poll(() => tileNames(kept)).toEqual([third, first]);
  await page.screenshot({ path: test.info().outputPath('favourites.png') });

  // Opened from there, the heart is on; letting the picture go takes it out of the gallery.
  await tile(kept, 1).tap();
  const keptHeart = page.getByRole('button', { name: `Favourite: ${first}` });
  await expect(keptHeart).toHaveAttribute('aria-pressed', 'true');
  await keptHeart.tap();
  await expect(page.getByText('Removed from Favourites')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => tileNames(kept)).toEqual([third]);

  // The screen search finds the Favourites screen.
  await page.goto(KEEPING_APP);
  await expect(page.locator('html')).toHaveAttribute('data-interactive', 'true');
  // The name matches as a substring, so several buttons may fit; without `first()` Playwright
  // would refuse to choose.
  await topPage(page).getByRole('button', { name: 'Search' }).first().tap();
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill('favour');
  await topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name: /Favourites/ }).tap();
  await expect.poll(() => tileNames(grid(page, 'Favourites'))).toEqual([third]);
});

test('a remote catalogue picture is kept by its id with what shows it, and opens from Favourites', async ({ page }) => {
  await openApp(page, '/?testConfig=catalogue-4000,keep');
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  const pictures = grid(page, GALLERY_TITLE);
  // Waits for the catalogue's first picture to be listed, since `holdOn` presses just once and
  // does not retry.
  await expect(tile(pictures, 0)).toHaveAccessibleName('Picture 1');
  await holdOn(page, tile(pictures, 0));
  await expect(page.getByText('Added to Favourites')).toBeVisible();
  // The inner parse opens the outer record, the outer parse its `value` string.
  const stored = await page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key)!).value as string) as { favourites: Record<string, unknown>[] }, PREFERENCE);
  expect(stored.favourites).toEqual([
    expect.objectContaining({ kind: 'catalogue', title: 'Picture 1', id: expect.any(String), url: expect.stringMatching(/^http/), width: expect.any(Number) }),
  ]);
  await page.getByRole('button', { name: 'Back' }).tap();
  await openFavouritesFromDrawer(page);
  const kept = grid(page, 'Favourites');
  await expect.poll(() => tileNames(kept)).toEqual(['Picture 1']);
  // `naturalWidth` stays 0 for an image that has not loaded or is broken. Comparing with a
  // one-item array also requires exactly one image.
  await expect.poll(() => kept.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true]);
  await tile(kept, 0).tap();
  await expect(page.getByRole('heading', { name: 'Picture 1', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Favourite: Picture 1' })).toHaveAttribute('aria-pressed', 'true');
});

test.describe('offline', () => {
  // Installed by its service worker, as the web build is; offline, the browser logs each request it could not make.
  test.use({ serviceWorkers: 'allow', allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED|net::ERR_FAILED/] });

  test('a reload without network shows the kept pictures, drawn', async ({ page, context }) => {
    // Triples the test's timeout, as it waits for the service worker and loads the app twice.
    test.slow();
    await openApp(page, KEEPING_APP);
    // The controller is null until a worker has taken charge of this page; only then can it answer
    // the page's requests once the network is off.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
    await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
    const [first] = await pictureTitles(page);
    await holdOn(page, tile(grid(page, GALLERY_TITLE), 0));
    await expect(page.getByText('Added to Favourites')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await openFavouritesFromDrawer(page);
    await expect.poll(() => tileNames(grid(page, 'Favourites'))).toEqual([first]);

    // Cut only after the picture is kept and listed, so the next load and its images have to come
    // from what the browser already holds.
    await context.setOffline(true);
    await page.goto(KEEPING_APP);
    await expect(page.locator('html')).toHaveAttribute('data-interactive', 'true');
    await openFavouritesFromDrawer(page);
    const kept = grid(page, 'Favourites');
    await expect.poll(() => tileNames(kept)).toEqual([first]);
    await expect.poll(() => kept.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true]);
    await page.screenshot({ path: test.info().outputPath('favourites-offline.png') });
  });
});

test.describe('with favourites the app no longer has', () => {
  // The dropped picture's host answers 404, which the browser logs as it would for any page.
  test.use({ allowConsoleErrors: [/the server responded with a status of 404/] });

test('they are listed as missing and can be removed; nothing else is lost', async ({ page, context }) => {
  // Runs before the page's own scripts, so the app finds the entries when it starts. The function
  // is sent to the browser as text and cannot see this file's constants; the key is therefore
  // passed as an argument.
  await context.addInitScript(
    ([key]) => {
      // An init script runs on every load. The mark in sessionStorage lasts for the tab, so
      // another load would not overwrite what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const base = { galleryRoute: '/gallery_1_aaaaaaaaaa', keptAt: 1 };
      const favourites = [
        // A bundled picture an update renamed.
        { ...base, kind: 'bundled', key: 'asset:downloaded_assets/old/file_1.jpg', assetPath: 'downloaded_assets/old/file_1.jpg', title: 'Old sea', fileName: 'Old sea.jpg' },
        // A catalogue picture its catalogue dropped: its host answers 404.
        {
          ...base,
          kind: 'catalogue',
          key: 'catalogue:/gallery_1_aaaaaaaaaa:gone',
          id: 'gone',
          url: `${location.origin}/catalogue/gone.jpg`,
          thumbnailUrl: `${location.origin}/catalogue/gone.webp`,
          width: 1080,
          height: 1920,
          title: 'Dropped dune',
          fileName: 'dune.jpg',
        },
        // A later version's kind of entry: kept as it is.
        { kind: 'album', key: 'album:x' },
      ];
      localStorage.setItem(key, JSON.stringify({ type: 'String', value: JSON.stringify({ version: 1, favourites }) }));
    },
    [PREFERENCE],
  );
  await openApp(page, KEEPING_APP);
  const [first] = await pictureTitles(page);
  // One that is still there.
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await holdOn(page, tile(grid(page, GALLERY_TITLE), 0));
  await expect(page.getByText('Added to Favourites')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();

  await openFavouritesFromDrawer(page);
  const missing = topPage(page).getByRole('region', { name: 'No longer available' });
  // Three entries were seeded but two are listed: the album, of a kind the app does not know, is
  // not shown.
  await expect(missing.getByRole('listitem')).toHaveCount(2);
  await expect(missing).toContainText('Old sea');
  await expect(missing).toContainText('Dropped dune');
  // The missing pictures stay out of the grid, which holds just the one kept in this test.
  await expect.poll(() => tileNames(grid(page, 'Favourites'))).toEqual([first]);
  await page.screenshot({ path: test.info().outputPath('missing.png') });

  await missing.getByRole('button', { name: 'Remove Old sea from Favourites' }).tap();
  await expect(missing.getByRole('listitem')).toHaveCount(1);
  const stored = await page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key)!).value as string) as { favourites: { key: string }[] }, PREFERENCE);
  // Seeded as Old sea, Dropped dune, album; the long press put its picture after the dune and
  // before the album, and the removal took out Old sea alone. The album comes through both writes,
  // still last.
  expect(stored.favourites.map((f) => f.key)).toEqual(['catalogue:/gallery_1_aaaaaaaaaa:gone', expect.stringMatching(/^asset:/), 'album:x']);
});
});
