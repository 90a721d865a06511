// Where the app's folder turns web addresses on: a shared address of a picture opens it over the first
// screen drawn into the page (hydrated, not drawn again), and a reload stays on it.
import { test, expect, openApp } from '../fixtures';

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('a shared address of a picture opens it, a reload stays there, and back reaches the first screen', async ({ page }) => {
  await openApp(page);
  const app = await page.evaluate(() => {
    const { config } = window.__velquora!;
    const gallery = config.modules.map((m) => m.screen).find((s) => s.kind === 'gallery' && s.content.pictures.length > 1);
    return {
      on: config.webAddresses === true,
      route: gallery?.route,
      title: gallery?.kind === 'gallery' ? gallery.content.pictures[1]!.title : undefined,
    };
  });
  test.skip(!app.on || !app.route, 'the app shows no web addresses');

  await openApp(page, `${app.route}/2`);
  const heading = page.getByRole('heading', { name: app.title, exact: true });
  await expect(heading).toBeVisible();
  await page.reload();
  await expect(heading).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`${app.route}/2`);
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe(app.route);
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page.locator('.vq-page').last()).toBeVisible();
});
