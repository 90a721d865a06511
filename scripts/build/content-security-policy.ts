// The page's Content-Security-Policy, built from the finished HTML and the build settings: the app's
// own origin, the hosts the app talks to, and hashes of the inline styles the prerendered first screen
// carries instead of 'unsafe-inline'. Only what the bundle uses is allowed: the ad network draws its
// creatives natively on a device and through a stand-in in the browser, never in the page, so its hosts
// are not here; nothing draws a data: image or starts a worker from a blob. The web and the native builds
// share the one page, and need the same: blob: images (the crop screen's picture, thumbnails kept
// offline), workers from the app (the crop worker, the web's service worker).
import { createHash } from 'node:crypto';

type Env = Readonly<Record<string, string | undefined>>;

/** Settings whose hosts the app fetches from (a DSN's host is the crash-report ingest). */
export const FETCHED_HOST_SETTINGS = ['VITE_ANALYTICS_BASE_URL', 'VITE_SENTRY_DSN'] as const;

export interface PolicyOptions {
  /**
   * Addresses of remote catalogues and of the pictures they name, on hosts other than the app's: each one's
   * origin may be fetched from and shown as an image.
   */
  readonly remoteOrigins?: readonly string[];
}

/** The origin of each address (a builder's setting), each once; one that is no http(s) address stops the build. */
export function remoteOriginsOf(addresses: readonly string[]): string[] {
  const origins = addresses.map((address) => {
    const url = URL.canParse(address) ? new URL(address) : undefined;
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password) {
      throw new Error(`Remote picture address "${address}" is not an http(s) address without user info`);
    }
    return url.origin;
  });
  return [...new Set(origins)];
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };
/** An attribute's value as the browser reads it, which is what its hash is taken of. */
function decodeAttribute(raw: string): string {
  return raw.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => {
    if (code[0] !== '#') return ENTITIES[code.toLowerCase()] ?? whole;
    return String.fromCodePoint(code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : Number(code.slice(1)));
  });
}

/** The texts of the page's inline style elements and style attributes, each once. */
export function inlineStyles(html: string): { elements: string[]; attributes: string[] } {
  const elements = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
  const attributes = [...html.matchAll(/\sstyle="([^"]*)"/gi)].map((m) => decodeAttribute(m[1]));
  return { elements: [...new Set(elements)], attributes: [...new Set(attributes)] };
}

/** Origins of the fetched hosts, unless the build maps them to the local peers of its own origin. */
export function fetchedOrigins(env: Env): string[] {
  if (env.VITE_LOCAL_PEERS === 'true') return [];
  const origins = FETCHED_HOST_SETTINGS.map((name) => env[name]?.trim())
    .filter((value): value is string => !!value)
    .map((value) => new URL(value).origin);
  return [...new Set(origins)];
}

export function contentSecurityPolicy(html: string, env: Env, { remoteOrigins = [] }: PolicyOptions = {}): string {
  const remote = remoteOriginsOf(remoteOrigins);
  const { elements, attributes } = inlineStyles(html);
  // Emotion adds its runtime rules through the style sheet API into style elements it creates empty.
  const styleHashes = [...new Set([...elements, ''].map(sha256))];
  const attributeHashes = attributes.map(sha256);
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", ...styleHashes, ...(attributeHashes.length ? ["'unsafe-hashes'", ...attributeHashes] : [])],
    'img-src': ["'self'", 'blob:', ...remote],
    'font-src': ["'self'"],
    'connect-src': [...new Set(["'self'", ...fetchedOrigins(env), ...remote])],
    'worker-src': ["'self'"],
    'frame-src': ["'none'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The page with its policy as the first element of its head, before anything it governs. */
export function withContentSecurityPolicy(html: string, env: Env, options: PolicyOptions = {}): string {
  const policy = contentSecurityPolicy(html, env, options);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  if (!/<meta charset="UTF-8" \/>/i.test(html)) throw new Error('The page has no <meta charset> to put its policy after');
  return html.replace(/(<meta charset="UTF-8" \/>)/i, `$1\n    ${meta}`);
}
