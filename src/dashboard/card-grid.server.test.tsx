// @vitest-environment node
import { renderToString } from 'react-dom/server';
import { expect, it } from 'vitest';
import { resolvedCards } from '../core/config';
import { screenOf, testAppConfig } from '../testing/factories';
import { inApp } from '../testing/in-app';
import { createTestPlatform } from '../testing';
import { CardGrid } from './card-grid';

// Rendering to a string in Node has no layout and no element sizes to measure, so the grid's
// proportions have to be in the markup already.
it('prerenders the first screen of cards at sizes fixed by the grid width alone', () => {
  const config = testAppConfig();
  const dashboard = screenOf(config, 'dashboard');
  const imageSources = (path: string) => [
    { type: 'image/avif', srcSet: `/small/${path}.avif 480w` },
    { type: 'image/webp', srcSet: `/small/${path}.webp 480w` },
  ];
  const base = createTestPlatform();
  // `url` prefixes a slash, which is why the image's `src` below is the configured path with one
  // in front.
  const platform = { ...base, assets: { ...base.assets, url: (path: string) => `/${path}`, imageSources } };
  const { element } = inApp(() => <CardGrid cards={resolvedCards(config, dashboard)} screen={dashboard} />, {
    config,
    platform,
    route: dashboard.route,
  });
  const html = renderToString(element);
  // Two columns over an extent of 8 column widths, so the grid is four times as tall as it is
  // wide.
  expect(html).toContain('aspect-ratio:2 / 8');
  // All four tiles are present, including the one whose card is not built yet: `GridTile` renders
  // its positioned box regardless and holds back only the children.
  expect(html.match(/role="listitem"/g)).toHaveLength(4);
  // The three cards of the first screen are in the HTML; the ad card below it is built on the client.
  expect(html).toMatch(/Photo Gallery[\s\S]*More Apps[\s\S]*Rate Us/);
  // Tiles are built at the start when their top is below 2 grid widths * 2 columns = 4, so the
  // ad's tile has to start at 4 or further down.
  expect(html).not.toContain('Advertisement');
  const firstImage = html.match(/<img[^>]*>/)?.[0] ?? '';
  expect(firstImage).toContain('src="/downloaded_assets/photogallery_1619040931_47571a6acc/file_1619041108982.png"');
  // Only the card at index 0 is given priority.
  expect(firstImage).toContain('fetchPriority="high"');
  expect(firstImage).toContain('decoding="async"');
  // Smaller copies in modern formats come first; the browser picks a width for the screen.
  const firstPicture = html.match(/<picture>[\s\S]*?<\/picture>/)?.[0] ?? '';
  // Order matters: a browser takes the first source whose type it supports, so AVIF has to precede
  // WebP.
  expect(firstPicture.match(/type="image\/[a-z]+"/g)).toEqual(['type="image/avif"', 'type="image/webp"']);
  expect(firstPicture).toContain('srcSet="/small/downloaded_assets/photogallery_1619040931_47571a6acc/file_1619041108982.png.avif 480w"');
});
