// Closing the viewer by pulling the picture down, where the app turns it on: the picture follows the
// finger, the grid shows through, and on release the picture flies back to its tile.
import type { CDPSession, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { test, expect, openApp } from './fixtures';

const GALLERY_TITLE = 'Photo Gallery';
const WITH_SWIPE_DOWN = '/?testConfig=swipe-down-to-close';

const cells = (page: Page): Locator => page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem');
const heading = (page: Page, text: string): Locator => page.getByRole('heading', { name: text, exact: true });

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A finger through the browser's own touch input, one move a frame; one session, kept for the page. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    /** Down at `from`, then moved by `dy` over `moves` frames (and held still, so it ends slow); it stays down. */
    async pull(from: { x: number; y: number }, dy: number, moves = 12, { hold = false } = {}) {
      await send('touchStart', [from]);
      for (let i = 1; i <= moves + (hold ? 8 : 0); i++) {
        await send('touchMove', [{ x: from.x, y: from.y + (dy * Math.min(i, moves)) / moves }]);
        await page.waitForTimeout(16);
      }
    },
    /** A last quick move down, then up: the finger lets go moving, as a flick does. */
    async flick(from: { x: number; y: number }) {
      for (let i = 1; i <= 3; i++) {
        await send('touchMove', [{ x: from.x, y: from.y + 25 * i }]);
        await page.waitForTimeout(16);
      }
      await send('touchEnd', []);
    },
    async lift() {
      await send('touchEnd', []);
    },
  };
}

/** The hero picture of page `index`, as drawn. */
const heroBox = (page: Page, index: number): Promise<Box> =>
  page.evaluate((name) => {
    const el = [...document.querySelectorAll<HTMLElement>('.vq-pager img')].find((e) => e.style.viewTransitionName === name)!;
    const { x, y, width, height } = el.getBoundingClientRect();
    return { x, y, width, height };
  }, `hero-${index}`);

const transitionOver = (page: Page) => page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);

/** Opens the picture of cell `index`; answers its title and the cell's box. */
async function openPicture(page: Page, path: string, index: number): Promise<{ title: string; cell: Box }> {
  await openApp(page, path);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  const cell = cells(page).nth(index).getByRole('button');
  await expect(cell).not.toHaveAttribute('aria-busy');
  const cellBox = (await cell.boundingBox())!;
  await cell.tap();
  const title = await page.evaluate((i) => {
    const gallery = window.__velquora!.config.modules.map((m) => m.screen).find((s) => s.kind === 'gallery');
    return gallery?.kind === 'gallery' ? gallery.content.pictures[i]!.title : '';
  }, index);
  await expect(heading(page, title)).toBeVisible();
  await transitionOver(page);
  // At rest, loaded: the picture itself carries the hero name.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.vq-pager img')].some((e) => e.style.viewTransitionName && e.complete && !e.classList.contains('pswp__img--placeholder')));
  return { title, cell: cellBox };
}

/** The colour drawn at a point of the screen. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const { data } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  return [...data.subarray(0, 3)];
}

/** Whether the gallery page under the viewer is drawn, and how opaque the viewer's pager background is. */
const layers = (page: Page) =>
  page.evaluate(() => ({
    galleryDrawn: [...document.querySelectorAll<HTMLElement>('.vq-page')].some((p) => p.querySelector('[role="list"]') && getComputedStyle(p).visibility === 'visible'),
    pagerBackground: Number(getComputedStyle(document.querySelector('.vq-pager .pswp__bg')!).opacity),
  }));

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('pulled down, the picture follows the finger over the grid, and on release flies back to its tile', async ({ page }) => {
  const { cell: cellBox } = await openPicture(page, WITH_SWIPE_DOWN, 9);
  const rest = await heroBox(page, 9);
  expect(await layers(page)).toEqual({ galleryDrawn: false, pagerBackground: 1 });

  const hand = await finger(page);
  await hand.pull({ x: 206, y: 400 }, 260);
  const pulled = await heroBox(page, 9);
  expect(pulled.y - rest.y).toBeGreaterThan(100);
  await page.screenshot({ path: test.info().outputPath('pulled-down.png') });
  const through = await layers(page);
  expect(through.galleryDrawn).toBe(true);
  expect(through.pagerBackground).toBeLessThan(0.7);
  // Above the picture, where it was: no longer the viewer's background but the grid's tiles through it.
  const background = await page.evaluate(() => getComputedStyle(document.querySelector('.vq-pager .pswp__bg')!).backgroundColor);
  const [r, g, b] = background.match(/\d+/g)!.map(Number);
  const seen = await pixel(page, 206, pulled.y - 20);
  expect(Math.max(Math.abs(seen[0]! - r!), Math.abs(seen[1]! - g!), Math.abs(seen[2]! - b!))).toBeGreaterThan(20);

  // The flight back starts where the finger left the picture and ends on the tile.
  await page.evaluate(() => {
    const look = () => {
      for (const a of document.getAnimations()) {
        const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement;
        if (pseudo !== '::view-transition-group(hero-9)') continue;
        const frames = (a.effect as KeyframeEffect).getKeyframes();
        const at = (frame: ComputedKeyframe) => {
          const m = new DOMMatrix(String(frame.transform));
          return { x: m.e, y: m.f };
        };
        Object.assign(window, { __flight: { from: at(frames[0]!), to: at(frames[frames.length - 1]!) } });
        return;
      }
      requestAnimationFrame(look);
    };
    look();
  });
  await hand.flick({ x: 206, y: 660 });
  await expect(heading(page, GALLERY_TITLE)).toBeVisible();
  const flight = await page.waitForFunction(() => (window as unknown as { __flight?: unknown }).__flight).then((h) => h.jsonValue() as Promise<{ from: Box; to: Box }>);
  // The flick's last moves took it a little further (at the drag's friction).
  expect(flight.from.y - pulled.y).toBeGreaterThanOrEqual(0);
  expect(flight.from.y - pulled.y).toBeLessThan(60);
  expect(Math.abs(flight.from.x - pulled.x)).toBeLessThan(2);
  expect(Math.abs(flight.to.y - cellBox.y)).toBeLessThan(2);
  expect(Math.abs(flight.to.x - cellBox.x)).toBeLessThan(2);
  await expect(page.getByRole('region', { name: 'Pictures' })).toHaveCount(0);
});

test('a short pull springs back, a pull upwards does nothing, and back still closes', async ({ page }) => {
  const { title } = await openPicture(page, WITH_SWIPE_DOWN, 9);
  const rest = await heroBox(page, 9);
  const hand = await finger(page);
  await hand.pull({ x: 206, y: 400 }, 40, 10, { hold: true });
  await hand.lift();
  await expect.poll(async () => (await heroBox(page, 9)).y).toBeCloseTo(rest.y, 0);
  await expect.poll(() => layers(page)).toEqual({ galleryDrawn: false, pagerBackground: 1 });

  await hand.pull({ x: 206, y: 600 }, -300, 12, { hold: true });
  expect((await heroBox(page, 9)).y).toBeCloseTo(rest.y, 0);
  await hand.lift();
  await page.waitForTimeout(300);
  await expect(heading(page, title)).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(heading(page, GALLERY_TITLE)).toBeVisible();
});

test('where the app leaves it off, pulling the picture down keeps the viewer open', async ({ page }) => {
  const { title } = await openPicture(page, '/', 9);
  const rest = await heroBox(page, 9);
  const hand = await finger(page);
  await hand.pull({ x: 206, y: 400 }, 300);
  expect((await heroBox(page, 9)).y).toBeCloseTo(rest.y, 0);
  await hand.lift();
  await page.waitForTimeout(400);
  await expect(heading(page, title)).toBeVisible();
});
