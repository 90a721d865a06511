// Endpoint addresses: https, the configured host only, and query pairs in the order given.

/** Encodes a URI query component: unreserved characters stay, space becomes "+", the rest is %XX of UTF-8. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The host of the configured base URL; its scheme, port and path are ignored. */
function endpointHost(baseUrl: string): string {
  return new URL(baseUrl).hostname;
}

export function endpointUrl(baseUrl: string, path: string, query: ReadonlyArray<readonly [string, string]>): string {
  const pairs = query.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  return `https://${endpointHost(baseUrl)}${path}?${pairs.join('&')}`;
}
