/*
 * Exercises drawing a gallery page before it is opened. `setUp` starts `keepGalleriesDrawnAhead`
 * on a navigator and collects the holder passed to `page` at each drawing, so the length of
 * `cubits` counts the drawings. The test then opens the gallery, leaves it and stops, checking
 * after each step what is prepared.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../shell';
import { createTestPlatform, screenOf, testAppConfig } from '../testing';
import type { GalleryCubit } from './gallery-cubit';
import { keepGalleriesDrawnAhead } from './lazy-gallery-page';

// An engine that idles at once.
beforeEach(() => {
  // Even a delay of 0 defers the work to a later task, so the test has to wait for it.
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => setTimeout(() => work({ didTimeout: false, timeRemaining: () => 10 }), 0));
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
});
afterEach(() => vi.unstubAllGlobals());

function setUp() {
  const config = testAppConfig({ pictureCount: 5 });
  const gallery = screenOf(config, 'gallery');
  const nav = new NavigatorController(new Map(config.modules.map((m) => [m.screen.route, (): ReactNode => <p>{m.screen.route}</p>])));
  nav.resetTo(config.initialRoute);
  const cubits: GalleryCubit[] = [];
  const stop = keepGalleriesDrawnAhead({
    nav,
    screens: [gallery],
    platform: createTestPlatform(),
    config,
    page: (_screen, cubit) => {
      cubits.push(cubit);
      return <p>ahead</p>;
    },
  });
  return { nav, gallery, cubits, stop };
}

describe('galleries drawn ahead', () => {
  it('are drawn over a holder with its first page loaded, drawn again once left, and dropped on stop', async () => {
    const { nav, gallery, cubits, stop } = setUp();
    await vi.waitFor(() => expect(nav.isPrepared(gallery.route)).toBe(true));
    expect(cubits).toHaveLength(1);
    expect(cubits[0].state).toMatchObject({ kind: 'GalleryLoaded', items: { length: 5 } });

    // While the gallery is open, nothing more is drawn for it.
    nav.pushNamed(gallery.route);
    expect(nav.stack.at(-1)?.element).toEqual(<p>ahead</p>);
    // An absence cannot be waited for: 50 ms leaves room for a second drawing to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(cubits).toHaveLength(1);

    nav.pop();
    await vi.waitFor(() => expect(nav.isPrepared(gallery.route)).toBe(true));
    expect(cubits).toHaveLength(2);
    // The first holder went with its page, which closes it when it goes.
    expect(cubits[0].isClosed).toBe(false);

    stop();
    expect(nav.isPrepared(gallery.route)).toBe(false);
    // This holder's page was drawn but not opened, so stopping has to close it.
    expect(cubits[1].isClosed).toBe(true);
  });
});
