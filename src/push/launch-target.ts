// What an opened notification's launch URL asks for: a web page, an in-app route, or nothing.
import { credentialFreeWebUrl } from '../platform';

/** The two accepted deep-link forms; the prefix test is case-sensitive. */
const DEEP_LINK_SCHEMES = ['pelmoraV3://', 'pelmorav3://'] as const;
const WEB_SCHEMES = ['https://', 'http://'] as const;

export type LaunchTarget =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'route'; readonly route: string }
  | { readonly kind: 'none' };

const NONE: LaunchTarget = { kind: 'none' };

/**
 * A web address is kept as it stands once it parses. The route is "/" and the text between the first "://" and the next one (or the end), kept as it
 * stands: query strings, fragments and trailing slashes stay part of it.
 */
export function launchTargetOf(launchUrl: unknown): LaunchTarget {
  if (typeof launchUrl !== 'string') return NONE;
  if (WEB_SCHEMES.some((scheme) => launchUrl.startsWith(scheme))) {
    // An address that does not parse, or that carries user info, is dropped like one no app can open.
    return credentialFreeWebUrl(launchUrl) ? { kind: 'web', url: launchUrl } : NONE;
  }
  if (DEEP_LINK_SCHEMES.some((scheme) => launchUrl.startsWith(scheme))) {
    return { kind: 'route', route: `/${launchUrl.split('://')[1]}` };
  }
  return NONE;
}
