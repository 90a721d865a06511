export type { NavigationObserver, NavigationObserverRegistry } from './types';
