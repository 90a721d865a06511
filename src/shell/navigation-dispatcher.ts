// Every user navigation to a configured screen passes the observers before the page changes.
import { createContext, useContext } from 'react';
import type { ScreenConfig } from '../core/config';
import type { NavigationObserver, NavigationObserverRegistry } from '../core/navigation';

export class NavigationDispatcher implements NavigationObserverRegistry {
  readonly #observers: NavigationObserver[] = [];

  get observers(): readonly NavigationObserver[] {
    return this.#observers;
  }

  register(observer: NavigationObserver): void {
    this.#observers.push(observer);
  }

  /** Completes when the dispatch is done; an observer or `proceed` that throws rejects it. */
  async navigate(target: ScreenConfig, proceed: () => void): Promise<void> {
    // The continuation notifies the observers as they are when it runs, not as they were now.
    const continuation = () => {
      for (const observer of [...this.#observers]) observer.notify(target);
      proceed();
    };
    await Promise.resolve();
    let intercepted = false;
    for (const observer of [...this.#observers]) {
      if (observer.intercept(target, continuation)) intercepted = true;
    }
    if (!intercepted) continuation();
  }
}

/** The app's one dispatcher, provided by the root app. */
export const NavigationDispatcherContext = createContext<NavigationDispatcher | null>(null);

export function useNavigationDispatcher(): NavigationDispatcher {
  const dispatcher = useContext(NavigationDispatcherContext);
  if (!dispatcher) throw new Error('useNavigationDispatcher: no dispatcher above this component');
  return dispatcher;
}
