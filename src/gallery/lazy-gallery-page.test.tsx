import { act, cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GalleryScreenConfig } from '../core/config';
import { muiThemeFor } from '../core/theme';
import { GalleryTile } from './gallery-tile';
import { gridColumns } from './grid-columns';
import { ThumbnailSupportContext } from './catalogue/thumbnail-keeper';
import { firstScreenfulCells } from './first-screenful';
import { GalleryAhead } from './gallery-ahead';
import { thumbnailUrl } from './picture-image';
import { testAppConfig } from '../testing/factories';

// More pictures than a first screenful holds.
const config = testAppConfig({ pictureCount: 30 });
const gallery = config.modules.find((m) => m.screen.kind === 'gallery')?.screen as GalleryScreenConfig;
/** A gallery screen of its own per test: the preloads remember the screens and URLs they have seen. */
const freshGallery = (): GalleryScreenConfig => ({ ...gallery });
/**
 * The prefix gives each test URLs of its own, so a thumbnail made ready in one cannot count in
 * another. They are absolute, so an image's src reads back as the same string.
 */
const assetsAt = (prefix: string) => ({ thumbnailUrl: (path: string) => `http://app.test/${prefix}/${path}.webp` });

/** The images the code under test decodes, and a way to settle each. */
let decoding: { src: string; settle: (ok: boolean) => void }[];

beforeEach(() => {
  decoding = [];
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      // The promise is parked with its source in call order, so decoding[0] belongs to the first
      // picture asked for.
      return new Promise<void>((resolve, reject) => decoding.push({ src: this.src, settle: (ok) => (ok ? resolve() : reject(new Error('bad'))) }));
    },
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
});

describe('preloading the first screenful', () => {
  it('fetches the first screenful of the grid, and only once', () => {
    const screenConfig = freshGallery();
    const assets = assetsAt('idle');
    const ahead = new GalleryAhead();
    ahead.firstScreenful.preload(screenConfig, assets, 'low');

    // The grid's viewport: the window less the app bar and, for a screen with a banner, its area.
    const gridHeight = innerHeight - 56 - (screenConfig.showBanner ? 66 : 0);
    // As many columns as the grid shows at the window's width.
    const columns = gridColumns(screenConfig.columnCount, innerWidth);
    const count = firstScreenfulCells(innerWidth, gridHeight, columns);
    expect(count).toBeLessThan(firstScreenfulCells(innerWidth, innerHeight, columns));
    expect(count).toBeGreaterThan(0);
    const expected = screenConfig.content.pictures.slice(0, count).map((p) => thumbnailUrl(assets, p.image));
    expect(decoding.map((d) => d.src)).toEqual(expected);

    // The page opening later asks again: nothing more is fetched. Another app keeps its own.
    ahead.firstScreenful.preload(screenConfig, assets);
    expect(decoding).toHaveLength(count);
    new GalleryAhead().firstScreenful.preload(screenConfig, assets);
    expect(decoding).toHaveLength(2 * count);
  });

  it('counts a thumbnail as ready once it is decoded, and never when decoding fails', async () => {
    const assets = assetsAt('ready');
    const ahead = new GalleryAhead();
    ahead.firstScreenful.preload(freshGallery(), assets);
    const [good, bad] = decoding;
    expect(ahead.thumbnails.isReady(good.src)).toBe(false);
    await act(async () => {
      good.settle(true);
      bad.settle(false);
    });
    expect(ahead.thumbnails.isReady(good.src)).toBe(true);
    expect(ahead.thumbnails.isReady(bad.src)).toBe(false);
  });
});

describe('a tile on its first frame', () => {
  function renderTile(url: string, ahead: GalleryAhead) {
    render(
      <ThemeProvider theme={muiThemeFor(gallery.theme ?? config.theme)}>
        <ThumbnailSupportContext.Provider value={{ retryRound: 0, ready: ahead.thumbnails }}>
          <GalleryTile item={gallery.content.pictures[0]} index={0} count={1} thumbnailUrl={url} hero={false} onOpen={() => undefined} />
        </ThumbnailSupportContext.Provider>
      </ThemeProvider>,
    );
    return screen.getByRole('listitem');
  }

  it.each([
    ['decoded ahead', true],
    ['not decoded yet', false],
  ])('with its thumbnail %s', async (_, decoded) => {
    const assets = assetsAt(`tile-${decoded}`);
    const ahead = new GalleryAhead();
    ahead.firstScreenful.preload(freshGallery(), assets);
    await act(async () => decoding[0].settle(decoded));

    const cell = renderTile(decoding[0].src, ahead);
    const button = screen.getByRole('button', { name: gallery.content.pictures[0].title });
    // Ready: the picture shows at once, with no spinner and nothing announced as busy.
    expect(cell.classList.contains('vq-tile-shown')).toBe(decoded);
    expect(button.hasAttribute('aria-busy')).toBe(!decoded);
    expect(cell.querySelector('.vq-tile-spinner') !== null).toBe(!decoded);
  });
});
