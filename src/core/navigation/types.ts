import type { ScreenConfig } from '../config/types';

/** Sees user navigations to configured screens before the page changes. */
export interface NavigationObserver {
  /** True: this observer takes the navigation over and runs `continuation` itself later. */
  intercept(target: ScreenConfig, continuation: () => void): boolean;
  /** Called when the navigation is carried out. */
  notify(target: ScreenConfig): void;
}

export interface NavigationObserverRegistry {
  register(observer: NavigationObserver): void;
}
