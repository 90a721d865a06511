import { afterEach, describe, expect, it } from 'vitest';
import { syncHistory } from './history-sync';
import { NavigatorController } from './navigator-controller';

const routes = new Map([
  ['/home', () => null],
  ['/gallery', () => null],
]);
/** jsdom moves through history in a task of its own, then fires popstate. */
const traversed = () => new Promise<void>((resolve) => addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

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
    const base = history.length;
    nav.pushNamed('/gallery');
    nav.push(null, { name: 'viewer' });
    await Promise.resolve();
    expect(history.length).toBe(base + 2);

    history.back();
    await traversed();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/gallery']);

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
