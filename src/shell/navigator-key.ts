import type { NavigatorController } from './navigator';

/** Reaches the app's navigator from outside the screen tree (push handler, launch notice). */
export interface NavigatorKey {
  current: NavigatorController | null;
}

export const createNavigatorKey = (): NavigatorKey => ({ current: null });

export class NoNavigatorContextError extends Error {
  override name = 'NoNavigatorContextError';
}

/** The navigator once its first page exists; throws before that. */
export function currentNavigator(key: NavigatorKey): NavigatorController {
  const nav = key.current;
  if (!nav || !nav.top) throw new NoNavigatorContextError('The navigator has no current context yet');
  return nav;
}
