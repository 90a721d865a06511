// The states a first look at the app does not reach: snack bars, the message box, the launch notice, the
// sharing dialog. Each reads at WCAG AA (4.5 : 1 for text, 3 : 1 for a spinner), passes axe, and every
// control in it has a fingertip's 48 × 48 to be hit in, as do the small controls elsewhere.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { axeViolations } from './support/axe';

const GALLERY_TITLE = 'Photo Gallery';
const CATALOGUE = '/?testConfig=catalogue-4000';

/** The contrast of the element's colour (stroke for a spinner) with what lies behind it, as drawn. */
function contrast(locator: Locator): Promise<number> {
  return locator.evaluate((target) => {
    type Rgba = { r: number; g: number; b: number; a: number };
    const parse = (c: string): Rgba => {
      const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      return { r, g, b, a };
    };
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }: Rgba) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    // Backgrounds from the element outwards until an opaque one, with any flat overlay (a dark theme's
    // elevation tint is a gradient of one colour) laid over its layer.
    const layers: Rgba[] = [];
    for (let el: Element | null = target; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      const tint = style.backgroundImage.match(/linear-gradient\((rgba?\([^)]*\)), \1\)/);
      if (tint) layers.push(parse(tint[1]));
      const bg = parse(style.backgroundColor);
      if (bg.a > 0) layers.push(bg);
      if (bg.a === 1) break;
    }
    let background: Rgba = { r: 255, g: 255, b: 255, a: 1 };
    for (const layer of layers.reverse()) background = over(layer, background);
    const style = getComputedStyle(target);
    const drawn = target instanceof SVGElement && style.stroke !== 'none' ? style.stroke : style.color;
    const fg = over(parse(drawn), background);
    const [hi, lo] = [luminance(fg), luminance(background)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/** Whether a tap 48 px across and 48 px down, centred on the control, lands on the control. */
async function reachable(locator: Locator): Promise<boolean> {
  return locator.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const edge = 23.5;
    // A control at the screen's edge reaches it: a finger cannot touch beyond.
    const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max - 1);
    // The middles of the square's sides: a round control 48 across reaches them too.
    return [
      [-edge, 0],
      [edge, 0],
      [0, -edge],
      [0, edge],
    ].every(([dx, dy]) => {
      const hit = document.elementFromPoint(clamp(cx + dx, innerWidth), clamp(cy + dy, innerHeight));
      return hit !== null && (hit === target || target.contains(hit));
    });
  });
}

async function setNetwork(page: Page, on: boolean): Promise<void> {
  await page.getByRole('button', { name: 'Device' }).tap();
  await page.getByRole('complementary', { name: 'Device panel' }).getByRole('switch', { name: 'Network' }).setChecked(on);
  await page.getByRole('button', { name: 'Close device panel' }).tap();
}

const cells = (page: Page) => page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem');

async function openGallery(page: Page, path = '/'): Promise<void> {
  await openApp(page, path);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await expect(cells(page).first()).toBeVisible();
}

/** Scrolls to the grid's end until the next page is asked for. */
async function scrollToEnd(page: Page, until: Locator): Promise<void> {
  await expect(async () => {
    await page.locator('.vq-gallery-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(until).toBeVisible({ timeout: 500 });
  }).toPass();
}

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));

interface Checked {
  readonly text?: readonly Locator[];
  readonly graphics?: readonly Locator[];
  readonly controls?: readonly Locator[];
}

async function check(page: Page, where: string, { text = [], graphics = [], controls = [] }: Checked): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${where}.png`) });
  for (const t of text) expect.soft(await contrast(t), `${where}: ${String(t)}`).toBeGreaterThanOrEqual(4.5);
  for (const g of graphics) expect.soft(await contrast(g), `${where}: ${String(g)}`).toBeGreaterThanOrEqual(3);
  for (const c of controls) expect.soft(await reachable(c), `${where}: ${String(c)} reachable`).toBe(true);
  expect.soft(await axeViolations(page), where).toEqual([]);
}

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test.describe('a failed next page', () => {
  test.use({ allowConsoleErrors: [/Failed to load resource/] });

  test('says so with RETRY, asks again by itself when the network is back, and the snack bars read well', async ({ page }) => {
    await openGallery(page, CATALOGUE);
    const count = Number(await cells(page).first().getAttribute('aria-setsize'));
    await setNetwork(page, false);
    const failed = page.getByText(/^Failed to download pictures/);
    await scrollToEnd(page, failed);
    const retry = page.getByRole('button', { name: 'RETRY' });
    await check(page, 'page-failed', { text: [failed, retry], controls: [retry] });

    await setNetwork(page, true);
    const restored = page.getByText('Network connection restored');
    await expect(restored).toBeVisible();
    // Asked for again without scrolling away and back.
    await expect(cells(page).first()).not.toHaveAttribute('aria-setsize', String(count));
    const refresh = page.getByRole('button', { name: 'REFRESH' });
    await check(page, 'connection-restored', { text: [restored, refresh], controls: [refresh] });
  });

  test('RETRY asks for the page again', async ({ page }) => {
    await openGallery(page, CATALOGUE);
    const count = Number(await cells(page).first().getAttribute('aria-setsize'));
    // Refused once, as a dropped connection would be, while the device still says it is online.
    let refused = false;
    await page.route(/\/catalogue\/.*pages\//, (route) => {
      if (refused) return route.continue();
      refused = true;
      return route.abort('internetdisconnected');
    });
    await scrollToEnd(page, page.getByText(/^Failed to download pictures/));
    await page.getByRole('button', { name: 'RETRY' }).tap();
    await expect(cells(page).first()).not.toHaveAttribute('aria-setsize', String(count));
  });
});

test('the message box of an empty gallery', async ({ page }) => {
  await openGallery(page, '/?testConfig=pictures-0').catch(() => undefined);
  const box = page.getByRole('region', { name: 'No pictures found' });
  await expect(box).toBeVisible();
  const retry = box.getByRole('button', { name: 'Try again' });
  await check(page, 'message-box', {
    text: [box.getByRole('heading'), box.getByText(/^No pictures have been added yet/), retry],
    controls: [retry],
  });
});

test('the launch notice', async ({ page }) => {
  await openApp(page, '/?testConfig=launch-notice');
  const notice = page.getByRole('dialog', { name: 'Welcome' });
  const ok = notice.getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  await check(page, 'launch-notice', { text: [ok, notice.getByRole('heading')], controls: [ok] });
});

test('the sharing dialog', async ({ page }) => {
  await openGallery(page);
  await cells(page).nth(2).getByRole('button').tap();
  await expect(page.getByRole('region', { name: 'Pictures' }).getByRole('img').first()).toBeVisible();
  await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
  // The picture's bytes are held on their way, so the dialog stays up while it is looked at.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/downloaded_assets/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: /^Share/ }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Sharing' });
  await expect(dialog).toBeVisible();
  await check(page, 'sharing', { text: [dialog.getByText('Sharing', { exact: true })], graphics: [dialog.locator('circle')] });
  release();
});

test('the small controls: the About action, the back arrows, the crop handle', async ({ page }) => {
  await openApp(page);
  expect(await reachable(page.getByRole('button', { name: 'About' }).first())).toBe(true);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await expect(cells(page).first()).toBeVisible();
  await settled(page);
  expect(await reachable(page.getByRole('button', { name: 'Back' }).last())).toBe(true);

  await cells(page).nth(2).getByRole('button').tap();
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
  await settled(page);
  expect(await reachable(page.getByRole('button', { name: 'Back' }).last())).toBe(true);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  expect(await reachable(page.locator('.ReactCrop__drag-handle.ord-se'))).toBe(true);
});

test.describe('with interstitials', () => {
  test.use({ interstitials: true });

  test('the test interstitial’s close', async ({ page, peers }) => {
    await peers.setPingAnswer({ body: '{"isEnabled": true}' });
    await openApp(page);
    await expect.poll(() => page.evaluate(() => window.__velquora!.ads.calls().some((c) => c.method === 'interstitialLoaded'))).toBe(true);
    await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeVisible();
    await settled(page);
    expect(await reachable(close)).toBe(true);
  });
});
