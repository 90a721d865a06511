// Every screen under the page's Content-Security-Policy, as the build writes it, with no violation.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const GALLERY_TITLE = 'Photo Gallery';

/**
 * An event object cannot be passed from the page to the test, so the three fields of interest are
 * copied as plain strings.
 */
interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
}

/** Violations from the first byte of the page on, as the page itself sees them. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // Has to be called before openApp, since init scripts apply from the next load on. Each load
  // begins with an empty list, so the result covers only the document currently open.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __cspViolations: Violation[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample }),
    );
  });
  // The returned function reads the list anew at each call and removes nothing, so later calls
  // include the earlier violations.
  return () => page.evaluate(() => (window as unknown as { __cspViolations: Violation[] }).__cspViolations);
}

const topPage = (page: Page) => page.locator('.vq-page').last();

const interstitialLoaded = (page: Page) =>
  page.waitForFunction(() =>
    window
      .__velquora!.ads.calls()
      .some((c) => c.method === 'interstitialLoaded'),
  );

// The simulated network fills interstitials, so the journey meets one.
test.use({ interstitials: true });

test.describe('under the policy', () => {
  // The browser reports the refused probe as a console error as well. That is tolerated in this
  // group only, not in the journeys further down.
  test.use({ allowConsoleErrors: [/Content Security Policy/] });

  test('the page carries a policy without unsafe-inline, and the browser enforces it', async ({ page }) => {
    const violations = await recordViolations(page);
    await openApp(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The semicolon right after 'self' is part of the check: a further source in script-src would
    // fail it.
    expect(policy).toMatch(/script-src 'self';/);
    expect(policy).not.toContain('unsafe-inline');
    // A probe: an inline script is refused and reported, so an empty list below means something.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__probeRan = true';
      document.body.append(script);
    });
    // The policy names script-src, but the browser reports the narrower script-src-elem, which
    // falls back to it. Exactly one entry also means that the start of the app caused none.
    await expect.poll(async () => (await violations()).map((v) => v.directive)).toEqual(['script-src-elem']);
    expect(await page.evaluate(() => 'probeRan' in window || '__probeRan' in window)).toBe(false);
  });
});

test('dashboard, interstitial, gallery, viewer, crop, location dialog, snack bar, Device panel and About: no violation', async ({
  page,
  peers,
}) => {
  // Triples the time limit, since the journey passes through all these screens in one test.
  test.slow();
  await peers.setPingAnswer({ body: '{"isEnabled": true}' });
  const violations = await recordViolations(page);
  await openApp(page);
  // The tap has to meet a loaded unit; otherwise the gallery would open directly and the ad dialog
  // expected next would never come.
  await interstitialLoaded(page);

  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).tap();
  const cells = page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem');
  await expect(cells.first().locator('img')).toBeVisible();

  await cells.nth(4).getByRole('button').tap();
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
  // While a view transition runs, its snapshots lie over the page and can swallow the tap that
  // follows.
  await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await page.getByRole('option', { name: 'Both' }).tap();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Device' }).tap();
  const panel = page.getByRole('complementary', { name: 'Device panel' });
  // The image in the panel appears only as a result of the wallpaper set before, so this is one
  // more picture source put to the policy.
  await expect(panel.getByRole('img', { name: 'Home screen wallpaper' })).toBeVisible();
  await panel.getByRole('button', { name: 'Close device panel' }).tap();

  // One step back leads from here to the gallery and a second to the dashboard, so the crop screen
  // must already have closed when the wallpaper was set.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/photogallery_/);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  await page.getByRole('button', { name: 'About' }).first().tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // One reading at the end is enough because the journey stays in the same document; a reload on
  // the way would have emptied the list.
  expect(await violations()).toEqual([]);
});

test('drawer, overflow menu and screen search of a configuration drawn afresh: no violation', async ({ page, peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
  const violations = await recordViolations(page);
  await openApp(page, '/?testConfig=drawer-search');
  // A locator is resolved at each use, so this one follows whichever page is on top at that
  // moment.
  const appBar = topPage(page).getByRole('banner');
  await appBar.getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer.getByText('Header Title')).toBeVisible();
  await page.keyboard.press('Escape');
  // The next tap goes to the app bar, which the drawer would otherwise still cover.
  await expect(drawer).toHaveCount(0);

  await appBar.getByRole('button', { name: 'Show menu' }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');

  await appBar.getByRole('button', { name: 'Search' }).tap();
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill('Wallpaper (17)');
  // The text typed is not the gallery's own title, yet the gallery is the one result expected, so
  // the list is drawn with a match before the violations are read.
  await expect(topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveText([GALLERY_TITLE]);
  expect(await violations()).toEqual([]);
});
