/*
 * Drives a bare `NavigatorController` with strings as pages and no rendering, checking the stack,
 * the observer calls and the back action.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController, UnknownRouteError, type NavigatorObserver } from './navigator-controller';

const routes = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
]);

describe('NavigatorController', () => {
  it('pushes, pops and tells its observers', () => {
    const log: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (to, from) => log.push(`push ${from ?? '-'} -> ${to}`),
      didPop: (from, to) => log.push(`pop ${from} -> ${to ?? '-'}`),
    };
    const nav = new NavigatorController(routes, [observer]);
    nav.resetTo('/a');
    expect(nav.canPop()).toBe(false);
    nav.pushNamed('/b');
    nav.push('viewer', { name: 'picture-viewer' });
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/b', 'picture-viewer']);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(true);
    // The last page stays: `pop` returns false before it tells the observers, so the log holds two
    // pops for three calls.
    expect(nav.pop()).toBe(false);
    expect(log).toEqual(['push - -> /a', 'push /a -> /b', 'push /b -> picture-viewer', 'pop picture-viewer -> /b', 'pop /b -> /a']);
  });

  it('throws for a route that is not in the table and keeps the stack', () => {
    const nav = new NavigatorController(routes);
    nav.resetTo('/a');
    // The route lookup throws before the stack is touched.
    expect(() => nav.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(nav.stack).toHaveLength(1);
  });

  it('lets a claim take the back action before popping', () => {
    const nav = new NavigatorController(routes);
    nav.resetTo('/a');
    nav.pushNamed('/b');
    let open = true;
    // The claim answers true once and false after that. The first back closes it and leaves two
    // pages, the second falls through to a pop and leaves one, and after the release a single page
    // gives nothing to go back to.
    const release = nav.claimBack(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    expect(nav.handleBack()).toBe(true);
    expect(nav.stack).toHaveLength(2);
    expect(nav.handleBack()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    release();
    expect(nav.handleBack()).toBe(false);
  });
});
