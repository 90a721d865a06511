// The first screen is rendered into the HTML at build time and hydrated. What depends on run-time
// state (ads, the simulated device) renders its server form first and its live form after hydration.
import { useSyncExternalStore } from 'react';

const subscribe = () => () => undefined;

/** False while rendering on the server and during hydration; true afterwards. */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => true,
    () => false,
  );
}
