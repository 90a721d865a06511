/*
 * Pins the order in which `NavigationDispatcher` asks observers, notifies them and lets a
 * navigation proceed. In the take-over test the fake observers write to one shared log, so the
 * whole sequence can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationObserver } from '../core/navigation';
import { NavigationDispatcher } from './navigation-dispatcher';
import { testAppConfig } from '../testing/factories';

const target = testAppConfig().modules[0].screen;

function observer(log: string[], name: string, takeOver = false): NavigationObserver & { later?: () => void } {
  const o: NavigationObserver & { later?: () => void } = {
    intercept: (_t, continuation) => {
      log.push(`${name}.intercept`);
      // Keeps the continuation so the test can run it after `navigate` has settled.
      if (takeOver) o.later = continuation;
      return takeOver;
    },
    notify: () => log.push(`${name}.notify`),
  };
  return o;
}

describe('NavigationDispatcher', () => {
  it('runs proceed only after yielding once when no observer takes over', async () => {
    const dispatcher = new NavigationDispatcher();
    const proceed = vi.fn();
    const done = dispatcher.navigate(target, proceed);
    // `navigate` awaits a resolved promise before it asks anyone, so nothing has run yet when the
    // call returns.
    expect(proceed).not.toHaveBeenCalled();
    await done;
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('asks every observer, and a taking-over observer runs the continuation later, notifying all then', async () => {
    const log: string[] = [];
    const dispatcher = new NavigationDispatcher();
    const first = observer(log, 'first', true);
    dispatcher.register(first);
    dispatcher.register(observer(log, 'second'));
    await dispatcher.navigate(target, () => log.push('proceed'));
    expect(log).toEqual(['first.intercept', 'second.intercept']);
    // Registered after the dispatch yet still notified, because the continuation copies the
    // observer list when it runs. It was not asked to intercept, so only its notify is logged.
    dispatcher.register(observer(log, 'third'));
    first.later!();
    expect(log.slice(2)).toEqual(['first.notify', 'second.notify', 'third.notify', 'proceed']);
  });

  it('rejects when an observer throws, so the error reaches the guard', async () => {
    const dispatcher = new NavigationDispatcher();
    dispatcher.register({ intercept: () => { throw new Error('boom'); }, notify: () => undefined });
    const proceed = vi.fn();
    // The throw leaves the asking loop before the continuation is reached, so `proceed` stays
    // uncalled.
    await expect(dispatcher.navigate(target, proceed)).rejects.toThrow('boom');
    expect(proceed).not.toHaveBeenCalled();
  });
});
