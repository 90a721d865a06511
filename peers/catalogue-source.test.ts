// @vitest-environment node
// The catalogue source and the gallery's state holder over real HTTP against the local catalogue peer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogOutputs } from '../src/lib/log';
import { startPeers, type RunningPeers } from './testing';
import { SocketError, type CatalogueCache } from '../src/platform';
import { createMemoryCatalogueCache } from '../src/platform/web/catalogue-cache';
import { createWebHttpClient } from '../src/platform/web/http';
import { GalleryCubit } from '../src/gallery/gallery-cubit';
import { fakeNetwork } from '../src/testing/fake-network';
import type { GalleryState } from '../src/gallery/gallery-state';
import { NETWORK_ERROR_TEXTS, OTHER_ERROR_TEXTS } from '../src/gallery/gallery-state';
import { CatalogueFormatError } from '../src/gallery/catalogue/catalogue-format';
import { RemoteContentSource } from '../src/gallery/catalogue/remote-content-source';

/**
 * One peer server serves the whole file, so the tests share its steering and its record of
 * requests; neither belongs to a single test.
 */
let running: RunningPeers;
beforeAll(async () => {
  running = await startPeers();
});
afterAll(() => running.close());
// Steering set through the peer object stays in force on the shared server, so a test that left it
// at a failure would break the next one without this reset.
beforeEach(() => {
  running.peers.catalogue.reset();
  // The state holder logs the errors it turns into states.
  setLogOutputs([]);
});

/**
 * Builds a source whose query tells the peer what to serve. Without a cache in the options it gets
 * a new empty one, so two sources share kept pages only when a test passes both the same cache.
 */
function source(query: string, options: { cache?: CatalogueCache; timeoutMs?: number; maxFileBytes?: number; log?: string[] } = {}) {
  const log = options.log ?? [];
  return new RemoteContentSource({
    indexUrl: `${running.origin}/catalogue/index.json?${query}`,
    http: createWebHttpClient(),
    cache: options.cache ?? createMemoryCatalogueCache(),
    timeoutMs: options.timeoutMs,
    maxFileBytes: options.maxFileBytes,
    log: (line) => log.push(line),
  });
}

describe('RemoteContentSource against the catalogue peer', () => {
  // 450 pictures at 200 a page make pages of 200, 200 and 50. Page numbers passed to fetch start
  // at 0, so page 2 is the last and its index 49 is picture 400 + 50 = 450.
  it('answers the index pages in order, with resolved addresses, and an empty last answer past the end', async () => {
    const s = source('pictures=450&pageSize=200');
    const first = await s.fetch(0);
    expect(first.data).toHaveLength(200);
    expect(first.meta).toEqual({ page: 0, pageCount: 3, hasMore: true, skipped: 0, fromCache: false });
    const picture = first.data[0];
    expect(picture).toMatchObject({ title: 'Picture 1', description: '', keywords: ['forest'] });
    expect(picture.fileName).toMatch(/^Picture 1\.(jfif|jpg|png)$/);
    expect(picture.image).toMatchObject({
      url: expect.stringMatching(new RegExp(`^${running.origin}/downloaded_assets/.+`)),
      thumbnailUrl: expect.stringMatching(new RegExp(`^${running.origin}/thumbs/.+\\.webp$`)),
    });
    // Page 1 is left out on purpose of this sequence: a page can be fetched without the ones
    // before it.
    const last = await s.fetch(2);
    expect([last.data.length, last.data[49].title, last.meta?.hasMore]).toEqual([50, 'Picture 450', false]);
    const past = await s.fetch(3);
    expect([past.data.length, past.meta?.hasMore]).toEqual([0, false]);
  });

  // The peer counts pages from 1 and uses 0 for the index, so failPages=1 spoils the file behind
  // fetch(0), while failPages=0 spoils the index read before it.
  it.each([
    { name: 'a time-out', steering: 'delayMs=400', error: 'TimeoutError' },
    { name: 'a never-answered request', steering: 'fail=timeout', error: 'TimeoutError' },
    { name: 'a socket error', steering: 'fail=socket', error: 'SocketError' },
    { name: 'a server failure', steering: 'fail=status', error: 'HttpStatusError' },
    { name: 'a bad page', steering: 'fail=badPage&failPages=1', error: 'CatalogueFormatError' },
    { name: 'a bad index', steering: 'fail=badPage&failPages=0', error: 'CatalogueFormatError' },
  ])('fails with $name as its kind of error', async ({ steering, error }) => {
    // The 150 ms limit must stay below the 400 ms delay of the first case, or that answer would
    // arrive in time and nothing would be rejected.
    await expect(source(`pictures=10&${steering}`, { timeoutMs: 150 }).fetch(0)).rejects.toMatchObject({ name: error });
  });

  it('refuses a file over its size limit as an error, not a network failure', async () => {
    await expect(source('pictures=10', { maxFileBytes: 100 }).fetch(0)).rejects.toMatchObject({ name: 'ResponseTooLargeError' });
  });

  // With badEvery=3 the first page of 20 loses records 3, 6, 9, 12, 15 and 18, which leaves 14.
  // More pages are still reported, since 40 pictures fill two pages: a short page must not be
  // taken for the end. The log line counts pages from 1, unlike fetch.
  it('skips bad records and repeated ids, counts them in the log, and keeps paging after a short page', async () => {
    const log: string[] = [];
    const s = source('pictures=40&pageSize=20&badEvery=3', { log });
    const first = await s.fetch(0);
    expect(first.data).toHaveLength(14);
    expect(first.data.map((p) => p.title)).not.toContain('Picture 3');
    expect(first.meta).toMatchObject({ skipped: 6, hasMore: true });
    expect(log).toEqual([expect.stringMatching(/^Catalogue page 1 \(.+\): skipped 6 bad records$/)]);
  });

  it('starts cold without network from the pages and index kept by the last run', async () => {
    const cache = createMemoryCatalogueCache();
    const online = source('pictures=600&pageSize=200', { cache });
    const seen = [await online.fetch(0), await online.fetch(1)];
    // Leaves time for cache writes that may still be running when fetch resolves; the offline
    // source depends on them.
    await new Promise((r) => setTimeout(r, 10));

    // The failure is steered on the peer rather than in the query, because the query is part of
    // the cache keys: another query would look for copies that were never kept.
    running.peers.catalogue.steer({ fail: 'socket' });
    const offline = source('pictures=600&pageSize=200', { cache });
    const again = [await offline.fetch(0), await offline.fetch(1)];
    expect(again.map((r) => r.data)).toEqual(seen.map((r) => r.data));
    expect(again.map((r) => r.meta?.fromCache)).toEqual([true, true]);
    // Of the three pages only the first two were read online, so this one has no copy to fall back
    // on and the socket error comes through.
    await expect(offline.fetch(2)).rejects.toBeInstanceOf(SocketError);
  });

  // The two failures end differently: a bad page rejects although a copy exists, while a server
  // failure is answered from the copy. The second fetch also proves that the bad page did not
  // overwrite the 30 good pictures.
  it('keeps its good copy when the network answers a bad page or a server failure', async () => {
    const cache = createMemoryCatalogueCache();
    await source('pictures=30', { cache }).fetch(0);
    await new Promise((r) => setTimeout(r, 10));
    running.peers.catalogue.steer({ fail: 'badPage', failPages: [1] });
    await expect(source('pictures=30', { cache }).fetch(0)).rejects.toBeInstanceOf(CatalogueFormatError);
    running.peers.catalogue.steer({ fail: 'status' });
    const fromCopy = await source('pictures=30', { cache }).fetch(0);
    expect([fromCopy.data.length, fromCopy.meta?.fromCache]).toEqual([30, true]);
  });

  // The stale key lies in the catalogue's own folder but carries another query, so the index does
  // not name it. The other key differs by folder and must survive.
  it('forgets the kept pages an index read from the network no longer names, and leaves other folders alone', async () => {
    const cache = createMemoryCatalogueCache();
    const stale = `${running.origin}/catalogue/pages/1.json?pictures=999`;
    const elsewhere = `${running.origin}/other/pages/1.json`;
    for (const url of [stale, elsewhere]) await cache.write(url, new Uint8Array([1]), 'application/json');
    await source('pictures=30', { cache }).fetch(0);
    await until(async () => !(await cache.keys()).includes(stale));
    // The comparison includes order: the key written by hand comes first, then the index, then the
    // page it names.
    expect(await cache.keys()).toEqual([elsewhere, `${running.origin}/catalogue/index.json?pictures=30`, `${running.origin}/catalogue/pages/1.json?pictures=30`]);
  });
});

const kinds = (states: GalleryState[]) => states.map((s) => s.kind);
/**
 * States without items count as 0, which gives the leading 0 for GalleryLoading in the expected
 * counts.
 */
const countOf = (state: GalleryState) => ('items' in state ? state.items.length : 0);

/**
 * Polls up to 200 times, 10 ms apart, so about two seconds plus the checks themselves. It returns
 * quietly when time runs out, so an expectation after it has to catch the failure.
 */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200 && !(await done()); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('GalleryCubit paging through the catalogue peer', () => {
  // One load and two paginate calls give two states each. The loading state repeats the items
  // already shown, hence 200 and 400 appear twice before 450.
  it('appends page after page until the catalogue ends, then fetches nothing more', async () => {
    const cubit = new GalleryCubit(source('pictures=450&pageSize=200'), fakeNetwork());
    const seen: GalleryState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.load();
    await cubit.paginate();
    await cubit.paginate();
    expect([cubit.page, cubit.hasMore, cubit.items.length]).toEqual([2, false, 450]);
    const requests = running.peers.catalogue.requests.length;
    await cubit.paginate();
    expect(running.peers.catalogue.requests).toHaveLength(requests);
    expect(kinds(seen)).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoadingMore', 'GalleryLoadedMore', 'GalleryLoadingMore', 'GalleryLoadedMore']);
    expect(seen.map(countOf)).toEqual([0, 200, 200, 400, 400, 450]);
    // Distinct titles show that no page was appended twice, which the length alone would not.
    expect(new Set(cubit.items.map((p) => p.title)).size).toBe(450);
  });

  // A failed page does not advance the paging: the retry asks for the same second page, and 200 +
  // 200 gives 400.
  it('shows a failed page as its error and the next try appends it', async () => {
    const cubit = new GalleryCubit(source('pictures=400&pageSize=200'), fakeNetwork());
    await cubit.load();
    running.peers.catalogue.steer({ fail: 'badPage', failPages: [2] });
    await cubit.paginate();
    expect(cubit.state).toEqual({ kind: 'GalleryLoadMoreError', ...OTHER_ERROR_TEXTS, items: cubit.items });
    running.peers.catalogue.reset();
    await cubit.paginate();
    expect([cubit.state.kind, cubit.items.length]).toEqual(['GalleryLoadedMore', 400]);
  });

  it('shows the kept pages offline, then reloads them from the network once it is back', async () => {
    const cache = createMemoryCatalogueCache();
    // Only the first 200 of 300 pictures are kept here, so the later offline paginate has no copy
    // and must end in the network error.
    await new GalleryCubit(source('pictures=300', { cache }), fakeNetwork()).load();
    await new Promise((r) => setTimeout(r, 10));

    running.peers.catalogue.steer({ fail: 'socket' });
    const net = fakeNetwork();
    const cubit = new GalleryCubit(source('pictures=300', { cache }), net);
    const seen: GalleryState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.load();
    expect([cubit.state.kind, cubit.items.length, cubit.isWatchingConnectivity]).toEqual(['GalleryLoaded', 200, true]);
    await cubit.paginate();
    expect(cubit.state).toMatchObject({ kind: 'GalleryLoadMoreError', ...NETWORK_ERROR_TEXTS });

    running.peers.catalogue.reset();
    net.report('wifi');
    // Loading and the failed paging leave four states behind, so more than four with GalleryLoaded
    // last means the reload has finished, not the first load.
    await until(() => seen.at(-1)?.kind === 'GalleryLoaded' && seen.length > 4);
    expect(kinds(seen).slice(-3)).toEqual(['GalleryConnectionRestored', 'GalleryRefreshing', 'GalleryLoaded']);
    expect(cubit.isWatchingConnectivity).toBe(false);
    // The reload starts again from the first page, so paging goes on from 200 to 300.
    await cubit.paginate();
    expect(cubit.items).toHaveLength(300);
  });
});
