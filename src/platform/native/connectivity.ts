/*
 * Reduces the network plugin's status to none, mobile or wifi, for a single reading and for each
 * change.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityStatus } from '../ports';

/**
 * A connection that is neither none nor cellular, such as unknown, counts as wifi.
 */
const toStatus = (s: ConnectionStatus): ConnectivityStatus =>
  !s.connected || s.connectionType === 'none' ? 'none' : s.connectionType === 'cellular' ? 'mobile' : 'wifi';

export const nativeConnectivity: Connectivity = {
  async current() {
    return toStatus(await Network.getStatus());
  },
  subscribe(listener) {
    const handle = Network.addListener('networkStatusChange', (s) => listener(toStatus(s)));
    // The handle arrives asynchronously, so removal waits for it.
    return () => void handle.then((h) => h.remove());
  },
};
