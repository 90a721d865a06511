// The device's network as the Device panel sets it: the browser's own, or switched off by hand, so the
// paths of a lost and a restored connection can be walked without unplugging anything.
import { SocketError, type Connectivity, type ConnectivityStatus, type HostLookup, type HttpClient } from '../ports';

export interface SimulatedNetwork {
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  /** Requests fail as with no network while it is switched off. */
  readonly wrapHttpClient: (client: HttpClient) => HttpClient;
  readonly switchedOff: () => boolean;
  setSwitchedOff(off: boolean): void;
  readonly subscribe: (listener: () => void) => () => void;
}

export function createSimulatedNetwork(base: Connectivity, baseLookup: HostLookup): SimulatedNetwork {
  let off = false;
  const listeners = new Set<() => void>();
  const statusListeners = new Set<(status: ConnectivityStatus) => void>();

  const connectivity: Connectivity = {
    async current() {
      return off ? 'none' : base.current();
    },
    subscribe(listener) {
      statusListeners.add(listener);
      const stop = base.subscribe((status) => {
        if (!off) listener(status);
      });
      return () => {
        statusListeners.delete(listener);
        stop();
      };
    },
  };

  return {
    connectivity,
    hostLookup: {
      async lookup(host) {
        if (off) throw new SocketError(`Failed host lookup: '${host}'`);
        return baseLookup.lookup(host);
      },
    },
    wrapHttpClient: (client) => ({
      async get(url, options) {
        if (off) throw new SocketError(`Connection failed (the network is switched off): ${new URL(url).host}`);
        return client.get(url, options);
      },
    }),
    switchedOff: () => off,
    setSwitchedOff(next) {
      if (next === off) return;
      off = next;
      for (const listener of [...listeners]) listener();
      void connectivity.current().then((status) => {
        for (const listener of [...statusListeners]) listener(status);
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
