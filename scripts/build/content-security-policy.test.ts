// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content-security-policy';

const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * The space after the name keeps a directive from matching a longer one that begins with the same
 * letters. The result is the source list without the name, or undefined if the directive is
 * absent.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

/**
 * The first and third paragraphs carry the same style, to show that repeats are hashed once. The
 * entities must be decoded before hashing, and data-style must not count as a style attribute.
 */
const PAGE = `<!doctype html><html><head><meta charset="UTF-8" /><style data-emotion="css a">.a{color:red}</style></head>
<body><div id="root"><p style="width:24px;font-family:&quot;Lato&quot;">x</p><p data-style="no">y</p><p style="width:24px;font-family:&quot;Lato&quot;">z</p></div></body></html>`;

describe('content security policy', () => {
  it('hashes each inline style element and style attribute once, as the browser reads them', () => {
    const styles = directive(contentSecurityPolicy(PAGE, { VITE_LOCAL_PEERS: 'true' }), 'style-src');
    // The whole list is compared, so order counts: element hashes come before 'unsafe-hashes' and
    // attribute hashes after it.
    expect(styles).toEqual(["'self'", hash('.a{color:red}'), hash(''), "'unsafe-hashes'", hash('width:24px;font-family:"Lato"')]);
    expect(styles).not.toContain("'unsafe-inline'");
  });

  it.each([
    ['local peers: only the own origin', { VITE_LOCAL_PEERS: 'true', VITE_ANALYTICS_BASE_URL: 'https://a.example' }, ["'self'"]],
    [
      'a release: the analytics and crash-report hosts, without the key',
      {
        VITE_LOCAL_PEERS: 'false',
        VITE_ANALYTICS_BASE_URL: 'https://analytics.example/v3',
        VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
      },
      ["'self'", 'https://analytics.example', 'https://o1.ingest.example'],
    ],
  ])('connects to %s', (_, env, sources) => {
    // The first case sets an analytics address as well, to prove that local peers override it. In
    // the second, taking the origin drops the path /v3 and the key in front of the host.
    expect(directive(contentSecurityPolicy(PAGE, env), 'connect-src')).toEqual(sources);
  });

  it('allows no inline or evaluated script and no plug-ins', () => {
    const policy = contentSecurityPolicy(PAGE, {});
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
  });

  it('allows only what the bundle uses: no ad network hosts, no data: images, no frames', () => {
    const policy = contentSecurityPolicy(PAGE, {});
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'blob:']);
    expect(directive(policy, 'frame-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/doubleclick|googlesyndication|data:/);
  });

  it('adds the origins of remote catalogues and pictures to images and connections, each once', () => {
    const remoteOrigins = ['https://cdn.example/catalogue/index.json', 'https://cdn.example/pictures/', 'https://img.example:8443/a.jpg'];
    const policy = contentSecurityPolicy(PAGE, { VITE_LOCAL_PEERS: 'true' }, { remoteOrigins });
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'blob:', 'https://cdn.example', 'https://img.example:8443']);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://cdn.example', 'https://img.example:8443']);
  });

  it.each(['cdn.example/catalogue', 'javascript:alert(1)', 'https://user:pw@cdn.example/'])('stops the build on the remote address %s', (address) => {
    expect(() => contentSecurityPolicy(PAGE, {}, { remoteOrigins: [address] })).toThrow(address);
  });

  it('goes first in the head, before the styles it governs', () => {
    // A policy in a meta element does not govern content that precedes it, so its position
    // matters: after the charset, before the first style.
    const page = withContentSecurityPolicy(PAGE, {});
    expect(page.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(page.indexOf('<style'));
    expect(page.indexOf('<meta charset')).toBeLessThan(page.indexOf('http-equiv'));
  });
});
