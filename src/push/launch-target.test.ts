import { describe, expect, it } from 'vitest';
import { launchTargetOf, type LaunchTarget } from './launch-target';

const GALLERY = 'photogallery_1619040931_47571a6acc';
const none: LaunchTarget = { kind: 'none' };
const route = (r: string): LaunchTarget => ({ kind: 'route', route: r });
const web = (url: string): LaunchTarget => ({ kind: 'web', url });

describe('launchTargetOf', () => {
  it.each<[string, unknown, LaunchTarget]>([
    ['absent', undefined, none],
    ['not a string', 42, none],
    ['empty', '', none],
    ['https address', 'https://example.com/promo?a=1', web('https://example.com/promo?a=1')],
    ['http address', 'http://example.com', web('http://example.com')],
    ['web address that does not parse', 'http://exa mple.com/', none],
    ['web scheme alone', 'https://', none],
    ['web address with a user name', 'http://good.example@evil.example/', none],
    ['web address with a password', 'https://user:pw@example.com/', none],
    ['web scheme in capitals', 'HTTPS://example.com', none],
    ['web scheme capitalised', 'Http://example.com', none],
    ['deep link, upper-case V form', 'pelmoraV3://about', route('/about')],
    ['deep link, lower-case form', `pelmorav3://${GALLERY}`, route(`/${GALLERY}`)],
    ['deep-link scheme in capitals', 'PELMORAV3://about', none],
    ['deep-link scheme capitalised', 'PelmoraV3://about', none],
    ['trailing slash kept', 'pelmoraV3://about/', route('/about/')],
    ['query kept', 'pelmoraV3://about?x=1', route('/about?x=1')],
    ['fragment kept, nothing decoded', 'pelmoraV3://ab%20out#top', route('/ab%20out#top')],
    ['second piece only', 'pelmoraV3://about://more://rest', route('/about')],
    ['only the scheme', 'pelmoraV3://', route('/')],
    ['scheme without slashes', 'pelmoraV3:about', none],
    ['leading space', ' pelmoraV3://about', none],
    ['javascript', 'javascript:alert(1)', none],
    ['file', 'file:///etc/passwd', none],
    ['intent', 'intent://about#Intent;scheme=pelmorav3;end', none],
  ])('%s', (_case, launchUrl, expected) => {
    expect(launchTargetOf(launchUrl)).toEqual(expected);
  });

  it('drops a web address too long to hand to a launcher', () => {
    expect(launchTargetOf(`https://example.org/${'a'.repeat(2_100_000)}`)).toEqual({ kind: 'none' });
  });

  it('keeps a very long deep link whole', () => {
    const tail = 'a'.repeat(200_000);
    expect(launchTargetOf(`pelmorav3://${tail}`)).toEqual(route(`/${tail}`));
  });
});
