// A steerable network for unit tests: connectivity changes are reported by hand and host lookups answer
// a script (an address list or an error each), then a default address.
import { vi } from 'vitest';
import type { ConnectivityStatus } from '../platform';

export function fakeNetwork() {
  const listeners = new Set<(s: ConnectivityStatus) => void>();
  const lookups: (readonly string[] | Error)[] = [];
  const lookup = vi.fn(async () => {
    const next = lookups.shift() ?? ['93.184.215.14'];
    if (next instanceof Error) throw next;
    return next;
  });
  return {
    connectivity: {
      current: async (): Promise<ConnectivityStatus> => 'wifi',
      subscribe(listener: (s: ConnectivityStatus) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    hostLookup: { lookup },
    lookups,
    get watchers() {
      return listeners.size;
    },
    /** Tells every watcher, then lets their reactions run. */
    async report(status: ConnectivityStatus) {
      for (const l of [...listeners]) l(status);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}
