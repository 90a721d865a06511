/*
 * Exercises NavigatorController without a DOM: routes build plain strings and no transition runner
 * is set, so each change, even a back's pop, is applied before the call returns and the stack can
 * be read right after it.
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
    // The last page stays, and a refused pop tells the observers nothing, so the log ends with
    // five lines.
    expect(nav.pop()).toBe(false);
    expect(log).toEqual(['push - -> /a', 'push /a -> /b', 'push /b -> picture-viewer', 'pop picture-viewer -> /b', 'pop /b -> /a']);
  });

  it('lets only the top page show the one under it, until it stops or is popped', () => {
    const nav = new NavigatorController(routes);
    nav.resetTo('/a');
    const under = nav.push('gallery');
    const top = nav.push('viewer');
    // Ignored, since only the entry on top may start a peek.
    nav.peekBelow(under, true);
    expect(nav.peekingOver).toBeUndefined();
    nav.peekBelow(top, true);
    expect(nav.peekingOver).toBe(top);
    // A page that is not peeking cannot end another's peek.
    nav.peekBelow(under, false);
    expect(nav.peekingOver).toBe(top);
    nav.peekBelow(top, false);
    expect(nav.peekingOver).toBeUndefined();
    nav.peekBelow(top, true);
    // Applying the pop clears the peek, with no call from the page itself.
    nav.pop();
    expect(nav.peekingOver).toBeUndefined();
  });

  it('throws for a route that is not in the table and keeps the stack', () => {
    const nav = new NavigatorController(routes);
    nav.resetTo('/a');
    // The route is looked up before anything changes, so the one page remains.
    expect(() => nav.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(nav.stack).toHaveLength(1);
  });

  it('lets a claim take the back action before popping', () => {
    const nav = new NavigatorController(routes);
    nav.resetTo('/a');
    nav.pushNamed('/b');
    // The handler takes the first back and declines later ones while still registered, so the
    // second back falls through to a pop.
    let open = true;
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
    // With the claim released and one page left, neither a handler nor a pop can take the action.
    expect(nav.handleBack()).toBe(false);
  });
});
