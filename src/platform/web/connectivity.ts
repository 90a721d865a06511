// Connectivity from navigator.onLine; a browser cannot tell Wi-Fi from mobile, so online counts as Wi-Fi.
import type { Connectivity, ConnectivityStatus, HostLookup } from '../ports';

const status = (): ConnectivityStatus => (typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none');

export const webConnectivity: Connectivity = {
  async current() {
    return status();
  },
  subscribe(listener) {
    const onChange = () => listener(status());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};

/** Browsers have no name lookup; being online is the closest signal. */
export const webHostLookup: HostLookup = {
  async lookup(host) {
    if (status() === 'none') throw new Error(`Failed host lookup: '${host}'`);
    return [host];
  },
};
