import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient, Platform } from '../platform';
import { NavigatorController } from '../shell';
import { createTestPlatform, screenOf, testAppConfig } from '../testing';
import { testConfigs } from '../testing/test-configs';
import type { GalleryCubit } from './gallery-cubit';
import { keepGalleriesDrawnAhead } from './lazy-gallery-page';
import { GalleryAhead } from './gallery-ahead';

// An engine that idles at once.
beforeEach(() => {
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => setTimeout(() => work({ didTimeout: false, timeRemaining: () => 10 }), 0));
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/** A catalogue of two pictures on one page; counts the reads of its index. */
function catalogueHttp(): HttpClient & { indexReads: number } {
  const record = (id: string) => ({ id, title: id, fileName: `${id}.jpg`, url: `full/${id}.jpg`, thumbnailUrl: `/t/${id}.webp`, width: 1080, height: 1920 });
  const http = {
    indexReads: 0,
    async get(url: string) {
      const isIndex = new URL(url).pathname.endsWith('index.json');
      if (isIndex) http.indexReads++;
      const body = isIndex
        ? { format: 'velquora-catalogue', version: 1, pictureCount: 2, pages: ['p/1.json'] }
        : { pictures: [record('sea'), record('sky')] };
      return { status: 200, headers: { 'content-type': 'application/json' }, body: bytes(body) };
    },
  };
  return http;
}

function setUp({ adjust, platform = createTestPlatform() }: { adjust?: (typeof testConfigs)[string]; platform?: Platform } = {}) {
  const config = testAppConfig({ pictureCount: 5, adjust });
  const gallery = screenOf(config, 'gallery');
  const nav = new NavigatorController(new Map(config.modules.map((m) => [m.screen.route, (): ReactNode => <p>{m.screen.route}</p>])));
  nav.resetTo(config.initialRoute);
  const cubits: GalleryCubit[] = [];
  const stop = keepGalleriesDrawnAhead({
    nav,
    screens: [gallery],
    platform,
    config,
    ahead: new GalleryAhead(),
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

  it.each([
    ['a catalogue out of reach', testConfigs['catalogue-4000']],
    ['no pictures', testConfigs['pictures-0']],
  ])('are not drawn when the gallery fails to load (%s): opened, it shows that and tries again', async (_, adjust) => {
    const { nav, gallery, cubits, stop } = setUp({ adjust });
    // Several idle rounds: each check finds the page missing and tries again, and never draws it.
    await new Promise((r) => setTimeout(r, 100));
    expect(nav.isPrepared(gallery.route)).toBe(false);
    expect(cubits).toEqual([]);
    stop();
  });

  it('are not shown with a remote answer older than five minutes: the page is dropped and drawn again over a new read', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const http = catalogueHttp();
    const { nav, gallery, cubits, stop } = setUp({ adjust: testConfigs['catalogue-4000'], platform: createTestPlatform({ createHttpClient: () => http }) });
    await vi.waitFor(() => expect(nav.isPrepared(gallery.route)).toBe(true));
    expect(cubits[0].state).toMatchObject({ kind: 'GalleryLoaded', items: { length: 2 } });
    expect(http.indexReads).toBe(1);

    await vi.advanceTimersByTimeAsync(4 * 60_000);
    expect(nav.isPrepared(gallery.route)).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(cubits).toHaveLength(2));
    expect(cubits[0].isClosed).toBe(true);
    expect(http.indexReads).toBe(2);
    await vi.waitFor(() => expect(nav.isPrepared(gallery.route)).toBe(true));
    stop();
  });
});
