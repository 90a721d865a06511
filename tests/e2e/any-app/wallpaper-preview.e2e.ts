// Where the app's folder turns the preview on: the crop of a picture of its first gallery is previewed,
// and "Set" goes on to the choice of screens.
import { test, expect, openApp } from '../fixtures';

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('the crop is previewed before the choice of screens', async ({ page }) => {
  await openApp(page);
  const gallery = await page.evaluate(() => {
    // Only the first gallery with pictures is considered: if its preview is off, the result is
    // undefined even when a later gallery has it on.
    const screen = window.__velquora!.config.modules.map((m) => m.screen).find((s) => s.kind === 'gallery' && s.content.pictures.length > 0);
    return screen?.kind === 'gallery' && screen.viewer?.preview ? { route: screen.route, title: screen.title } : undefined;
  });
  // Skipping ends the test here, which is what makes the `gallery!` assertions below hold.
  test.skip(!gallery, 'no gallery of the app previews its crop');

  await page.evaluate((route) => window.__velquora!.navigatorKey.current!.pushNamed(route), gallery!.route);
  await page.getByRole('list', { name: gallery!.title }).getByRole('listitem').first().getByRole('button').tap();
  // A running view transition covers the page and can take the tap; where the browser lacks this
  // property, the wait passes at once.
  await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const preview = page.getByRole('region', { name: /^Preview: / });
  await expect(preview).toBeVisible();
  // Without `exact`, Playwright matches names by substring, ignoring case, so "Set" could match a
  // longer label.
  await preview.getByRole('button', { name: 'Set', exact: true }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
});
