// A gallery that reads a remote catalogue of 100 000 pictures from the local catalogue peer: paging in
// as the user scrolls, a picture opened from it, and a start without network from the copies kept.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const GALLERY_TITLE = 'Photo Gallery';
const CATALOGUE = '/?testConfig=catalogue-100000';

const grid = (page: Page): Locator => page.getByRole('list', { name: GALLERY_TITLE });
const cells = (page: Page): Locator => grid(page).getByRole('listitem');
const scroller = (page: Page): Locator => page.locator('.vq-gallery-scroller');

async function openGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await expect(grid(page)).toBeVisible();
}

/** Thumbnails on screen that are drawn (loaded, with pixels). */
const drawnThumbnails = (page: Page) =>
  page.locator('.vq-tile-image').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((img) => {
      // A thumbnail counts when any part of it lies within the height of the window. The complete
      // flag is also true for an image that failed to load, hence the extra check for a natural
      // width.
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && img.complete && img.naturalWidth > 0;
    }).map((img) => img.src),
  );

test.beforeEach(async ({ peers }) => {
  // With interstitials switched off, taps on the gallery and its pictures are not held up by an
  // ad.
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('a remote gallery of 100 000 pictures pages in as it scrolls, keeps a few dozen cells, and opens its pictures', async ({ page }) => {
  await openApp(page, CATALOGUE);
  await openGallery(page);
  const first = cells(page).first();
  // The attribute tells how many pictures are loaded, not how many cells exist, as the grid keeps
  // only a small part of them in the DOM. The first page brings 200.
  await expect(first).toHaveAttribute('aria-setsize', '200');
  await expect(first.getByRole('button')).toHaveAccessibleName('Picture 1');
  await expect.poll(() => drawnThumbnails(page).then((srcs) => srcs.length)).toBeGreaterThanOrEqual(9);

  // To the end of what has loaded, five times: each time the next page is appended.
  for (const loaded of [400, 600, 800, 1000, 1200]) {
    // Scrolling by the full height overshoots, and the browser stops at the end. Waiting for the
    // new size before the next round matters: five appended pages of 200 take the list from 200 to
    // 1200, one page per scroll.
    await scroller(page).evaluate((el) => el.scrollBy({ top: el.scrollHeight, behavior: 'instant' }));
    await expect(cells(page).first()).toHaveAttribute('aria-setsize', String(loaded));
  }
  const names = await grid(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  // Only cells in the DOM are collected, so at most 60 may remain of the 1200 pictures loaded.
  expect(names.length).toBeLessThanOrEqual(60);
  const numbers = names.map((name) => Number(/^Picture (\d+)$/.exec(name)?.[1]));
  // The rendered cells must form one unbroken run. A name that does not fit the pattern becomes
  // NaN, which equals nothing and so breaks the run as well.
  expect(numbers.every((n, i) => i === 0 || n === numbers[i - 1] + 1)).toBe(true);
  // The run has to reach into the last page loaded; cells left over from the top of the list would
  // pass the two checks before.
  expect(numbers.at(-1)).toBeGreaterThan(1000);

  // A picture near the end opens full size from the catalogue's address.
  const target = numbers.at(-4)!;
  await expect.poll(() => drawnThumbnails(page).then((srcs) => srcs.length)).toBeGreaterThanOrEqual(9);
  await grid(page).getByRole('button', { name: `Picture ${target}`, exact: true }).tap();
  await expect(page.getByRole('heading', { name: `Picture ${target}`, exact: true })).toBeVisible();
  // Looks for an image from the full-size path that has pixels; a thumbnail still standing in for
  // it has another address and does not count.
  await expect
    .poll(() =>
      page.locator('img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).some((img) => img.src.includes('/downloaded_assets/') && img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await page.goBack();
  await expect(grid(page)).toBeVisible();
  // The pages already loaded survive the visit to the picture; a gallery that started over would
  // report 200.
  await expect(cells(page).first()).toHaveAttribute('aria-setsize', '1200');
});

test('the screen search finds the remote gallery by the keywords of the pictures it has loaded', async ({ page }) => {
  // Configurations are joined with a comma, here the large catalogue together with the drawer and
  // search.
  await openApp(page, `${CATALOGUE},drawer-search`);
  const search = async (text: string) => {
    await page.locator('.vq-page').last().getByRole('banner').getByRole('button', { name: 'Search' }).tap();
    await page.locator('.vq-page').last().getByRole('textbox', { name: 'Search' }).fill(text);
  };
  // Nothing has been loaded yet, so the word finds nothing. The same search after the gallery has
  // been opened must succeed, which ties the match to the loaded pictures.
  await search('mountain');
  await expect(page.getByText('No matches found')).toBeVisible();
  await page.goBack();

  await openGallery(page);
  await expect(cells(page).first()).toHaveAttribute('aria-setsize', '200');
  await page.goBack();
  await search('mountain');
  // Given a list, the check demands exactly one result with this text, so many matching pictures
  // still yield a single entry.
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveText(['Photo Gallery']);
});

test.describe('without network', () => {
  // Refused requests are what being offline looks like to the page.
  test.use({ allowConsoleErrors: [/Failed to load resource/] });

  test('a cold start shows the gallery as last seen, and it reloads when the network is back', async ({ page, context }) => {
    await openApp(page, CATALOGUE);
    await openGallery(page);
    await expect.poll(() => drawnThumbnails(page).then((srcs) => srcs.length)).toBeGreaterThanOrEqual(9);
    // Twelve names are kept to compare with the start without network, the same number as the
    // copies awaited next.
    const seen = await cells(page).getByRole('button').evaluateAll((b) => b.slice(0, 12).map((x) => x.getAttribute('aria-label')));
    // The thumbnails shown are copied for offline use while the page idles.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('velquora-catalogue-thumbnails-v1')).keys()).length))
      .toBeGreaterThanOrEqual(12);

    // Only catalogue and thumbnail requests are cut off. The app's own files still arrive, so the
    // page can be loaded anew while its pictures must come from the copies.
    await context.route(/\/(catalogue|thumbs)\//, (route) => route.abort('internetdisconnected'));
    await openApp(page, CATALOGUE);
    await openGallery(page);
    await expect(cells(page).first()).toHaveAttribute('aria-setsize', '200');
    expect(await cells(page).getByRole('button').evaluateAll((b) => b.slice(0, 12).map((x) => x.getAttribute('aria-label')))).toEqual(seen);
    // A blob: address shows that the image was built from stored data and not fetched from the
    // catalogue.
    await expect.poll(() => drawnThumbnails(page).then((srcs) => srcs.filter((s) => s.startsWith('blob:')).length)).toBeGreaterThanOrEqual(9);

    await context.unroute(/\/(catalogue|thumbs)\//);
    // The wait is set up before the network returns and awaited only later; started afterwards, it
    // could miss a request that had already gone out.
    const reloaded = page.waitForRequest(/\/catalogue\/index\.json/);
    // Aborted routes do not change what the browser reports about its connection. Going offline
    // and back online does, and that produces the events the app reacts to.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByText('Network connection restored')).toBeVisible();
    await reloaded;
    await expect(cells(page).first()).toHaveAttribute('aria-setsize', '200');
    await expect.poll(() => drawnThumbnails(page).then((srcs) => srcs.length)).toBeGreaterThanOrEqual(9);
  });
});

test('a catalogue whose pages do not fill the screen shows every picture without a scroll', async ({ page }) => {
  // Three pages of 5, 5 and 2: together less than a screenful.
  await openApp(page, '/?testConfig=catalogue-12-by-5');
  await openGallery(page);
  await expect(cells(page).first()).toHaveAttribute('aria-setsize', '12');
  await expect(cells(page)).toHaveCount(12);
});
