// The picture viewer journey: paging, controls, zoom, share, and the crop-and-set-as-wallpaper chain.
import { readFile, stat } from 'node:fs/promises';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

/**
 * Drives the viewer with real browser input and checks what is drawn, downloaded, stored and
 * handed to the simulated wallpaper setter. Viewer tests mostly begin with openPicture, which goes
 * from the dashboard to one picture, waits out the transition and returns the configured pictures,
 * so that expected titles and file names come from the configuration. What the screen does not
 * show is read from inside the page: the configuration and the setter's calls through
 * window.__velquora, the cropped file through the browser's private storage. The ping answer is
 * set before each test body, and so before the app opens.
 */
const GALLERY_TITLE = 'Photo Gallery';

/**
 * The title is both the viewer's heading and the image's accessible name. The assetPath is
 * relative to public/ and also ends the address the picture is served from, which the 404 test
 * relies on.
 */
interface Picture {
  readonly title: string;
  readonly fileName: string;
  readonly image: { readonly assetPath: string };
}

/**
 * Location 1 is the home screen and 2 the lock screen. Only a digest of each PNG leaves the page,
 * because results of page.evaluate are serialised on their way to the test.
 */
interface SetterCall {
  readonly location: number;
  readonly png: { readonly signature: boolean; readonly width: number; readonly height: number };
}

/**
 * Answers an empty list when no module has a gallery screen, and uses the first gallery if there
 * are several. The order matters: index n here is taken to be the n-th cell of the gallery.
 */
async function configuredPictures(page: Page): Promise<Picture[]> {
  return page.evaluate(() => {
    const gallery = window.__velquora!.config.modules.map((m) => m.screen).find((s) => s.kind === 'gallery');
    // Configured pictures are packaged assets.
    return gallery?.kind === 'gallery' ? ([...gallery.content.pictures] as Picture[]) : [];
  });
}

/** What the simulated wallpaper setter was asked, with each PNG's size read from its header. */
async function setterCalls(page: Page): Promise<SetterCall[]> {
  return page.evaluate(() => {
    return window.__velquora!.simulated.wallpaperSetter.calls().map(({ location, bytes }) => {
      // The bytes may be a window onto a larger buffer. Without byteOffset the header positions
      // below would count from the start of that buffer, not of the PNG.
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b);
      // After the 8 signature bytes come the first chunk's 4-byte length and 4-byte type, so the
      // width starts at 16 and the height at 20. Both are big-endian, which getUint32 reads by
      // default. Fewer than 24 bytes make it throw, which fails the evaluate call.
      return { location, png: { signature, width: view.getUint32(16), height: view.getUint32(20) } };
    });
  });
}

/**
 * Null means that the folder or the file is not there, while 0 would mean an empty file. Tests use
 * the difference to tell "never written" from "written".
 */
async function temporaryFileSize(page: Page, name: string): Promise<number | null> {
  return page.evaluate(async (fileName) => {
    // Outside the try on purpose of the result: if storage itself cannot be opened, the call
    // rejects instead of answering null.
    const root = await navigator.storage.getDirectory();
    try {
      // Without the create option a missing folder is an error and is not made, so looking leaves
      // the storage as it was.
      const dir = await root.getDirectoryHandle('tmp');
      return (await (await dir.getFileHandle(fileName)).getFile()).size;
    } catch {
      return null;
    }
  }, name);
}

const cells = (page: Page): Locator => page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem');
/**
 * Role names otherwise match any part of the text, so a heading that merely contains this title
 * would count as well.
 */
const title = (page: Page, text: string): Locator => page.getByRole('heading', { name: text, exact: true });
const pager = (page: Page): Locator => page.getByRole('region', { name: 'Pictures' });
const wallpaperButton = (page: Page): Locator => page.getByRole('button', { name: 'SET AS WALLPAPER' });
const cropButton = (page: Page): Locator => page.getByRole('button', { name: 'Crop and set as wallpaper' });

/** Dashboard → gallery card → the n-th cell (0-based); answers the configured pictures. */
async function openPicture(page: Page, index: number): Promise<Picture[]> {
  await openApp(page);
  // The pattern is tied to the start only, so the card may carry more text after its title in its
  // accessible name.
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await cells(page).nth(index).getByRole('button').tap();
  const pictures = await configuredPictures(page);
  // The title has to show before flightLanded is asked. Asked earlier, it could find no transition
  // because none had begun, and the next touch would land on the overlay.
  await expect(title(page, pictures[index].title)).toBeVisible();
  await flightLanded(page);
  return pictures;
}

/**
 * While a hero flight runs, touches land on the transition's overlay, not on the page. Called once the
 * new page shows: the page changes a frame before the flight's animations exist, so "no animations"
 * would hold in that frame too; the transition itself ends only after them.
 */
async function flightLanded(page: Page): Promise<void> {
  // The cast is there because the DOM types in use may lack this property. Where it is undefined
  // or null the wait ends at once.
  await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Touches through the browser's own input, so PhotoSwipe's pointer handling sees real touches. One
 * session per page, kept: a session that detaches makes Chromium fire `online` under an emulated offline.
 */
async function touch(page: Page, frames: readonly { x: number; y: number }[][]): Promise<void> {
  let session = touchSessions.get(page);
  if (!session) touchSessions.set(page, (session = page.context().newCDPSession(page)));
  const cdp = await session;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: frames[0] });
  for (const points of frames.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
    // One move a frame, as a finger does: PhotoSwipe reads the gesture once per animation frame.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Gives n + 1 fractions from 0 to 1, both ends included: steps(4) is 0, 0.25, 0.5, 0.75, 1. A
 * gesture built on steps(12) is thus one touchStart and 12 moves.
 */
const steps = (n: number) => Array.from({ length: n + 1 }, (_, i) => i / n);

const swipeLeft = (page: Page) => touch(page, steps(12).map((t) => [{ x: 360 - 300 * t, y: 450 }]));
const swipeRight = (page: Page) => touch(page, steps(12).map((t) => [{ x: 60 + 300 * t, y: 450 }]));

/** Two fingers moving towards each other: a zoom out. */
const pinchIn = (page: Page) =>
  touch(
    page,
    steps(10).map((t) => [
      { x: 100 + 80 * t, y: 300 + 120 * t, id: 1 },
      { x: 310 - 80 * t, y: 600 - 120 * t, id: 2 },
    ]),
  );

/** How the picture on screen sits in the pager: 'contain' fits inside, 'cover' covers it whole. */
async function pictureFit(page: Page): Promise<'contain' | 'cover' | 'other'> {
  return page.evaluate(() => {
    const pswp = document.querySelector('.vq-pager')!.getBoundingClientRect();
    const pictures = [...document.querySelectorAll<HTMLElement>('.vq-pager img')];
    // The pager can hold several images at once. The one on screen is recognised by its transition
    // name, which starts with "hero-".
    const current = pictures.find((p) => p.style.viewTransitionName.startsWith('hero-'))!.getBoundingClientRect();
    const eps = 1.5;
    const inside = current.width <= pswp.width + eps && current.height <= pswp.height + eps;
    // True when the width or the height equals the pager's, give or take 1.5 px for fractional
    // layout. In a 412 × 915 pager a 9:16 picture is 412 × 732 for 'contain' and about 515 × 915
    // for 'cover'; at 1030 × 1830 it matches neither side and gives 'other'.
    const touchesTwoSides = Math.abs(current.width - pswp.width) < eps || Math.abs(current.height - pswp.height) < eps;
    // Tested before 'cover', so a picture with exactly the pager's proportions, which meets both
    // conditions, counts as 'contain'.
    if (inside && touchesTwoSides) return 'contain';
    if (current.width >= pswp.width - eps && current.height >= pswp.height - eps && touchesTwoSides) return 'cover';
    return 'other';
  });
}

/** The strip has come to rest on the picture: PhotoSwipe moves the hero name there only then. */
const pagerAtRest = (page: Page, index: number) =>
  page.waitForFunction((name) => [...document.querySelectorAll<HTMLElement>('.vq-pager img')].some((e) => e.style.viewTransitionName === name), `hero-${index}`);

/** PhotoSwipe's error text on the page on screen (its neighbours may show theirs, hidden). */
const shownError = (page: Page) => pager(page).getByRole('group').getByText('The image cannot be loaded');

const pagerBackground = (page: Page) =>
  page.locator('.vq-pager .pswp__bg').evaluate((el) => getComputedStyle(el).backgroundColor);

test.beforeEach(async ({ peers }) => {
  // No interstitial between the taps and the pages under test.
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('pages, toggles the controls with a tap, and zooms with the button, double taps and a pinch', async ({ page }) => {
  const pictures = await openPicture(page, 9);
  await expect(page.getByRole('img', { name: pictures[9].title })).toBeVisible();
  const shown = await pagerBackground(page);
  expect(shown).not.toBe('rgb(0, 0, 0)');

  // The action column, top to bottom, right-aligned; the wallpaper glyph stands right of its label.
  const actions = [page.getByRole('button', { name: 'Zoom' }), page.getByRole('button', { name: 'Share' }), wallpaperButton(page)];
  const boxes = await Promise.all(actions.map((a) => a.boundingBox()));
  expect(boxes.map((b) => b!.y)).toEqual([...boxes.map((b) => b!.y)].sort((a, b) => a - b));
  expect(new Set(boxes.map((b) => Math.round(b!.x + b!.width))).size).toBe(1);
  const glyphs = await Promise.all(actions.map((a) => a.locator('[data-code-point]').getAttribute('data-code-point')));
  expect(glyphs).toEqual(['e6ff', 'e593', 'e6ca']);
  const glyph = await actions[2].locator('svg').boundingBox();
  const label = await actions[2].getByText('SET AS WALLPAPER').boundingBox();
  expect(glyph!.x).toBeGreaterThan(label!.x + label!.width - 1);

  await swipeLeft(page);
  await expect(title(page, pictures[10].title)).toBeVisible();
  // The title comes with the picture; a tap before the strip rests would only stop it, as on a phone.
  await pagerAtRest(page, 10);
  await expect.poll(() => pictureFit(page)).toBe('contain');

  await page.touchscreen.tap(206, 450);
  await expect(title(page, pictures[10].title)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect.poll(() => pagerBackground(page)).toBe('rgb(0, 0, 0)');
  await page.touchscreen.tap(206, 450);
  await expect(title(page, pictures[10].title)).toBeVisible();
  await expect(wallpaperButton(page)).toBeVisible();
  await expect.poll(() => pagerBackground(page)).toBe(shown);

  await page.getByRole('button', { name: 'Zoom' }).tap();
  await expect.poll(() => pictureFit(page)).toBe('cover');
  await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);

  // Double tap: from covering back to the initial scale, then to covering again.
  for (const fit of ['contain', 'cover', 'contain'] as const) {
    await page.touchscreen.tap(206, 450);
    await page.touchscreen.tap(206, 450);
    await expect.poll(() => pictureFit(page)).toBe(fit);
  }
  await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);

  // Pinching below the initial scale brings the controls back; the picture springs back to fit.
  await pinchIn(page);
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect.poll(() => pictureFit(page)).toBe('contain');
});

interface Box {
  readonly width: number;
  readonly height: number;
}

/** The box of the viewer's picture on screen (the element carrying the hero name). */
const heroBox = (page: Page, index: number): Promise<Box> =>
  page.evaluate((name) => {
    const el = [...document.querySelectorAll<HTMLElement>('.vq-pager img')].find((e) => e.style.viewTransitionName === name)!;
    const r = el.getBoundingClientRect();
    return { width: r.width, height: r.height };
  }, `hero-${index}`);

const expectBox = (actual: Box, expected: Box) => {
  expect(actual.width).toBeCloseTo(expected.width, 0);
  expect(actual.height).toBeCloseTo(expected.height, 0);
};

test('the picture flies from its cell into its own box in the viewer and back, never as a square', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  const cell = cells(page).nth(9).getByRole('button');
  await expect(cell).not.toHaveAttribute('aria-busy');
  const cellBox = (await cell.boundingBox())!;
  // Every transition pseudo-element seen, frame by frame, with the hero's box at the start and the end.
  const flights = async (act: () => Promise<void>, landed: Locator) => {
    await page.evaluate(() => {
      const seen = new Set<string>();
      const boxes: { from?: Box; to?: Box } = {};
      Object.assign(window, { __flights: seen, __heroBoxes: boxes });
      const look = () => {
        for (const a of document.getAnimations()) {
          const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement;
          if (!pseudo?.startsWith('::view-transition-group(')) continue;
          const name = pseudo.slice('::view-transition-group('.length, -1);
          seen.add(name);
          if (name.startsWith('hero-') && !boxes.from) {
            // The group's keyframes hold each end's border box and transform, which may scale it.
            const frames = (a.effect as KeyframeEffect).getKeyframes();
            const drawn = (frame: ComputedKeyframe): Box => {
              const { a: sx, d: sy } = new DOMMatrix(String(frame.transform));
              return { width: parseFloat(String(frame.width)) * sx, height: parseFloat(String(frame.height)) * sy };
            };
            boxes.from = drawn(frames[0]);
            boxes.to = drawn(frames[frames.length - 1]);
          }
        }
        requestAnimationFrame(look);
      };
      look();
    });
    await act();
    await expect(landed).toBeVisible();
    await flightLanded(page);
    return page.evaluate(() => {
      const w = window as unknown as { __flights: Set<string>; __heroBoxes: { from: Box; to: Box } };
      return { names: [...w.__flights].sort(), ...w.__heroBoxes };
    });
  };
  const pictures = await configuredPictures(page);
  const opened = await flights(() => cell.tap(), title(page, pictures[9].title));
  expect(opened.names).toEqual(['hero-9', 'root']);
  const picture = await heroBox(page, 9);
  // A portrait picture: a square landing would be the thumbnail's own shape.
  expect(picture.height / picture.width).toBeGreaterThan(1.5);
  expectBox(opened.from, cellBox);
  expectBox(opened.to, picture);

  const back = () => page.getByRole('button', { name: 'Back' }).tap();
  const closed = await flights(back, title(page, GALLERY_TITLE));
  expect(closed.names).toEqual(['hero-9', 'root']);
  expectBox(closed.from, picture);
  expectBox(closed.to, cellBox);
});

test('while the picture loads, its thumbnail fills the picture’s box', async ({ page }) => {
  await openApp(page);
  const pictures = await configuredPictures(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${pictures[9].image.assetPath}`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await cells(page).nth(9).getByRole('button').tap();
  await flightLanded(page);
  const placeholder = page.locator('.vq-pager .pswp__img--placeholder').first();
  await expect(placeholder).toBeVisible();
  const thumb = (await placeholder.boundingBox())!;
  const pager = (await page.locator('.vq-pager').boundingBox())!;
  expectBox(thumb, await heroBox(page, 9));
  release();
  await expect(page.getByRole('img', { name: pictures[9].title })).toBeVisible();
  expect(thumb.height).toBeGreaterThan(pager.width);
  expectBox(thumb, await heroBox(page, 9));
});

test('after a swipe the title changes as the picture comes in, not after it has settled', async ({ page }) => {
  const pictures = await openPicture(page, 9);
  await page.evaluate(() => {
    const seen = { titled: 0, strip: [] as [number, number][] };
    Object.assign(window, { __swipe: seen });
    const heading = document.querySelector('.vq-pager')!.closest('.vq-page')!.querySelector('h1')!;
    new MutationObserver(() => (seen.titled ||= performance.now())).observe(heading, { subtree: true, childList: true, characterData: true });
    const strip = document.querySelector<HTMLElement>('.vq-pager .pswp__container')!;
    const look = () => {
      seen.strip.push([performance.now(), new DOMMatrix(getComputedStyle(strip).transform).e]);
      requestAnimationFrame(look);
    };
    look();
  });
  await swipeLeft(page);
  await expect(title(page, pictures[10].title)).toBeVisible();
  await page.waitForTimeout(800);
  const { titled, strip } = await page.evaluate(() => (window as unknown as { __swipe: { titled: number; strip: [number, number][] } }).__swipe);
  // Where the strip was when the title changed: still on its way, not at rest as PhotoSwipe's own change
  // reports it (a spring whose last 100 ms move it by a few pixels only).
  const rest = strip[strip.length - 1][1];
  const [, atTitle] = strip.findLast(([t]) => t <= titled)!;
  expect(titled).toBeGreaterThan(0);
  expect(Math.abs(atTitle - rest)).toBeGreaterThan(20);
});

// Share, crop and wallpaper read the original: their tests below compare its exact bytes.
test('shows copies at the screen’s width, each at most half the original’s bytes', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await cells(page).nth(9).getByRole('button').tap();
  const pictures = await configuredPictures(page);
  await flightLanded(page);
  await swipeLeft(page);
  await pagerAtRest(page, 10);
  for (const index of [9, 10]) {
    const { assetPath } = pictures[index].image;
    const { shown, shownBytes } = await page.evaluate((path) => {
      const img = [...document.querySelectorAll<HTMLImageElement>('.vq-pager img')].find((i) => i.src.endsWith(`/${path}`) && i.complete)!;
      const bytes = performance.getEntriesByName(img.currentSrc).reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0);
      return { shown: img.currentSrc, shownBytes: bytes };
    }, assetPath);
    // 412 px at 2.625: the 1080 px copy.
    expect(new URL(shown).pathname).toBe(`/variants/${assetPath}.1080w.webp`);
    expect(shownBytes).toBeGreaterThan(0);
    expect(shownBytes).toBeLessThanOrEqual((await stat(`public/${assetPath}`)).size / 2);
  }
});

test('arrow keys page the pictures, but not keys meant for something else', async ({ page }) => {
  const pictures = await openPicture(page, 9);
  await page.keyboard.press('ArrowRight');
  await expect(title(page, pictures[10].title)).toBeVisible();
  await page.getByRole('button', { name: 'Device' }).tap();
  const answer = page.getByRole('spinbutton', { name: 'Home screen setter answer' });
  await answer.press('ArrowLeft');
  await answer.press('ArrowUp');
  // The value 2 shows that the field itself received ArrowUp and stepped.
  await expect(answer).toHaveValue('2');
  await page.getByRole('button', { name: 'Close device panel' }).tap();
  // Had the pager also acted on the ArrowLeft typed in the field, picture 9 would be showing now.
  await expect(title(page, pictures[10].title)).toBeVisible();
});

test('share offers the picture on screen under its file name with its exact bytes', async ({ page }) => {
  const pictures = await openPicture(page, 9);
  // The wait starts before the tap, because a download event fired before anyone listens is
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe(pictures[9].fileName);
  const offered = await readFile(await file.path());
  expect(offered.equals(await readFile(`public/${pictures[9].image.assetPath}`))).toBe(true);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(title(page, pictures[9].title)).toBeVisible();

  // Right after a swipe, before the pager settles, the nearest page is shared. (The key: a touch at
  // once would only stop the fling, as on a phone.)
  await swipeLeft(page);
  const next = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).press('Enter');
  // Its JPEG data named ".jfif" downloads as ".jpg".
  expect(pictures[10].fileName).toMatch(/\.jfif$/);
  expect((await next).suggestedFilename()).toBe(pictures[10].fileName.replace(/\.jfif$/, '.jpg'));
});

test('the crop screen’s back button returns to the same picture with nothing written', async ({ page }) => {
  const pictures = await openPicture(page, 9);
  await wallpaperButton(page).tap();
  await expect(cropButton(page)).toBeVisible();
  await expect(title(page, pictures[9].title)).toBeVisible();
  // The crop screen carries the same title as the viewer, so the absence of the pager is what
  // tells the two apart.
  await expect(pager(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(wallpaperButton(page)).toBeVisible();
  await expect(title(page, pictures[9].title)).toBeVisible();
  await expect(page.getByRole('img', { name: pictures[9].title })).toBeVisible();
  expect(await temporaryFileSize(page, 'cropped_image.jpg')).toBeNull();
  expect(await setterCalls(page)).toEqual([]);

  // The system back action on the crop screen leaves the viewer altogether.
  await wallpaperButton(page).tap();
  await expect(cropButton(page)).toBeVisible();
  // Goes back through the browser's history, unlike the page's own Back button, and therefore ends
  // on the gallery and not on the pager.
  await page.goBack();
  await expect(cells(page).nth(9)).toBeVisible();
  await expect(cropButton(page)).toHaveCount(0);
  await expect(title(page, GALLERY_TITLE)).toBeVisible();
});

test('the crop screen shows progress until its frame is placed, under the banner the viewer already shows', async ({ page }) => {
  await openPicture(page, 9);
  const banner = page.getByRole('complementary', { name: 'Banner ad' });
  await expect(banner.getByRole('img', { name: 'Test Ad banner' })).toBeVisible();
  const banners = () => page.evaluate(() => window.__velquora!.ads.calls().filter((c) => c.method === 'loadBanner').length);
  const before = await banners();
  const bannerBox = await banner.boundingBox();
  // From the crop screen's first frame to the frame's: each frame either shows progress or the frame.
  await page.evaluate(() => {
    const frames: string[] = [];
    Object.assign(window, { __cropFrames: frames });
    const look = () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Crop and set as wallpaper'));
      if (button && button.checkVisibility()) {
        const placed = document.querySelector('.ReactCrop') !== null;
        const progress = [...document.querySelectorAll('[role="progressbar"]')].some((p) => p.checkVisibility());
        frames.push(placed ? 'frame' : progress ? 'progress' : 'nothing');
        if (placed) return;
      }
      requestAnimationFrame(look);
    };
    look();
  });
  await wallpaperButton(page).tap();
  await expect(cropButton(page)).toBeEnabled();
  const frames = await page.evaluate(() => (window as unknown as { __cropFrames: string[] }).__cropFrames);
  expect(frames.at(-1)).toBe('frame');
  expect(frames).not.toContain('nothing');
  // The same banner, where it was, and no new request for one.
  await expect(banner.getByRole('img', { name: 'Test Ad banner' })).toBeVisible();
  expect(await banner.boundingBox()).toEqual(bannerBox);
  expect(await banners()).toBe(before);
});

test('crop and "Both" set the home screen, then the lock screen, with a PNG in the screen’s proportions', async ({ page }) => {
  await openPicture(page, 9);
  await wallpaperButton(page).tap();
  await cropButton(page).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await page.getByRole('option', { name: 'Both' }).tap();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();

  const calls = await setterCalls(page);
  // The order counts as well as the content: home screen first, then lock screen.
  expect(calls.map((c) => c.location)).toEqual([1, 2]);
  for (const { png } of calls) {
    expect(png.signature).toBe(true);
    // 412 / 915 is about 0.450, and two digits allow a difference below 0.005. A 1080 × 2400 image
    // (0.450) passes; a 9:16 one (0.5625) does not.
    expect(png.width / png.height).toBeCloseTo(412 / 915, 2);
  }
  expect(await temporaryFileSize(page, 'cropped_image.jpg')).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Device' }).tap();
  const panel = page.getByRole('complementary', { name: 'Device panel' });
  await expect(panel.getByRole('img', { name: 'Home screen wallpaper' })).toBeVisible();
  await expect(panel.getByRole('img', { name: 'Lock screen wallpaper' })).toBeVisible();
});

test('dismissing the location dialog keeps the cropped file and sets nothing', async ({ page }) => {
  await openPicture(page, 3);
  await wallpaperButton(page).tap();
  await cropButton(page).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  await expect(wallpaperButton(page)).toBeVisible();
  // The crop is on disk before a location is chosen, and dismissing the dialog does not remove it.
  expect(await temporaryFileSize(page, 'cropped_image.jpg')).toBeGreaterThan(0);
  expect(await setterCalls(page)).toEqual([]);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a setter answering 0 shows "There was an error."', async ({ page }) => {
  await openPicture(page, 9);
  await page.getByRole('button', { name: 'Device' }).tap();
  await page.getByRole('spinbutton', { name: 'Home screen setter answer' }).fill('0');
  await page.getByRole('button', { name: 'Close device panel' }).tap();
  await wallpaperButton(page).tap();
  await cropButton(page).tap();
  await page.getByRole('option', { name: 'Home screen' }).tap();
  await expect(page.getByText('There was an error.', { exact: true })).toBeVisible();
  // The call is recorded even though the setter answered 0, so the error comes from the answer and
  // not from a step before it.
  expect((await setterCalls(page)).map((c) => c.location)).toEqual([1]);
});

test.describe('when the picture cannot be read', () => {
  test.use({ allowConsoleErrors: [/status of 404/] });

  test('"SET AS WALLPAPER" stays on the pager and says so', async ({ page }) => {
    const pictures = await openPicture(page, 9);
    // Set up only after the picture is on screen, so the pager has already loaded it and just the
    // later read for the wallpaper meets the 404.
    await page.route(`**/${pictures[9].image.assetPath}`, (route) => route.fulfill({ status: 404 }));
    await wallpaperButton(page).tap();
    await expect(page.getByText('An error has occurred while trying to set wallpaper.', { exact: true })).toBeVisible();
    await expect(cropButton(page)).toHaveCount(0);
    await expect(wallpaperButton(page)).toBeVisible();
  });
});

test.describe('a picture that could not be loaded', () => {
  test.use({ allowConsoleErrors: [/Failed to load resource/] });

  // Offline, or a download that failed while the device stayed online (so no connection event can be
  // what brings the picture back).
  const recoveries: readonly { way: string; offline: boolean; recover: (page: Page) => Promise<void> }[] = [
    {
      way: 'the user taps Try again',
      offline: false,
      recover: async (page) => {
        // A tap this soon after the swipe would count as its double tap's second.
        await page.waitForTimeout(400);
        await page.getByRole('button', { name: /^Try again/ }).tap();
      },
    },
    { way: 'the network returns', offline: true, recover: (page) => page.context().setOffline(false) },
    {
      way: 'the user swipes away and back to it',
      offline: false,
      recover: async (page) => {
        await swipeRight(page);
        await pagerAtRest(page, 9);
        await swipeLeft(page);
      },
    },
  ];

  for (const { way, offline, recover } of recoveries) {
    test(`keeps its actions off and loads once ${way}`, async ({ page }) => {
      await openApp(page);
      const pictures = await configuredPictures(page);
      // The next picture's download fails (the original and its copies alike).
      const next = `**/${pictures[10].image.assetPath}*`;
      await page.route(next, (route) => route.abort('internetdisconnected'));
      await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
      await cells(page).nth(9).getByRole('button').tap();
      await expect(title(page, pictures[9].title)).toBeVisible();
      await flightLanded(page);
      if (offline) await page.context().setOffline(true);
      await swipeLeft(page);
      await expect(title(page, pictures[10].title)).toBeVisible();
      await expect(shownError(page)).toBeVisible();
      // Drawn as off, and saying why; a tap says so too rather than failing after it.
      for (const name of [/^Zoom/, /^Share/, /^Set as wallpaper/]) {
        await expect(page.getByRole('button', { name })).toHaveAccessibleDescription('This picture did not load.');
      }
      await expect(page.getByRole('button', { name: /^Try again/ })).toBeVisible();

      await page.unroute(next);
      await recover(page);
      await expect(title(page, pictures[10].title)).toBeVisible();
      await expect(page.getByRole('img', { name: pictures[10].title })).toBeVisible();
      await expect(shownError(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Try again/ })).toHaveCount(0);
      for (const name of [/^Zoom/, /^Share/, /^Set as wallpaper/]) await expect(page.getByRole('button', { name })).toHaveAccessibleDescription('');
    });
  }
});

test.describe('on iOS', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts, so the stored device is in place when the
    // app first reads it. This has to be registered before openPicture loads the page.
    await page.addInitScript(() => localStorage.setItem('velquora.device', '{"os":"ios","sdkLevel":null}'));
  });

  test('the viewer has only the zoom and share buttons', async ({ page }) => {
    await openPicture(page, 9);
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    // Checked after the other two buttons are visible; before the controls are drawn a count of
    // zero would say nothing.
    await expect(wallpaperButton(page)).toHaveCount(0);
  });
});
