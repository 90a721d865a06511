// HTTP over fetch. In builds with local peers, configured hosts map to the serving origin like a hosts file.
import { SocketError, TimeoutError, type HttpClient } from '../ports';

export type HostMap = Readonly<Record<string, string>>;

export function createWebHttpClient(hostMap: HostMap = {}): HttpClient {
  return {
    async get(url, options = {}) {
      const target = new URL(url);
      const mapped = hostMap[target.host];
      const address = mapped ? `${mapped}${target.pathname}${target.search}` : target.href;
      const controller = new AbortController();
      const timer = options.timeoutMs ? setTimeout(() => controller.abort(), options.timeoutMs) : undefined;
      try {
        const response = await fetch(address, { signal: controller.signal, cache: 'no-store', credentials: 'omit' });
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
        return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
      } catch (error) {
        if (controller.signal.aborted) throw new TimeoutError(`Request to ${url} timed out`);
        throw new SocketError(`Request to ${url} failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        if (timer) clearTimeout(timer);
      }
    },
  };
}
