// Connectivity from navigator.onLine; a browser cannot tell Wi-Fi from mobile, so online counts as Wi-Fi.
import { SocketError, type Connectivity, type ConnectivityStatus, type HostLookup } from '../ports';

const status = (): ConnectivityStatus => (typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none');

export const webConnectivity: Connectivity = {
  async current() {
    return status();
  },
  subscribe(listener) {
    // Each event says what happened: a short drop whose two events are handled after both changes would
    // otherwise read "online" twice and never be seen.
    const onOnline = () => listener('wifi');
    const onOffline = () => listener('none');
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};

/** Browsers have no name lookup; being online is the closest signal. */
export const webHostLookup: HostLookup = {
  async lookup(host) {
    // Offline, a lookup fails the way a socket does: a network failure, not a fault to report.
    if (status() === 'none') throw new SocketError(`Failed host lookup: '${host}'`);
    return [host];
  },
};
