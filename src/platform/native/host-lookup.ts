// Devices offer the app no name lookup; a host counts as reachable when it answers an HTTPS request
// (any status), which needs its name resolved and a connection made, so it is the stronger signal.
import { SocketError, TimeoutError, type HostLookup, type HttpClient } from '../ports';

const PROBE_TIMEOUT_MS = 5_000;

export function createReachabilityProbe(http: HttpClient, timeoutMs = PROBE_TIMEOUT_MS): HostLookup {
  return {
    async lookup(host) {
      try {
        await http.get(`https://${host}/`, { timeoutMs });
      } catch (error) {
        if (error instanceof SocketError || error instanceof TimeoutError) {
          throw new SocketError(`Failed host lookup: '${host}' (${error.message})`);
        }
        throw error;
      }
      return [host];
    },
  };
}
