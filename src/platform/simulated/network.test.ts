/*
 * Takes one simulated network through switched off, switched on and unsubscribed, over a base
 * connectivity whose changes the test emits itself. The same network object serves the status,
 * lookup and HTTP checks, so the steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { SocketError, type Connectivity, type ConnectivityStatus } from '../ports';
import { createSimulatedNetwork } from './network';

function browserNetwork() {
  const listeners = new Set<(s: ConnectivityStatus) => void>();
  const base: Connectivity = {
    current: async () => 'wifi',
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { base, emit: (s: ConnectivityStatus) => listeners.forEach((l) => l(s)) };
}

describe('simulated network', () => {
  it('switched off, reports no network, fails lookups and requests; switched on, reports the browser’s again', async () => {
    const { base, emit } = browserNetwork();
    const network = createSimulatedNetwork(base, { lookup: async (host) => [host] });
    const seen: ConnectivityStatus[] = [];
    const stop = network.connectivity.subscribe((s) => seen.push(s));
    const client = network.wrapHttpClient({ get: async () => ({ status: 200, headers: {}, body: new Uint8Array() }) });

    network.setSwitchedOff(true);
    await expect(network.connectivity.current()).resolves.toBe('none');
    await expect(network.hostLookup.lookup('example.com')).rejects.toThrow(SocketError);
    await expect(client.get('https://example.com/x')).rejects.toThrow(SocketError);
    // The browser's own changes do not show while switched off.
    emit('wifi');

    network.setSwitchedOff(false);
    await expect(network.hostLookup.lookup('example.com')).resolves.toEqual(['example.com']);
    await expect(client.get('https://example.com/x')).resolves.toMatchObject({ status: 200 });
    // setSwitchedOff tells status listeners only once the promise from current has resolved, so
    // the check waits for pending promise callbacks.
    await Promise.resolve();
    // One entry per switch. The 'wifi' emitted while off was held back; otherwise there would be
    // three.
    expect(seen).toEqual(['none', 'wifi']);

    stop();
    network.setSwitchedOff(true);
    // Gives a late status the chance to arrive, so the unchanged list shows that stop really
    // removed the listener.
    await Promise.resolve();
    expect(seen).toEqual(['none', 'wifi']);
  });
});
