// HTTP over fetch. In builds with local peers, configured hosts map to the serving origin like a hosts file.
import { readCappedBody } from '../../lib/read-capped-body';
import { ResponseTooLargeError, SocketError, TimeoutError, type HttpClient } from '../ports';

/** Host name (a port, if given, is ignored, as in a hosts file) to the origin that answers for it. */
export type HostMap = Readonly<Record<string, string>>;

function byHostName(hostMap: HostMap): ReadonlyMap<string, string> {
  return new Map(Object.entries(hostMap).map(([host, origin]) => [new URL(`https://${host}`).hostname, origin]));
}

export function createWebHttpClient(hostMap: HostMap = {}): HttpClient {
  const origins = byHostName(hostMap);
  return {
    async get(url, options = {}) {
      const target = new URL(url);
      const mapped = origins.get(target.hostname);
      const address = mapped ? `${mapped}${target.pathname}${target.search}` : target.href;
      const controller = new AbortController();
      const timer = options.timeoutMs ? setTimeout(() => controller.abort(), options.timeoutMs) : undefined;
      try {
        const response = await fetch(address, { signal: controller.signal, cache: 'no-store', credentials: 'omit' });
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
        const limit = options.maxBodyBytes;
        const body =
          limit === undefined
            ? new Uint8Array(await response.arrayBuffer())
            : await readCappedBody(response, limit, () => new ResponseTooLargeError(`The answer of ${url} is over ${limit} bytes`));
        return { status: response.status, headers, body };
      } catch (error) {
        if (error instanceof ResponseTooLargeError) {
          controller.abort();
          throw error;
        }
        if (controller.signal.aborted) throw new TimeoutError(`Request to ${url} timed out`);
        throw new SocketError(`Request to ${url} failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        if (timer) clearTimeout(timer);
      }
    },
  };
}
