/*
 * Checks GalleryCubit through the states it emits, the fields it exposes and the calls it makes to
 * its source and network. Scripted answers are used up in order, so a script has to match its
 * test's sequence of load, refresh and paginate calls. States are recorded from the moment of
 * subscribing, often after the setup calls, so the expected lists hold just the step under test.
 * The last group follows the watch that a network failure starts: the fake network reports a
 * connection, a host lookup probes it, and the cubit announces that it is back.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { PictureItem, StaticPictureList } from '../core/config';
import { recordLog } from '../lib/log';
import { SocketError, TimeoutError } from '../platform';
import { pictures } from '../testing/factories';
import { fakeNetwork } from '../testing/fake-network';
import { ContentSourceResponse, StaticContentSource, type ContentSource } from './content-source';
import { GalleryCubit } from './gallery-cubit';
import { NETWORK_ERROR_TEXTS, NO_PICTURES_TEXTS, OTHER_ERROR_TEXTS, type GalleryState } from './gallery-state';


/** Answers each fetch with the next entry: a list of items, or an error to fail with. */
function scriptedSource(...answers: (readonly PictureItem[] | Error)[]) {
  // A fetch past the end of the script fails with a plain Error. The cubit turns that into an
  // error state, not a rejection, so it shows up in the state or call-count checks.
  const fetch = vi.fn(async () => {
    const next = answers.shift();
    if (next === undefined) throw new Error('no more answers scripted');
    if (next instanceof Error) throw next;
    return new ContentSourceResponse(next);
  });
  return { fetch } satisfies ContentSource;
}

/**
 * The state held at the time of subscribing is not delivered: a recorder attached before load
 * starts with GalleryLoading, not GalleryInitial.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const seen: GalleryState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Call it inside a running test: onTestFinished ties the recorder's stop to that test, so it also
 * runs when an assertion fails.
 */
function logged() {
  const recorder = recordLog();
  onTestFinished(recorder.stop);
  return recorder;
}

describe('GalleryCubit with the static source', () => {
  const content: StaticPictureList = { kind: 'staticPictureList', pictures: pictures(1, 5) };

  it('loads the configured list itself, refreshes to the same list and never pages', async () => {
    const source = new StaticContentSource(content);
    const fetch = vi.spyOn(source, 'fetch');
    const cubit = new GalleryCubit(source, fakeNetwork());
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    const seen = record(cubit);

    await cubit.load();
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', items: content.pictures }]);
    // toBe compares identity: the cubit hands on the configured array itself, not a copy.
    expect(cubit.items).toBe(content.pictures);

    await cubit.refresh();
    expect(seen.slice(2).map((s) => s.kind)).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
    expect(seen.slice(2).every((s) => 'items' in s && s.items === content.pictures)).toBe(true);

    // Forgets the fetches made by load and refresh, so the check below sees paginate alone. The
    // four states are two from load and two from refresh.
    fetch.mockClear();
    await cubit.paginate();
    expect(seen).toHaveLength(4);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reports "No pictures found" for an empty list, from load and from refresh', async () => {
    const cubit = new GalleryCubit(new StaticContentSource({ kind: 'staticPictureList', pictures: [] }), fakeNetwork());
    const seen = record(cubit);
    await cubit.load();
    await cubit.refresh();
    // An empty refresh ends in the same GalleryFailure as an empty load, not in
    // GalleryRefreshError.
    const failure = { kind: 'GalleryFailure', ...NO_PICTURES_TEXTS };
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, failure, { kind: 'GalleryRefreshing', items: [] }, failure]);
  });
});

describe('GalleryCubit failures', () => {
  const loaded = pictures(1, 8);
  const failures = [
    { name: 'time-out', error: new TimeoutError('timed out'), texts: NETWORK_ERROR_TEXTS, network: true },
    { name: 'socket error', error: new SocketError('connection refused'), texts: NETWORK_ERROR_TEXTS, network: true },
    { name: 'other error', error: new RangeError('bad data'), texts: OTHER_ERROR_TEXTS, network: false },
  ];
  // The watches flag marks the operations whose network failure starts a connectivity watch:
  // refresh and paginate do, load does not.
  const operations = [
    {
      op: 'load',
      run: (c: GalleryCubit) => c.load(),
      expected: (texts: object) => [{ kind: 'GalleryLoading' }, { kind: 'GalleryFailure', ...texts }],
      watches: false,
    },
    {
      op: 'refresh',
      run: (c: GalleryCubit) => c.refresh(),
      expected: (texts: object) => [
        { kind: 'GalleryRefreshing', items: loaded },
        { kind: 'GalleryRefreshError', ...texts, items: loaded },
      ],
      watches: true,
    },
    {
      op: 'paginate',
      run: (c: GalleryCubit) => c.paginate(),
      expected: (texts: object) => [
        { kind: 'GalleryLoadingMore', items: loaded },
        { kind: 'GalleryLoadMoreError', ...texts, items: loaded },
      ],
      watches: true,
    },
  ];
  // Three operations by three failures make nine cases.
  const cases = operations.flatMap((o) => failures.map((f) => ({ ...o, ...f })));

  it.each(cases)('$op with a $name completes normally and emits the right texts', async ({ run, expected, error, texts, network, watches }) => {
    const printed = logged();
    const net = fakeNetwork();
    // The first load takes the good list, so the operation under test meets the error with eight
    // items already held.
    const cubit = new GalleryCubit(scriptedSource(loaded, error), net);
    await cubit.load();
    const seen = record(cubit);

    // Failures are told through the state, so the promise still resolves and callers have nothing
    // to catch.
    await expect(run(cubit)).resolves.toBeUndefined();

    expect(seen).toEqual(expected(texts));
    expect(net.watchers).toBe(network && watches ? 1 : 0);
    // Only an error that is not a network failure is logged, here as "RangeError: bad data".
    expect(printed.lines('debug')).toEqual(network ? [] : [String(error)]);
  });

  it('keeps the items of the last good load through a failed load', async () => {
    const cubit = new GalleryCubit(scriptedSource(loaded, new TimeoutError('slow')), fakeNetwork());
    await cubit.load();
    await cubit.load();
    expect(cubit.state.kind).toBe('GalleryFailure');
    // GalleryFailure carries no items, but the cubit still holds the earlier list, the very same
    // array.
    expect(cubit.items).toBe(loaded);
  });
});

describe('GalleryCubit paging', () => {
  it('pages 8, 8 and 3 items, then stops asking', async () => {
    const first = pictures(1, 8);
    const source = scriptedSource(first, pictures(9, 8), pictures(17, 8), pictures(25, 3));
    const cubit = new GalleryCubit(source, fakeNetwork());
    await cubit.load();
    const progress = [];
    for (let i = 0; i < 3; i++) {
      await cubit.paginate();
      progress.push([cubit.page, cubit.items.length, cubit.hasMore, cubit.state.kind]);
    }
    // The load leaves page at 0 with 8 items; the pages then bring 16, 24 and 27. The page of 3 is
    // what turns hasMore off.
    expect(progress).toEqual([
      [1, 16, true, 'GalleryLoadedMore'],
      [2, 24, true, 'GalleryLoadedMore'],
      [3, 27, false, 'GalleryLoadedMore'],
    ]);
    // Later pages must not be pushed into the array the source handed out.
    expect(first).toHaveLength(8);
    expect(cubit.items.map((p) => p.title).slice(-4)).toEqual(['Wallpaper (24)', 'Wallpaper (25)', 'Wallpaper (26)', 'Wallpaper (27)']);

    const seen = record(cubit);
    await cubit.paginate();
    expect(seen).toEqual([]);
    expect(source.fetch).toHaveBeenCalledTimes(4);
  });

  it('keeps paging after a short first page, and a reload resets the page count', async () => {
    const source = scriptedSource(pictures(1, 3), pictures(4, 2), pictures(1, 8));
    const cubit = new GalleryCubit(source, fakeNetwork());
    await cubit.load();
    // A short first page does not end paging; the short page that paginate fetches next does.
    expect(cubit.hasMore).toBe(true);
    await cubit.paginate();
    expect([cubit.page, cubit.hasMore, cubit.items.length]).toEqual([1, false, 5]);
    await cubit.refresh();
    expect([cubit.page, cubit.hasMore, cubit.items.length]).toEqual([0, true, 8]);
  });

  it('ignores a second paginate while one is fetching', async () => {
    let answer: (r: ContentSourceResponse<PictureItem>) => void = () => undefined;
    const source = { fetch: vi.fn(() => new Promise<ContentSourceResponse<PictureItem>>((r) => (answer = r))) };
    const cubit = new GalleryCubit(source, fakeNetwork());
    const first = cubit.paginate();
    // Returns while the first fetch is still pending. A second fetch here would replace the answer
    // callback and leave the first promise unsettled.
    await cubit.paginate();
    answer(new ContentSourceResponse(pictures(1, 8)));
    await first;
    expect(source.fetch).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual({ kind: 'GalleryLoadedMore', items: pictures(1, 8) });
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Hands back a cubit whose refresh has just failed offline, so one watch is running. The second
  // SocketError is there for a test that also pages.
  async function watchingCubit(net = fakeNetwork()) {
    const items = pictures(1, 8);
    const cubit = new GalleryCubit(scriptedSource(items, new SocketError('down'), new SocketError('down')), net);
    await cubit.load();
    await cubit.refresh();
    return { cubit, net, items };
  }

  it('probes only on Wi-Fi or mobile, keeps watching through failed lookups and announces once', async () => {
    const { cubit, net, items } = await watchingCubit();
    const seen = record(cubit);

    await net.report('none');
    expect(net.hostLookup.lookup).not.toHaveBeenCalled();

    // Two failed probes: a lookup that throws, and one that finds no addresses. Neither ends the
    // watch; the third lookup, with nothing queued, succeeds.
    net.lookups.push(new SocketError('Failed host lookup'), []);
    await net.report('wifi');
    await net.report('mobile');
    expect(seen).toEqual([]);
    expect(net.watchers).toBe(1);

    await net.report('wifi');
    expect(seen).toEqual([{ kind: 'GalleryConnectionRestored', items }]);
    expect(net.watchers).toBe(0);
    expect(cubit.isWatchingConnectivity).toBe(false);
    expect(net.hostLookup.lookup).toHaveBeenCalledTimes(3);
    expect(net.hostLookup.lookup).toHaveBeenCalledWith('example.com');
  });

  it('announces once even when two probes succeed', async () => {
    const { cubit, net } = await watchingCubit();
    const seen = record(cubit);
    // Both reports start before either is awaited, so two probes can be under way together.
    await Promise.all([net.report('wifi'), net.report('mobile')]);
    expect(seen.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  it('replaces a running watch on a new network failure', async () => {
    const { cubit, net } = await watchingCubit();
    await cubit.paginate();
    expect(cubit.state.kind).toBe('GalleryLoadMoreError');
    // Refresh and paginate both failed offline, yet one watcher remains, not two.
    expect(net.watchers).toBe(1);
  });

  it('asks again for the next page that failed offline once the network is back, and only for that', async () => {
    const net = fakeNetwork();
    const first = pictures(1, 8);
    const next = pictures(9, 8);
    const source = scriptedSource(first, new SocketError('down'), next);
    const cubit = new GalleryCubit(source, net);
    await cubit.load();
    await cubit.paginate();
    expect(cubit.state.kind).toBe('GalleryLoadMoreError');
    const seen = record(cubit);
    await net.report('wifi');
    // The page is asked for again without a call from the test, so its end is waited for rather
    // than assumed when the report settles.
    await vi.waitFor(() => expect(cubit.state.kind).toBe('GalleryLoadedMore'));
    expect(seen.map((s) => s.kind)).toEqual(['GalleryConnectionRestored', 'GalleryLoadingMore', 'GalleryLoadedMore']);
    expect(cubit.items).toEqual([...first, ...next]);

    // A failed refresh is not a failed page: the network coming back only says so.
    const other = new GalleryCubit(scriptedSource(first, new SocketError('down')), net);
    await other.load();
    await other.refresh();
    const heard = record(other);
    await net.report('wifi');
    // A retry would add GalleryLoadingMore after the announcement.
    expect(heard.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  it('hands a lookup error other than a socket error to the error guard and goes on watching', async () => {
    const reported = logged();
    const { net } = await watchingCubit();
    const broken = new TypeError('resolver broke');
    net.lookups.push(broken);
    await net.report('wifi');
    // Unlike a SocketError, which just counts as still offline, this error is reported, and the
    // watch survives it.
    expect(reported.errors()).toEqual([broken]);
    expect(net.watchers).toBe(1);
  });

  it('ends with its state holder', async () => {
    const { cubit, net } = await watchingCubit();
    cubit.close();
    await net.report('wifi');
    // Closing drops the watcher, so the Wi-Fi report that follows triggers no lookup.
    expect(net.watchers).toBe(0);
    expect(net.hostLookup.lookup).not.toHaveBeenCalled();
  });
});
