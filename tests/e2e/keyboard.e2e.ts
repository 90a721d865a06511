// The whole journey with the keyboard alone, and what reduced motion leaves of the animations.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

/**
 * Used as the start of the card's text, as the whole text of the gallery's h1, and inside a RegExp
 * without escaping.
 */
const GALLERY_TITLE = 'Photo Gallery';
/**
 * Pages with aria-hidden are passed over and the last remaining one counts as the top. The locator
 * is resolved again at each use, so the same expression follows a navigation.
 */
const topPage = (page: Page) => page.locator('.vq-page:not([aria-hidden])').last();

/** The focused element, described the way a screen reader would start: role and name. */
async function focused(page: Page): Promise<{ tag: string; name: string | null; text: string; index?: string }> {
  // The function runs in the browser and only plain data comes back, hence a description and not
  // the element. The name is the aria-label alone: a control labelled by its text has name null
  // and must be matched by text.
  return page.evaluate(() => {
    // With nothing focused this is the body, so the tag is then 'body' and the text is the start
    // of the whole page's.
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? 'none',
      name: el?.getAttribute('aria-label') ?? null,
      text: (el?.textContent ?? '').trim().slice(0, 60),
      ...(el?.dataset.index === undefined ? {} : { index: el.dataset.index }),
    };
  });
}

/** The configured title of the picture at an index. */
async function pictureTitle(page: Page, index: number): Promise<string> {
  return page.evaluate((i) => {
    type Win = { __velquora: { config: { modules: { screen: { kind: string; content?: { pictures: { title: string }[] } } }[] } } };
    const gallery = (window as unknown as Win).__velquora.config.modules.find((m) => m.screen.kind === 'gallery');
    // Counted from 0, so index 29 is picture 30; an index past the end gives an empty string, not
    // an error.
    return gallery?.screen.content?.pictures[i]?.title ?? '';
  }, index);
}

/**
 * Waits out a running view transition. A browser without activeViewTransition reads undefined and
 * passes at once.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
}

/** Focus and Enter: a tap this soon after the one that opened the page would be a double tap's second. */
async function activate(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

/**
 * Presses first and looks after, so an element that already has focus doesn't count until focus
 * comes round to it again. The limit counts key presses; 'Shift+Tab' as the key walks backwards.
 */
async function tabTo(page: Page, matches: (f: Awaited<ReturnType<typeof focused>>) => boolean, limit = 30, key = 'Tab'): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    // Focus is read right after the key with no polling, so the target should be in place before
    // the walk starts.
    if (matches(await focused(page))) return;
  }
  throw new Error(`not reached with Tab: ${JSON.stringify(await focused(page))}`);
}

test('dashboard → gallery → picture 30 → set as wallpaper → "Both" → back to the grid, by keyboard', async ({ page }) => {
  await openApp(page);
  await tabTo(page, (f) => f.text.startsWith(GALLERY_TITLE));
  await page.keyboard.press('Enter');

  // The gallery's title has focus; the grid is one tab stop, on its first picture.
  await expect(topPage(page)).toHaveAttribute('data-route', /gallery/);
  // Polled because focus can move a moment after the route changes; toMatchObject compares just
  // the fields given.
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: GALLERY_TITLE });
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  await tabTo(page, (f) => f.index !== undefined, 10);
  expect(await focused(page)).toMatchObject({ index: '0', name: 'Wallpaper (1)' });
  const picture30 = await pictureTitle(page, 29);

  // Picture 30 (index 29): nine rows down, two columns right.
  for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowDown');
  // In three columns, nine rows down from 0 is 27, and two steps right make 29.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focused(page)).toMatchObject({ index: '29', name: picture30 });
  await page.keyboard.press('End');
  await expect.poll(() => focused(page)).toMatchObject({ index: '395' });
  await page.keyboard.press('Home');
  await expect.poll(() => focused(page)).toMatchObject({ index: '0' });
  await page.keyboard.press('PageDown');
  // How far a page goes isn't fixed here, only that it passes the third row (indexes 6 to 8). With
  // no cell focused the index is NaN, which fails the comparison and keeps the poll going.
  await expect.poll(async () => Number((await focused(page)).index)).toBeGreaterThan(8);
  // One PageDown is answered by three PageUps, so the surplus presses must stop at 0.
  for (let i = 0; i < 3; i++) await page.keyboard.press('PageUp');
  await expect.poll(() => focused(page)).toMatchObject({ index: '0' });
  // The walk starts over from 0 because End, Home and the page keys moved focus off picture 30.
  for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focused(page)).toMatchObject({ index: '29' });
  await page.keyboard.press('Enter');

  // The viewer: its title (the picture's) has focus; the actions say which picture they act on.
  await expect(topPage(page)).toHaveAttribute('data-route', 'picture-viewer');
  await settled(page);
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: picture30 });
  await tabTo(page, (f) => f.name === `Set as wallpaper: ${picture30}`);
  await page.keyboard.press('Enter');

  // The crop screen's title, then its button; the dialog's first option; "Both" by arrow keys.
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: picture30 });
  // Tab skips a disabled button, so the walk has to wait until this one is enabled.
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  await tabTo(page, (f) => f.text === 'Crop and set as wallpaper', 10);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('listbox', { name: 'Set wallpaper' })).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ text: 'Home screen' });
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focused(page)).toMatchObject({ text: 'Both' });
  await page.keyboard.press('Enter');

  // Back on the viewer, focus is where the journey left it.
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The crop screen was opened from this button, so focus must come back here and not to the
  // viewer's title.
  await expect.poll(() => focused(page)).toMatchObject({ name: `Set as wallpaper: ${picture30}` });

  // Escape is back: the grid again, with the picture that was open focused.
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', /gallery/);
  await expect.poll(() => focused(page)).toMatchObject({ index: '29', name: picture30 });
  await expect(page.locator('[data-page-announcer]')).toHaveText(GALLERY_TITLE);
});

// The viewer opens at index 4 and pages to 6. The grid must then focus 6, which shows that it
// follows the viewer and not the cell that was activated.
test('in the viewer: arrow keys page, + and − zoom, Escape on the crop screen leaves the viewer at the picture paged to', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).click();
  await expect(topPage(page).getByRole('listitem').nth(4)).toBeVisible();
  await activate(topPage(page).getByRole('listitem').nth(4).getByRole('button'));
  await expect(topPage(page)).toHaveAttribute('data-route', 'picture-viewer');
  await settled(page);
  const seventh = await pictureTitle(page, 6);

  const pager = page.getByRole('region', { name: 'Pictures' });
  await tabTo(page, (f) => f.name === 'Pictures');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: seventh, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `Share ${seventh}`, exact: true })).toBeVisible();
  // The shown slide's inline transform, as text. It is only compared with an earlier reading, so
  // its format doesn't matter; without a slide it is an empty string.
  const scale = () => pager.evaluate((el) => el.querySelector<HTMLElement>('.pswp__item[aria-hidden="false"] .pswp__zoom-wrap')?.style.transform ?? '');
  const start = await scale();
  await page.keyboard.press('+');
  // Any change passes, even partway through the zoom; only the way back has to end at exactly the
  // starting text.
  await expect.poll(scale).not.toBe(start);
  await page.keyboard.press('-');
  await expect.poll(scale).toBe(start);
  // Enter twice zooms as a double tap does; once more twice, back.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect.poll(scale).not.toBe(start);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect.poll(scale).toBe(start);

  await page.getByRole('button', { name: /^Set as wallpaper/ }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: seventh });
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', /gallery/);
  // One Escape left both the crop screen and the viewer.
  await expect.poll(() => focused(page)).toMatchObject({ index: '6', name: seventh });
  // On the first screen, Escape has nothing to go back to and stays.
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', /dashboard/);
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', /dashboard/);
  expect(await page.evaluate(() => document.visibilityState)).toBe('visible');
});

test('the crop screen\'s back button and the dialog\'s Escape give focus back to "SET AS WALLPAPER"', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).click();
  await expect(topPage(page).getByRole('listitem').nth(4)).toBeVisible();
  await activate(topPage(page).getByRole('listitem').nth(4).getByRole('button'));
  await expect(topPage(page)).toHaveAttribute('data-route', 'picture-viewer');
  const fifth = await pictureTitle(page, 4);
  const wallpaper = page.getByRole('button', { name: `Set as wallpaper: ${fifth}` });
  await wallpaper.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: fifth });
  // The back arrow stands before the title.
  await tabTo(page, (f) => f.name === 'Back', 5, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(wallpaper).toBeFocused();

  // Enter goes to whatever has focus, so this works only because the back button returned it.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await tabTo(page, (f) => f.text === 'Crop and set as wallpaper', 10);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: 'Home screen' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  // Cancelling the dialog also leaves the crop screen, so focus belongs to the viewer's button.
  await expect(wallpaper).toBeFocused();
  await expect(topPage(page)).toHaveAttribute('data-route', 'picture-viewer');
});

// The grid has one tab stop and keeps only some cells in the document. Once the active cell is
// scrolled out, that stop has to move to a cell that is there, or Tab would pass the grid by.
test('Tab into a grid scrolled away from its active cell lands on a picture on screen', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).click();
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: GALLERY_TITLE });
  // An instant jump leaves no smooth scroll running when Tab is pressed.
  await topPage(page).locator('.vq-gallery-scroller').evaluate((el) => el.scrollTo({ top: 6000, behavior: 'instant' }));
  await expect(topPage(page).locator('.vq-tile-button[data-index="0"]')).toHaveCount(0);
  await tabTo(page, (f) => f.index !== undefined, 10);
  const index = Number((await focused(page)).index);
  expect(index).toBeGreaterThan(100);
  const box = await page.locator(`.vq-tile-button[data-index="${index}"]`).boundingBox();
  // boundingBox measures from the top of the viewport, so these two checks ask for the whole
  // height of the cell on screen, not just an edge of it.
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(915);
  // From there the arrow keys go on as before.
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focused(page)).toMatchObject({ index: String(index + 1) });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a page change runs no animation', async ({ page }) => {
    await openApp(page);
    // Gives names instead of a count, so a failure says which animation ran; one started from a
    // script shows as 'script'.
    const running = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          // Progress spinners keep turning: they say that something is loading.
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .map((a) => (a instanceof CSSTransition ? `transition ${a.transitionProperty}` : a instanceof CSSAnimation ? `animation ${a.animationName}` : 'script')),
      );
    await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).click();
    // Read once without polling: a poll would retry until the animation had ended, and pass.
    expect(await running()).toEqual([]);
    await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
    // A second reading catches what starts when the pictures appear.
    expect(await running()).toEqual([]);
    await activate(topPage(page).getByRole('listitem').nth(2).getByRole('button'));
    await expect(topPage(page)).toHaveAttribute('data-route', 'picture-viewer');
    expect(await running()).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(topPage(page)).toHaveAttribute('data-route', /gallery/);
    expect(await running()).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(topPage(page)).toHaveAttribute('data-route', /dashboard/);
    await topPage(page).getByRole('button', { name: 'About' }).first().click();
    expect(await running()).toEqual([]);
  });
});
