// fast-check arbitraries for the app's outside input, shared by property tests.
import fc from 'fast-check';

/** Launch URLs as senders of notifications write them: real addresses, user info, junk after a prefix. */
export const launchUrl: fc.Arbitrary<string> = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.webUrl({ authoritySettings: { withUserInfo: true } }),
  fc
    .tuple(
      fc.constantFrom('http://', 'https://', 'pelmoraV3://', 'pelmorav3://', 'HTTP://', 'mailto:', ''),
      fc.string({ unit: 'binary' }),
    )
    .map(([prefix, rest]) => prefix + rest),
  fc.constantFrom('pelmoraV3://about', 'http://good.example@evil.example/', 'http://[::1', 'https://%zz', 'http://'),
);

/** The only web addresses a launcher may be handed. */
export function isCredentialFreeWebUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const parsed = new URL(url);
  return ['http:', 'https:'].includes(parsed.protocol) && parsed.username === '' && parsed.password === '';
}
