// The screen frame: app bar controls per screen, the overflow menu, the drawer and the screen search.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const GALLERY_ROUTE = '/photogallery_1619040931_47571a6acc';
const DASHBOARD_ROUTE = '/dashboard_1619024030_ebde87124e';

interface Hooks {
  __dispatched: string[];
}

/** Records the target of every navigation that passes the dispatcher. */
async function watchDispatches(page: Page): Promise<() => Promise<string[]>> {
  // Must be called after `openApp`, since the interceptor and its list live in the loaded document
  // and a reload would drop both. Returning `false` lets the navigation carry on, so the tests see
  // the real pages open while the targets are noted in order.
  await page.evaluate(() => {
    const w = window as unknown as Hooks;
    w.__dispatched = [];
    window.__velquora!.dispatcher.register({
      intercept: (target) => {
        w.__dispatched.push(target.route);
        return false;
      },
      notify: () => undefined,
    });
  });
  // Gives back a reader instead of the list, so the test gets what has been recorded at the moment
  // it asks.
  return () => page.evaluate(() => (window as unknown as Hooks).__dispatched);
}

/**
 * Route names from the bottom of the navigator's stack to its top. The tests check it beside
 * `topPage`, because the page on top alone does not show what lies below it.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.__velquora!.navigatorKey.current!.stack.map((e) => e.name));
/**
 * Pages follow one another in the document in stack order, so the last is the one in front. The
 * locator is evaluated anew at each use, and after a navigation the same call means the new page.
 */
const topPage = (page: Page) => page.locator('.vq-page').last();
const appBar = (page: Page) => topPage(page).getByRole('banner');

test('dashboard, About and gallery app bars, and the About action bypasses the dispatcher', async ({ page }) => {
  await openApp(page);
  const dispatched = await watchDispatches(page);
  const bar = appBar(page);
  await expect(bar.getByRole('heading', { name: 'Velquora' })).toBeVisible();
  await expect(bar.getByRole('button', { name: /Back|navigation menu/ })).toHaveCount(0);
  const box = await bar.boundingBox();
  expect(box?.height).toBe(56);

  await bar.getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // The empty list counts because About is already open at this point: the navigation took place
  // and the interceptor did not see it.
  expect(await dispatched()).toEqual([]);
  await expect(appBar(page).getByRole('group', { name: 'Actions' })).toHaveCount(0);
  await appBar(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);

  // Pushes on the navigator directly, which leaves ads and other interceptors out of a check that
  // is about app bars.
  await page.evaluate((route) => window.__velquora!.navigatorKey.current!.pushNamed(route), GALLERY_ROUTE);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_ROUTE);
  await expect(appBar(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(appBar(page).getByRole('button', { name: 'About' })).toBeVisible();
});

test('the dashboard header scrolls away, comes back on the first upward scroll and is raised over content', async ({ page }) => {
  await openApp(page);
  const bar = appBar(page);
  const header = async () => {
    const b = await bar.boundingBox();
    const shadow = await bar.evaluate((el) => getComputedStyle(el).boxShadow);
    // The position is rounded to absorb fractions of a pixel. If the bar has no box, `NaN` takes
    // its place and no expected value matches it.
    return { top: Math.round(b?.y ?? NaN), raised: shadow !== 'none' };
  };
  expect(await header()).toEqual({ top: 0, raised: false });
  // Climbs two elements up from the header to the one that scrolls. A change in that nesting would
  // make the `scrollTo` calls below act on the wrong element.
  const scroller = topPage(page).locator('header').locator('xpath=../..');
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect.poll(async () => (await header()).top).toBe(-56);
  // At 400 the bar of 56 is fully out, at -56. Scrolling up by 20, to 380, brings back just those
  // 20, so its top is at -36 while content lies under it, hence the shadow. At 0 it is fully in
  // view and flat again.
  await scroller.evaluate((el) => el.scrollTo(0, 380));
  await expect.poll(header).toEqual({ top: -36, raised: true });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(header).toEqual({ top: 0, raised: false });
});

test.describe('with a drawer and four actions on the dashboard', () => {
  test.beforeEach(async ({ page, peers }) => {
    // Set before the app opens, so that its first ping already gets this answer and no
    // interstitial comes between a tap and the page it opens.
    await peers.setPingAnswer({ body: '{"isEnabled": false}' });
    await openApp(page, '/?testConfig=drawer-search');
  });

  test('four actions are two buttons and a menu that opens 50 below the button top', async ({ page }) => {
    const actions = appBar(page).getByRole('group', { name: 'Actions' });
    expect(await actions.getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Search',
      'About',
      'Show menu',
    ]);
    const menuButton = actions.getByRole('button', { name: 'Show menu' });
    // Measured before the tap, while the button is at rest. The polls below then retry until the
    // opened menu has reached its final place and size.
    const buttonTop = (await menuButton.boundingBox())!.y;
    await menuButton.tap();
    const menu = page.getByRole('menu');
    // Two of the four actions keep their own buttons and the other two move here. The third button
    // in the group above is the menu itself.
    await expect(menu.getByRole('menuitem')).toHaveText(['Find a screen', 'About this app']);
    const paper = menu.locator('xpath=..');
    await expect.poll(async () => Math.round((await paper.boundingBox())!.y - buttonTop)).toBe(50);
    await expect.poll(async () => (await menu.getByRole('menuitem').first().boundingBox())!.height).toBe(48);
    await page.screenshot({ path: test.info().outputPath('overflow-menu.png') });

    await menu.getByRole('menuitem', { name: 'About this app' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test('the drawer opens and an entry navigates through the dispatcher, leaving the dashboard below', async ({ page }) => {
    const dispatched = await watchDispatches(page);
    await appBar(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer.getByText('Header Title')).toBeVisible();
    await expect(drawer.getByRole('button')).toHaveText(['Velquora', 'Photo Gallery', 'About']);
    await page.screenshot({ path: test.info().outputPath('drawer.png') });

    await drawer.getByRole('button', { name: 'Photo Gallery' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_ROUTE);
    await expect(drawer).toHaveCount(0);
    // Exactly one entry: choosing from the drawer must pass the dispatcher, and closing the drawer
    // must not add a navigation of its own.
    expect(await dispatched()).toEqual([GALLERY_ROUTE]);
    expect(await stack(page)).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    expect(await stack(page)).toEqual([DASHBOARD_ROUTE]);
  });

  test('the search finds the gallery by a picture title, says when nothing matches, and back closes it', async ({ page }) => {
    const dispatched = await watchDispatches(page);
    await appBar(page).getByRole('button', { name: 'Search' }).tap();
    const field = topPage(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();

    // The text is the title of a picture, not of a screen, yet the single result is the gallery
    // that contains it.
    await field.fill('Wallpaper (17)');
    const results = topPage(page).getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('button')).toHaveText(['Photo Gallery']);
    await page.screenshot({ path: test.info().outputPath('search-results.png') });

    await field.fill('zzzzqqqqxxxx');
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
    // An emptied field is not a search without matches: the dashboard's normal content has to come
    // back in place of the message.
    await field.fill('');
    await expect(topPage(page).getByText('More Apps')).toBeVisible();

    await field.fill('gallery');
    await results.getByRole('button', { name: 'Photo Gallery' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_ROUTE);
    expect(await dispatched()).toEqual([GALLERY_ROUTE]);

    // On the gallery: back closes the open field and stays; the next back leaves the page.
    await appBar(page).getByRole('button', { name: 'Search' }).tap();
    const galleryField = topPage(page).getByRole('textbox', { name: 'Search' });
    await galleryField.fill('photo');
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByRole('search')).toBeHidden();
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeHidden();
    // The unchanged stack shows that the first back was used up by the search field. Had it also
    // popped a page, the dashboard would be on top here already.
    expect(await stack(page)).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  });
});
