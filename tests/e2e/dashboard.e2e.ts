/*
 * Drives the dashboard's four cards in a phone-sized page and checks their geometry, their links,
 * the press ripple and how they cope with a missing image or a failed ad. Most checks go through
 * locators that are resolved anew at each use, so the same variable can first find four cards and
 * later three. Device conditions such as failing ads or unopenable links are set in the Device
 * panel before the card concerned is used. Measurements are in viewport coordinates, so boxes that
 * are compared have to be read at the same scroll position.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const DASHBOARD = '/dashboard_1619024030_ebde87124e';
const GALLERY = '/photogallery_1619040931_47571a6acc';
const MORE_APPS_URL = 'https://play.google.com/store/apps/dev?id=1234567';
const RATE_US_URL = 'https://play.google.com/store/apps/details?id=com.pelmora.dev1234567.app7654321';

/**
 * Matches each page in the stack with this route. With two dashboards open it finds both, so the
 * last test picks the newest page with last() instead.
 */
const dashboard = (page: Page) => page.locator(`.vq-page[data-route="${DASHBOARD}"]`);
const cards = (page: Page) => dashboard(page).getByRole('list', { name: 'Cards' }).getByRole('listitem');

/**
 * An element that is not rendered has no box. Throwing here gives a clear failure instead of a
 * null error in the arithmetic of the caller.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

async function openDevicePanel(page: Page) {
  await page.getByRole('button', { name: 'Device' }).click();
  return page.getByRole('complementary', { name: 'Device panel' });
}

test.describe('with store links', () => {
  test.use({ allowExternal: [/^https:\/\/play\.google\.com\/store\/apps\//] });

  test('the cards stack in layout order with their proportions; the store cards open their pages', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const items = cards(page);
    await expect(items).toHaveCount(4);
    // Each button is looked up inside the card at its expected position, so a changed card order
    // fails here.
    const [gallery, moreApps, rateUs] = [
      items.nth(0).getByRole('button', { name: 'Photo Gallery' }),
      items.nth(1).getByRole('button', { name: 'More Apps' }),
      items.nth(2).getByRole('button', { name: 'Rate Us' }),
    ];
    await expect(gallery).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('dashboard.png') });
    // The native-ad card below the first screen is built once it scrolls into view.
    const adCard = items.nth(3).getByRole('region', { name: 'Advertisement' });
    // Has to come before the scroll: it shows that the ad is not built while its card is out of
    // view.
    await expect(adCard).toHaveCount(0);
    await items.nth(3).scrollIntoViewIfNeeded();
    await expect(adCard).toBeVisible();
    // Back to the top, so that the tiles and faces measured below share one scroll position.
    await items.nth(0).scrollIntoViewIfNeeded();

    const tiles = await Promise.all([0, 1, 2, 3].map((i) => box(items.nth(i))));
    const width = tiles[0].width;
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel, which leaves room
    // for subpixel layout.
    expect(width).toBeCloseTo(412, 0);
    // Square, half as high as wide twice, twice as high as wide; each directly below the one before.
    [1, 0.5, 0.5, 2].forEach((ratio, i) => {
      // At a width of 412 the expected heights are 412, 206, 206 and 824, which puts the tops 0,
      // 412, 618 and 824 below the top of the first card.
      expect(tiles[i].width).toBeCloseTo(width, 1);
      expect(tiles[i].height).toBeCloseTo(width * ratio, 0);
      if (i > 0) expect(tiles[i].y).toBeCloseTo(tiles[i - 1].y + tiles[i - 1].height, 0);
    });
    // Faces sit inside their margins: 8 all round for the gallery card, 5/10 for the link cards.
    const faces = [await box(gallery), await box(moreApps), await box(rateUs)];
    const margins = [[8, 8], [5, 10], [5, 10]];
    faces.forEach((face, i) => {
      // The margin counts on both sides. On a 412 by 412 tile the gallery face is 396 by 396; on a
      // 412 by 206 tile a link face is 402 by 186.
      const [x, y] = margins[i];
      expect(face.x - tiles[i].x).toBeCloseTo(x, 0);
      expect(face.y - tiles[i].y).toBeCloseTo(y, 0);
      expect(face.width).toBeCloseTo(tiles[i].width - 2 * x, 0);
      expect(face.height).toBeCloseTo(tiles[i].height - 2 * y, 0);
    });
    // The text area holds the title and the empty subtitle line, at least 67 high.
    const textArea = await box(gallery.locator(':scope > span').first());
    expect(textArea.height).toBeGreaterThanOrEqual(67);
    expect(textArea.y + textArea.height).toBeCloseTo(faces[0].y + faces[0].height, 0);
    // The first screen's largest image: decoded off the main thread, fetched first, never lazily.
    const galleryImage = await gallery.locator('img').evaluate((img: HTMLImageElement) => ({
      decoding: img.decoding,
      lazy: img.loading === 'lazy',
      fetchPriority: img.fetchPriority,
      loaded: img.complete && img.naturalWidth > 0,
    }));
    expect(galleryImage).toEqual({ decoding: 'async', lazy: false, fetchPriority: 'high', loaded: true });

    for (const [card, url] of [
      [moreApps, MORE_APPS_URL],
      [rateUs, RATE_US_URL],
    ] as const) {
      // The wait starts before the click, because a page that opened in between would be missed.
      // It is awaited afterwards.
      const opened = context.waitForEvent('page');
      await card.click();
      const store = await opened;
      // Polled, since a new page can still be at its blank start address when the event fires.
      await expect.poll(() => store.url()).toBe(url);
      // The store page cannot reach back into the app's window.
      expect(await store.evaluate(() => window.opener)).toBeNull();
      await store.close();
    }
    await expect(page.locator('.vq-page')).toHaveCount(1);
  });
});

test('a tap on the gallery card, even on its text, goes through the dispatcher to the gallery', async ({
  page,
  peers,
}) => {
  await peers.setPingAnswer({ body: '{"isEnabled":false}' });
  await openApp(page);
  await page.evaluate(() => {
    // The list lives on the window, so it lasts only as long as the document. A full page load
    // instead of in-app navigation would lose it and fail the comparison.
    const w = window as unknown as { __navigatedTo: string[] };
    w.__navigatedTo = [];
    window.__velquora!.dispatcher.register({
      intercept: () => false,
      notify: (target) => w.__navigatedTo.push(target.route),
    });
  });
  await dashboard(page).getByText('Photo Gallery', { exact: true }).click();
  await expect(page.locator('.vq-page').last()).toHaveAttribute('data-route', GALLERY);
  expect(await page.evaluate(() => (window as unknown as { __navigatedTo: string[] }).__navigatedTo)).toEqual([
    GALLERY,
  ]);
});

test('a card pressed and held shows the ink ripple from the finger, which fades once the press ends', async ({ page }) => {
  await openApp(page);
  const card = dashboard(page).getByRole('button', { name: /^More Apps/ });
  const face = await box(card);
  const ripple = card.locator('.vq-ripple');
  // A Playwright tap presses and releases in one go. Raw touch events over a DevTools session keep
  // the finger down until the test ends the press.
  const cdp = await page.context().newCDPSession(page);
  // Off centre on purpose: on a face 402 wide the finger is 100.5 from the left and the middle is
  // at 201, so a ripple drawn from the card's centre would fail.
  const point = { x: face.x + face.width * 0.25, y: face.y + face.height * 0.5 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // A touch shows its ripple after a moment, centred under the finger, in the card's text colour.
  await expect(ripple).toHaveCount(1);
  const drawn = await ripple.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2, colour: getComputedStyle(el.firstElementChild!).backgroundColor };
  });
  // Within the pixel the press point is rounded to.
  expect(Math.abs(drawn.x - point.x)).toBeLessThan(1.5);
  expect(Math.abs(drawn.y - point.y)).toBeLessThan(1.5);
  expect(drawn.colour).toBe(await card.evaluate((el) => getComputedStyle(el).color));
  // A cancelled touch ends the press without a click, so the card's store link is not opened.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await expect(ripple).toHaveCount(0);
  await cdp.detach();
});

test('a link no app can open is reported once and nothing changes on screen', async ({ page, peers, context }) => {
  await openApp(page);
  const panel = await openDevicePanel(page);
  await panel.getByRole('checkbox', { name: 'No app can open links' }).check();
  await panel.getByRole('button', { name: 'Close device panel' }).click();
  let opened = 0;
  // Registered after the app's own page exists, so the count holds just pages opened from here on.
  context.on('page', () => opened++);

  await dashboard(page).getByRole('button', { name: 'More Apps' }).click();
  const [report] = await peers.waitForCrashEvents(1);
  const exception = (report.event as { exception?: { values?: { value?: string }[] } }).exception?.values?.[0];
  // Crash reports carry no query strings.
  expect(exception?.value).toBe(`Could not launch ${MORE_APPS_URL.replace(/\?.*$/, '')}`);

  await page.waitForTimeout(1000);
  expect(await peers.crashEvents()).toHaveLength(1);
  expect(opened).toBe(0);
  await expect(page.locator('.vq-page')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Could not launch', { exact: false })).toHaveCount(0);

  // The switch is kept for the next start.
  await page.reload();
  await expect(
    (await openDevicePanel(page)).getByRole('checkbox', { name: 'No app can open links' }),
  ).toBeChecked();
});

test.describe('with a card image missing', () => {
  test.use({ allowConsoleErrors: [/Failed to load resource: the server responded with a status of 404/] });

  test('the card still shows its face colour and title', async ({ page }) => {
    // Set before the app opens, so the image's first request already gets the 404.
    await page.route('**/file_1619041972941*', (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    const card = dashboard(page).getByRole('button', { name: 'More Apps' });
    await expect(card.getByText('More Apps')).toBeVisible();
    // No broken-image glyph over the face.
    await expect(card.locator('img')).toBeHidden();
    // The colour is on the button's parent, which is why it can show without the image.
    const face = card.locator('xpath=..');
    await expect(face).toHaveCSS('background-color', 'rgb(181, 218, 234)');
    await card.screenshot({ path: test.info().outputPath('missing-image.png') });
  });
});

test('a native ad that cannot load drops its card from that page only', async ({ page, peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled":false}' });
  await openApp(page);
  const panel = await openDevicePanel(page);
  await panel.getByRole('combobox', { name: 'Native ads' }).selectOption('fail');
  await panel.getByRole('button', { name: 'Close device panel' }).click();

  const items = cards(page);
  await expect(items).toHaveCount(4);
  await items.nth(3).scrollIntoViewIfNeeded();
  // The remaining cards close up.
  await expect(items).toHaveCount(3);
  const last = await box(items.nth(2));
  const grid = await box(dashboard(page).getByRole('list', { name: 'Cards' }));
  // The list ends where its third card ends, so the dropped card leaves no gap behind.
  expect(grid.y + grid.height).toBeCloseTo(last.y + last.height, 0);

  // Back from the gallery, the same page still has no ad card.
  await dashboard(page).getByRole('button', { name: 'Photo Gallery' }).click();
  await expect(page.locator('.vq-page').last()).toHaveAttribute('data-route', GALLERY);
  await page.goBack();
  await expect(page.locator('.vq-page')).toHaveCount(1);
  // The dashboard stayed in the stack under the gallery, and its dropped card stays dropped.
  await expect(items).toHaveCount(3);

  // A dashboard page opened anew starts with the ad card again.
  await page.evaluate((route) => {
    // The braces keep the return value of pushNamed out of evaluate, so the test does not wait for
    // whatever it returns.
    window.__velquora!.navigatorKey.current!.pushNamed(route);
  }, DASHBOARD);
  await expect(page.locator('.vq-page')).toHaveCount(2);
  // Counted without scrolling down, since bringing the fourth card into view is what made it drop
  // before.
  await expect(page.locator('.vq-page').last().getByRole('listitem')).toHaveCount(4);
});
