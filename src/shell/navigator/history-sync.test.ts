/*
 * Runs syncHistory over a NavigatorController against jsdom's own history and compares the stack
 * with the entries and the address. Stack changes reach history in a microtask, so a test awaits a
 * resolved promise before it reads history, while a traversal is awaited through its popstate. The
 * tests share one window history, so lengths are measured against a value taken within the same
 * test, and `stop` ends each sync before the next test begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { syncHistory } from './history-sync';
import { NavigatorController, type PageEntry } from './navigator-controller';

const routes = new Map([
  ['/home', () => null],
  ['/gallery', () => null],
]);
/** jsdom moves through history in a task of its own, then fires popstate. */
const traversed = () => new Promise<void>((resolve) => addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

/**
 * Holds the latest sync's teardown. A listener left on the window would answer the next test's
 * popstate and pop pages of an old navigator.
 */
let stop = () => {};
afterEach(() => stop());

function start() {
  const nav = new NavigatorController(routes);
  nav.resetTo('/home');
  stop = syncHistory(nav);
  return nav;
}

describe('history kept with the stack', () => {
  it('adds an entry per page, pops one per step back, and takes a step forward back without popping', async () => {
    const nav = start();
    // Taken after the sync has started, which only rewrites the current entry in place.
    const base = history.length;
    nav.pushNamed('/gallery');
    nav.push(null, { name: 'viewer' });
    // Both pushes share one scheduled reconcile, which goes from index 0 to 2 and adds two
    // entries.
    await Promise.resolve();
    expect(history.length).toBe(base + 2);

    history.back();
    await traversed();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/gallery']);

    // Index 2 lies above the current 1, so the sync answers with go(-1). That fires a second
    // popstate, hence the two waits.
    history.forward();
    await traversed();
    // Forward is taken back at once: the page that was popped stays popped.
    await traversed();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/gallery']);

    history.back();
    await traversed();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });
});

it('a back whose pop waits for its view transition puts back no entry, so a second back at once goes on down', async () => {
  const nav = new NavigatorController(routes);
  nav.resetTo('/home');
  // Collects the pops instead of running them, so `nav.changing` stays true and reconcile leaves
  // history alone.
  const later: (() => void)[] = [];
  nav.setTransitionRunner((change) => later.push(change));
  stop = syncHistory(nav);
  nav.pushNamed('/gallery');
  nav.push(null, { name: 'viewer' });
  await Promise.resolve();
  const entries = history.length;

  history.back();
  await traversed();
  // The viewer is still on the stack here but counted as leaving, so this back takes the gallery.
  history.back();
  await traversed();
  for (const change of later.splice(0)) change();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const change of later.splice(0)) change();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  // Entries gone back over remain as forward entries, so the length holds as long as nothing is
  // pushed.
  expect(history.length).toBe(entries);
});

describe('addresses that follow the page', () => {
  const addressOf = (nav: NavigatorController) => ({
    of: (entry: PageEntry) => nav.addressOf(entry) ?? (entry.name === '/home' ? '/' : entry.name === '/gallery' ? '/gallery' : undefined),
  });
  const path = () => location.pathname + location.search;

  it('gives each entry the address of its page, an overlay that of the page below, and follows a page that renames itself', async () => {
    history.replaceState(null, '', '/?q=1');
    const nav = new NavigatorController(routes);
    nav.resetTo('/home');
    stop = syncHistory(nav, addressOf(nav));
    nav.pushNamed('/gallery');
    await Promise.resolve();
    expect(path()).toBe('/gallery?q=1');
    const viewer = nav.push(null, { name: 'viewer' });
    // Set in the same task as the push, so the new entry is created with this address already.
    nav.setAddress(viewer, '/gallery/3');
    await Promise.resolve();
    expect(path()).toBe('/gallery/3?q=1');
    // The depth is unchanged, so the current entry is rewritten and none is added.
    nav.setAddress(viewer, '/gallery/4');
    await Promise.resolve();
    expect(path()).toBe('/gallery/4?q=1');
    nav.push(null, { name: 'drawer', overlay: true });
    await Promise.resolve();
    expect(path()).toBe('/gallery/4?q=1');

    // One popstate arrives for both entries: from index 3 to 1 makes two back actions, which pop
    // the drawer and the viewer.
    history.go(-2);
    await traversed();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/gallery']);
    expect(path()).toBe('/gallery?q=1');
  });

  it('keeps the address it started at until that page is open, then lays the pages below it', async () => {
    history.replaceState(null, '', '/gallery/3');
    const nav = new NavigatorController(routes);
    nav.resetTo('/home');
    // The promise's executor runs at once, so `open` is the real resolver by the time it is
    // called.
    let open = () => {};
    stop = syncHistory(nav, { ...addressOf(nav), opened: new Promise<void>((resolve) => (open = resolve)) });
    nav.pushNamed('/gallery');
    await Promise.resolve();
    expect(path()).toBe('/gallery/3');
    nav.setAddress(nav.push(null, { name: 'viewer' }), '/gallery/3');
    // Starting rewrites the entry it came with as `/`, then pushes `/gallery` and `/gallery/3`
    // over it.
    open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(path()).toBe('/gallery/3');

    history.back();
    await traversed();
    expect(path()).toBe('/gallery');
    history.back();
    await traversed();
    expect(path()).toBe('/');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('after a reload of the same pages walks the entries it came with', async () => {
    const first = new NavigatorController(routes);
    first.resetTo('/home');
    stop = syncHistory(first, addressOf(first));
    first.pushNamed('/gallery');
    await Promise.resolve();
    // Stopping leaves the entries and their state in history, as a reload would.
    stop();
    const entries = history.length;

    // The page again, at the same address, with the same pages open.
    const again = new NavigatorController(routes);
    again.resetTo('/home');
    again.pushNamed('/gallery');
    // Both pages must be on the stack first: the stored depth 1 is adopted only because it equals
    // the stack's top index.
    stop = syncHistory(again, addressOf(again));
    await Promise.resolve();
    expect(history.length).toBe(entries);
    history.back();
    await traversed();
    expect(again.stack.map((e) => e.name)).toEqual(['/home']);
    expect(path()).toBe('/');
  });
});
