// The gallery journey: from the dashboard card to the grid, refreshing, the end of the grid, a missing
// picture, and a picture opened and closed again.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

/**
 * Used as the grid's accessible name, as the heading text, and unescaped inside a RegExp for the
 * dashboard card. A title with characters such as "(" or "+" would need escaping there.
 */
const GALLERY_TITLE = 'Photo Gallery';

interface Picture {
  readonly title: string;
  readonly image: { readonly assetPath: string };
}

/**
 * Runs inside the page, so the app must be open first: call it after openApp. The array is
 * serialised on its way back, so the test holds a copy and cannot change the app's configuration
 * through it.
 */
async function configuredPictures(page: Page): Promise<Picture[]> {
  return page.evaluate(() => {
    // The second kind check also covers undefined: with no gallery module configured the result is
    // an empty list, not an exception.
    const gallery = window.__velquora!.config.modules.map((m) => m.screen).find((s) => s.kind === 'gallery');
    // Configured pictures are packaged assets.
    return gallery?.kind === 'gallery' ? ([...gallery.content.pictures] as Picture[]) : [];
  });
}

/**
 * Role locators skip what is hidden from assistive technology. A gallery drawn ahead under
 * aria-hidden therefore counts as no grid until the tap shows it.
 */
const grid = (page: Page): Locator => page.getByRole('list', { name: GALLERY_TITLE });
/**
 * Matches only the cells now in the DOM, which are a window onto the full list. nth(i) is picture
 * i only while the first rows are still built; elsewhere read aria-posinset.
 */
const cells = (page: Page): Locator => grid(page).getByRole('listitem');
/**
 * A class locator, unlike the role locators above, also matches hidden elements. evaluate and
 * boundingBox need exactly one match, so use it once the gallery is open.
 */
const scroller = (page: Page): Locator => page.locator('.vq-gallery-scroller');
const scrollTop = (page: Page): Promise<number> => scroller(page).evaluate((el) => el.scrollTop);

async function openGallery(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await expect(grid(page)).toBeVisible();
}

/** A one-finger drag through the browser's own touch input, so scrolling and touch handlers both see it. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, onHold?: () => Promise<void>) {
  // Raw protocol sessions exist only in Chromium, so the tests that drag cannot run in another
  // browser engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // i runs from 1 to 12, so the start point is not repeated and the last move lands exactly on
    // the target. A drag from y + 40 to y + 400 moves 30 px a step.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // Runs while the finger is still down, the only moment at which a pull indicator can be checked
  // before the release.
  await onHold?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Reads whatever is in the DOM at once, without retrying. Callers first wait for a visible grid or
 * an expected aria-posinset, or they could read a half-updated list. A button without a label
 * yields an empty string.
 */
async function cellNames(list: Locator): Promise<string[]> {
  return list.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

test.beforeEach(async ({ peers }) => {
  // No interstitial between the taps and the pages under test.
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test.afterEach(async ({ page, peers }) => {
  // Errors reach the crash reporter, not the console: none may be sent on the way (reports leave at once).
  await page.waitForTimeout(250);
  // Checked once, after the pause: polling for an empty list would pass immediately and miss a
  // report that arrives a little later.
  expect(await peers.crashEvents()).toEqual([]);
});

test('the gallery card opens a grid of every picture, three to a row, in the configured order, from thumbnails only', async ({ page }) => {
  const fullFiles: string[] = [];
  let releaseThumbnails = () => undefined as void;
  // A Promise runs its executor synchronously, so releaseThumbnails is already the real resolver
  // before any request can reach the route below.
  const thumbnailsHeld = new Promise<void>((resolve) => (releaseThumbnails = resolve));
  // Must be in place before the app opens, because the dashboard already fetches gallery
  // thumbnails ahead. Otherwise the first cell could be loaded before its busy state is seen.
  await page.route('**/thumbs/**', async (route) => {
    await thumbnailsHeld;
    await route.continue();
  });
  await openApp(page);
  const pictures = await configuredPictures(page);
  expect(pictures).toHaveLength(396);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/downloaded_assets/')) fullFiles.push(request.url());
  });
  const first = cells(page).first();
  // aria-setsize gives the whole list, 396, although far fewer cells exist in the DOM.
  await expect(first).toHaveAttribute('aria-setsize', '396');
  // Each cell spins until its picture is decoded.
  await expect(first.getByRole('button')).toHaveAttribute('aria-busy', 'true');
  releaseThumbnails();
  await expect(first.getByRole('button')).not.toHaveAttribute('aria-busy');

  expect((await cellNames(grid(page))).slice(0, 6)).toEqual(pictures.slice(0, 6).map((p) => p.title));
  // Cells 0 to 2 make the first row and cell 3 starts the second, so four boxes are enough to
  // check columns, row gap and column gap.
  const boxes = await Promise.all([0, 1, 2, 3].map((i) => cells(page).nth(i).boundingBox()));
  const [a, b, c, d] = boxes.map((box) => box!);
  expect([a.y, b.y, c.y]).toEqual([a.y, a.y, a.y]);
  expect(d.y).toBeCloseTo(a.y + a.height + 4, 0);
  expect(b.x).toBeCloseTo(a.x + a.width + 4, 0);
  expect(a.width).toBeCloseTo(a.height, 0);
  // Three cells and two 4 px gaps fill the 412 px width, so a cell is about 134.67 px wide.
  // Precision 0 in toBeCloseTo tolerates a difference below half a pixel.
  expect(a.width * 3 + 8).toBeCloseTo(412, 0);

  // Only the rows near the viewport are built.
  expect(await cells(page).count()).toBeLessThanOrEqual(60);

  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const last = cells(page).last();
  // Retries until the last rows are built. The names are read without waiting, so this has to come
  // before them.
  await expect(last).toHaveAttribute('aria-posinset', '396');
  expect((await cellNames(grid(page))).slice(-3)).toEqual(pictures.slice(-3).map((p) => p.title));
  expect(await cells(page).count()).toBeLessThanOrEqual(60);
  await expect(last.getByRole('button')).not.toHaveAttribute('aria-busy');
  expect(fullFiles).toEqual([]);
});

test('the gallery the dashboard opens is drawn ahead: its tap only shows it, its banner is asked for then, and it is drawn again once left', async ({
  page,
}) => {
  const ahead = page.locator('.vq-page-ahead[data-route^="/photogallery_"]');
  // Its cells are drawn, and their pictures fetched ahead, though no cell has asked for one yet.
  const drawnCells = () => ahead.locator('img.vq-tile-image').count();
  // A set of addresses, so a thumbnail requested twice counts once.
  const thumbnailsFetched = new Set<string>();
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.startsWith('/thumbs/')) thumbnailsFetched.add(request.url());
  });
  const bannerLoads = () => page.evaluate(() => window.__velquora!.ads.calls().filter((c) => c.method === 'loadBanner').length);
  await openApp(page);
  // Drawn once the app idles, hidden from sight, touch and assistive technology.
  await expect.poll(drawnCells).toBeGreaterThanOrEqual(9);
  await expect.poll(() => thumbnailsFetched.size).toBeGreaterThanOrEqual(9);
  await expect(ahead).toHaveAttribute('aria-hidden', 'true');
  await expect(ahead).toHaveAttribute('inert', '');
  await expect(grid(page)).toHaveCount(0);
  // Baselines are taken before the tap: the banner count is compared by difference, and the
  // request listener has to be listening when the tap happens.
  const bannersBefore = await bannerLoads();
  const thumbnailsAfterTap: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/thumbs/')) thumbnailsAfterTap.push(request.url());
  });

  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await expect(grid(page)).toBeVisible();
  await expect(ahead).toHaveCount(0);
  // Its first screenful is there at once: no cell waits for its picture.
  const shown = await cells(page).evaluateAll((items) =>
    items
      // On screen: above the scroller's foot (the banner area lies below it).
      .filter((item) => item.getBoundingClientRect().top < item.closest('.vq-gallery-scroller')!.getBoundingClientRect().bottom)
      .map((item) => {
        const img = item.querySelector('img');
        // A cell without an image gives opacity null, which differs from '1' and so fails the fade
        // check below.
        return { busy: item.querySelector('button')?.hasAttribute('aria-busy'), src: img?.src, opacity: img && getComputedStyle(img).opacity };
      }),
  );
  // Guards the checks that follow: each expects an empty filtered list and would pass trivially if
  // no cell were on screen.
  expect(shown.length).toBeGreaterThanOrEqual(9);
  expect(shown.filter((cell) => cell.busy)).toEqual([]);
  // Pictures that arrived while it was hidden show as they are, with no fade still to run.
  expect(shown.filter((cell) => cell.opacity !== '1')).toEqual([]);
  // Nor was any of its pictures fetched for the tap.
  expect(thumbnailsAfterTap.filter((url) => shown.some((cell) => cell.src === url))).toEqual([]);
  await expect(page.getByRole('heading', { level: 1, name: GALLERY_TITLE })).toBeFocused();
  // Exactly one more banner load than before the tap. Drawing the gallery ahead must not have
  // asked for one, and showing it must ask once.
  await expect.poll(bannerLoads).toBe(bannersBefore + 1);
  await page.screenshot({ path: test.info().outputPath('gallery-drawn-ahead.png') });

  await page.goBack();
  await expect(page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) })).toBeVisible();
  await expect.poll(drawnCells).toBeGreaterThanOrEqual(9);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await expect(cells(page).first()).toHaveAttribute('aria-posinset', '1');
});

test('pulling down at the top refreshes the same pictures; a pull further down only scrolls', async ({ page }) => {
  await openGallery(page);
  const before = await cellNames(grid(page));
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;

  await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 400 }, async () => {
    await expect(page.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
  });
  // Matches any indicator whose name mentions refreshing, not just the pull one, so the check
  // waits until the refresh itself is over.
  await expect(page.getByRole('progressbar', { name: /refresh/i })).toHaveCount(0);
  expect(await scrollTop(page)).toBe(0);
  // The same pictures from the top; rows kept ahead below them may have been added meanwhile.
  expect((await cellNames(grid(page))).slice(0, before.length)).toEqual(before);

  await scroller(page).evaluate((el) => el.scrollTo(0, 600));
  // Starting at 600, a 200 px pull leaves the list around 400, well short of the top, so it must
  // stay a plain scroll.
  await touchDrag(page, { x, y: box.y + 100 }, { x, y: box.y + 300 }, async () => {
    await expect(page.getByRole('progressbar', { name: 'Pull to refresh' })).toHaveCount(0);
  });
  await expect.poll(() => scrollTop(page)).toBeLessThan(600);
});

test('scrolling to the very end changes nothing', async ({ page }) => {
  await openGallery(page);
  await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 200 });
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cells(page).last()).toHaveAttribute('aria-posinset', '396');
  const atEnd = await scrollTop(page);
  await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 300 });
  // An absent progress bar satisfies toHaveCount(0) at once; the pause gives a wrongly started
  // load time to show itself.
  await page.waitForTimeout(300);

  await expect(page.getByRole('progressbar', { name: 'Loading more pictures' })).toHaveCount(0);
  await expect(cells(page).last()).toHaveAttribute('aria-posinset', '396');
  await expect(cells(page).last()).toHaveAttribute('aria-setsize', '396');
  expect(await scrollTop(page)).toBe(atEnd);
});

/** Every cell in the DOM: its place in the list, its name, its thumbnail, and whether it shows it yet. */
async function cellStates(page: Page) {
  // All cells are read in one call, giving a single consistent snapshot. Separate calls could mix
  // states, since cells change pictures while the grid scrolls. A missing aria-posinset becomes
  // position 0.
  return cells(page).evaluateAll((items) =>
    items.map((item) => {
      const button = item.querySelector('button');
      const img = item.querySelector('img');
      return {
        position: Number(item.getAttribute('aria-posinset')),
        name: button?.getAttribute('aria-label') ?? '',
        src: img?.getAttribute('src') ?? '',
        busy: button?.getAttribute('aria-busy') === 'true',
        opacity: img ? getComputedStyle(img).opacity : '',
      };
    }),
  );
}

/**
 * Keeps the file name without folder and extension: "a/file_7.jpg" gives "file_7". A path that
 * does not fit the pattern comes back unchanged.
 */
const thumbnailName = (picture: Picture) => picture.image.assetPath.replace(/^.*\/([^/]+)\.[^.]+$/, '$1');

test('cells that scroll in take over those that scrolled out, each with its own picture, in reading order', async ({ page }) => {
  await openApp(page);
  const pictures = await configuredPictures(page);
  // Thumbnails after the first 60 wait, so cells taken over are seen while their new pictures load.
  const late = new Set(pictures.slice(60).map(thumbnailName));
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/thumbs/**', async (route) => {
    if (late.has(route.request().url().replace(/^.*\/([^/]+)\.webp$/, '$1'))) await released;
    // Continuing a held request fails if the page has dropped it meanwhile; that is expected here
    // and must not fail the test.
    await route.continue().catch(() => undefined);
  });
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await expect(grid(page)).toBeVisible();

  // Positions must run without gaps in DOM order, for example 61, 62, 63. They count from 1 while
  // the array counts from 0, hence the minus one.
  const expectOwnPictures = async () => {
    const states = await cellStates(page);
    const first = states[0].position;
    expect(states.map((c) => c.position)).toEqual(states.map((_, i) => first + i));
    for (const cell of states) {
      const picture = pictures[cell.position - 1];
      expect(cell.name).toBe(picture.title);
      // The slash and the dot enclose the name, so file_1 is not found inside file_12.
      expect(cell.src).toContain(`/${thumbnailName(picture)}.`);
    }
    return states;
  };

  for (let top = 400; top <= 3600; top += 400) {
    await scroller(page).evaluate((el, y) => el.scrollTo(0, y), top);
    await page.waitForTimeout(100);
  }
  // Pictures from position 61 on are the held ones. With the first cell beyond 60, every cell in
  // the DOM should still be waiting. At 3600 px and about 139 px a row, roughly 25 rows lie above.
  await expect.poll(async () => (await cellStates(page))[0].position).toBeGreaterThan(60);
  const waiting = await expectOwnPictures();
  // The picture a taken-over cell showed before is hidden until its own has loaded.
  for (const cell of waiting) expect(cell).toMatchObject({ busy: true, opacity: '0' });

  // Pictures fade in where they can be seen; in the rows kept ahead, off screen, they are simply there.
  const onScreen = await scroller(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const faded = new Set<number>();
    (window as unknown as { __faded: Set<number> }).__faded = faded;
    new MutationObserver((records) => {
      for (const r of records) {
        const cell = r.target as HTMLElement;
        if (cell.classList.contains('vq-tile-fading')) faded.add(Number(cell.getAttribute('aria-posinset')));
      }
    }).observe(el, { subtree: true, attributes: true, attributeFilter: ['class'] });
    return [...el.querySelectorAll('[role="listitem"]')]
      .filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((cell) => Number(cell.getAttribute('aria-posinset')));
  });
  // Makes sure some cells are off screen; without them the test could not tell fading cells from
  // those that simply appear.
  expect(onScreen.length).toBeLessThan(waiting.length);
  release();
  await expect.poll(async () => (await cellStates(page)).every((c) => !c.busy && c.opacity === '1')).toBe(true);
  await expectOwnPictures();
  // Spread into an array to leave the page, and sorted numerically, because the default sort
  // compares text and puts 100 before 99. The visible positions are already in ascending order.
  const faded = await page.evaluate(() => [...(window as unknown as { __faded: Set<number> }).__faded].sort((a, b) => a - b));
  expect(faded).toEqual(onScreen);

  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(async () => (await cellStates(page))[0].position).toBe(1);
  await expectOwnPictures();
  await expect.poll(async () => (await cellStates(page)).every((c) => !c.busy && c.opacity === '1')).toBe(true);
});

test('a scroll of a screenful every few frames always has cells on screen, top to bottom', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await expect(grid(page)).toBeVisible();
  // Once the first screenful is in, the rows kept ahead are drawn too.
  await expect.poll(() => grid(page).getByRole('listitem').count()).toBeGreaterThan(30);
  // The whole loop runs inside the page. A round trip per step would give the grid extra time to
  // catch up and hide gaps.
  const uncoveredFrames = await scroller(page).evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const view = el.getBoundingClientRect();
    // A point in the 4 px gap between two rows counts as covered.
    const covered = (y: number) =>
      [...el.querySelectorAll('[role="listitem"]')].some((cell) => {
        const box = cell.getBoundingClientRect();
        return box.top <= y + 5 && box.bottom >= y - 5;
      });
    let uncovered = 0;
    for (let top = 0; top < el.scrollHeight - el.clientHeight; top += 300) {
      el.scrollTo(0, top);
      // An animation frame callback runs before its frame is painted, so the second wait ensures
      // the first frame after the scroll has been through.
      await frame();
      await frame();
      // Probes just inside the top edge, the middle and just inside the bottom edge; a step counts
      // once however many of the three are bare.
      if (![view.top + 1, view.top + view.height / 2, view.bottom - 1].every(covered)) uncovered++;
    }
    return uncovered;
  });
  expect(uncoveredFrames).toBe(0);
});

test('the focused cell keeps its picture while the grid scrolls far away, and Enter opens that picture', async ({ page }) => {
  await openGallery(page);
  const pictures = await configuredPictures(page);
  await cells(page).nth(1).getByRole('button').focus();
  for (let top = 800; top <= 4000; top += 800) {
    await scroller(page).evaluate((el, y) => el.scrollTo(0, y), top);
    await page.waitForTimeout(50);
  }
  // Looks at the last cell, not the first, because the focused cell at position 2 is still in the
  // DOM.
  await expect.poll(async () => Number(await cells(page).last().getAttribute('aria-posinset'))).toBeGreaterThan(60);
  const focused = await page.evaluate(() => {
    const el = document.activeElement;
    return { name: el?.getAttribute('aria-label'), position: el?.closest('[role="listitem"]')?.getAttribute('aria-posinset') };
  });
  expect(focused).toEqual({ name: pictures[1].title, position: '2' });

  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: pictures[1].title, exact: true })).toBeVisible();
});

test.describe('a missing picture', () => {
  // Applies to this group only; elsewhere a 404 in the console still fails the test.
  test.use({ allowConsoleErrors: [/Failed to load resource: the server responded with a status of 404/] });

  test('shows the error glyph in its own cell only', async ({ page }) => {
    // The dashboard fetches the first screenful ahead: thumbnails wait until the missing one is known.
    let knowMissing = (_name: string) => undefined as void;
    const missing = new Promise<string>((resolve) => (knowMissing = resolve));
    await page.route('**/thumbs/**', async (route) => {
      // Every thumbnail request waits here until the name is known, then only the matching one is
      // answered with 404.
      if (route.request().url().endsWith(`/${await missing}.webp`)) await route.fulfill({ status: 404, body: 'missing' });
      else await route.continue();
    });
    await openApp(page);
    const pictures = await configuredPictures(page);
    knowMissing(pictures[4].image.assetPath.replace(/^.*\/(file_\d+)\..*$/, '$1'));
    await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();

    const glyphs = grid(page).getByRole('img', { name: 'Picture could not be loaded' });
    await expect(glyphs).toHaveCount(1);
    await expect(cells(page).nth(4).getByRole('img', { name: 'Picture could not be loaded' })).toBeVisible();
    for (const i of [3, 5]) await expect(cells(page).nth(i).getByRole('button')).not.toHaveAttribute('aria-busy');

    // The cell's DOM goes on to show other pictures, without the glyph; back at the top it is the missing one's again.
    for (const top of [800, 1600, 2400]) await scroller(page).evaluate((el, y) => el.scrollTo(0, y), top);
    // Position 5 has left the DOM once the first cell is past 10, so the absence of glyphs shows
    // that reused cells dropped the error.
    await expect.poll(async () => Number(await cells(page).first().getAttribute('aria-posinset'))).toBeGreaterThan(10);
    await expect(glyphs).toHaveCount(0);
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await expect(cells(page).nth(4).getByRole('img', { name: 'Picture could not be loaded' })).toBeVisible();
    await expect(glyphs).toHaveCount(1);
  });
});

test('tapping cell 10 opens its picture, and back returns to the grid where it was', async ({ page }) => {
  await openGallery(page);
  const pictures = await configuredPictures(page);
  await scroller(page).evaluate((el) => el.scrollTo(0, 250));
  await expect.poll(() => scrollTop(page)).toBe(250);

  // Index 9 starts the fourth row, about 416 px down, so it is still on screen after scrolling 250
  // px.
  await cells(page).nth(9).getByRole('button').tap();
  await expect(page.locator('.vq-page').last()).toHaveAttribute('data-route', 'picture-viewer');
  await expect(page.getByRole('heading', { name: pictures[9].title, exact: true })).toBeVisible();
  await expect(grid(page)).toBeHidden();

  await page.goBack();
  await expect(grid(page)).toBeVisible();
  // The dashboard and the gallery remain; the viewer's page must be gone.
  await expect(page.locator('.vq-page')).toHaveCount(2);
  expect(await scrollTop(page)).toBe(250);
  await expect(cells(page).nth(9).getByRole('button')).toHaveAccessibleName(pictures[9].title);
});

test('a gallery without pictures says so and offers to try again', async ({ page }) => {
  await openApp(page, '/?testConfig=pictures-0');
  // openGallery cannot be used here: it waits for the grid, which an empty gallery does not show.
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  const box = page.getByRole('region', { name: 'No pictures found' });
  await expect(box).toBeVisible();
  await expect(box).toContainText('No pictures have been added yet. Please, contact the developer.');
  await box.getByRole('button', { name: 'Try again' }).tap();
  await expect(box).toBeVisible();
  await expect(grid(page)).toHaveCount(0);
});
