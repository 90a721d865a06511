// The web app's icons as a phone installs it: the manifest the page links, its colours agreeing with
// the page's, and every icon it names (and the favicon) served and decodable at its stated size.
import { test, expect, openApp } from './fixtures';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

test('the installable app names its icons, and each one loads at its size', async ({ page }) => {
  await openApp(page);
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(manifestUrl ?? '');
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as { name: string; theme_color: string; icons: ManifestIcon[] };
  expect(manifest.name.length).toBeGreaterThan(0);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
  expect(manifest.icons.map((i) => i.purpose)).toEqual(expect.arrayContaining(['any', 'maskable']));

  const favicon = (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '';
  const sources = [...manifest.icons.map((i) => i.src), favicon];
  const loaded = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (src) =>
            new Promise<[string, number, number]>((resolve) => {
              const image = new Image();
              image.onload = () => resolve([src, image.naturalWidth, image.naturalHeight]);
              image.onerror = () => resolve([src, 0, 0]);
              image.src = src;
            }),
        ),
      ),
    sources,
  );
  for (const [src, width, height] of loaded) {
    expect(width, src).toBeGreaterThan(0);
    const icon = manifest.icons.find((i) => i.src === src);
    if (icon && icon.sizes !== 'any') expect(`${width}x${height}`, src).toBe(icon.sizes);
  }
});
