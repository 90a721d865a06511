// Checks the configuration when it is created and fails loudly with the names of the bad fields.
import * as v from 'valibot';
import { AD_UNIT_ID, APP_ID, ASSET_PATH, hasScheme, ROUTE, SIGNING_KEY, UUID } from './app-file/forms';
import type { AppConfig } from './types';

const text = () => v.pipe(v.string(), v.minLength(1, 'must not be empty'));
/**
 * The pattern is searched for, not matched whole, so each one needs its own anchors, as `/^\d+$/`
 * has.
 */
const matching = (re: RegExp, what: string) => v.pipe(v.string(), v.regex(re, `must be ${what}`));
const wholeNumber = () => v.pipe(v.number(), v.integer('must be a whole number'), v.minValue(0, 'must not be negative'));

/**
 * `URL.hostname` keeps the brackets of an IPv6 address, hence `\[::1\]`; the anchors shut out
 * longer names that merely begin with localhost.
 */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Crash reports go over https; plain http only to the local crash-report ingest of development and
 * preview builds, on this machine or on the origin that serves the page.
 */
function isDsn(value: string): boolean {
  try {
    const dsn = new URL(value);
    if (dsn.protocol === 'https:') return true;
    if (dsn.protocol !== 'http:') return false;
    // `hostname` leaves the port out, so any loopback port passes; `host` includes it, so the
    // serving origin must match in port too. The `typeof` guard keeps this usable where no
    // `location` exists.
    return LOOPBACK.test(dsn.hostname) || (typeof location !== 'undefined' && dsn.host === location.host);
  } catch {
    // `new URL` throws on text it cannot parse, such as one without a scheme; returning false
    // turns that into an ordinary issue.
    return false;
  }
}
const url = (scheme: RegExp, what: string) => v.pipe(v.string(), v.check((value) => hasScheme(value, scheme), `must be ${what}`));
const route = matching(ROUTE, 'a route name');
const unitId = matching(AD_UNIT_ID, 'an ad unit id');

/**
 * `v.object` raises no issue for keys it does not name, so fields of a single screen kind, such as
 * `developerPageUrl`, are checked in `validateAppConfig`. The keywords get one check over the
 * whole list, which yields one issue however many entries are wrong.
 */
const screen = v.object({
  kind: v.picklist(['dashboard', 'gallery', 'about']),
  route,
  title: text(),
  keywords: v.pipe(v.array(v.unknown()), v.check((list) => list.every((k) => typeof k === 'string'), 'must be a list of texts')),
  navigationMode: v.string(),
  showBanner: v.boolean(),
  bannerPlacements: v.array(v.string()),
  interstitialPlacements: v.array(v.string()),
  icon: v.object({ codePoint: v.pipe(v.number(), v.integer()), fontFamily: text(), fontPackage: v.string() }),
});


/**
 * Requires `assetPath`, so a picture with a network image does not pass as configured content.
 */
const picture = v.object({
  image: v.object({ assetPath: matching(ASSET_PATH, 'an asset path') }),
  title: text(),
  description: v.string(),
  fileName: text(),
});

const appConfigSchema = v.object({
  appTitle: text(),
  appVersion: text(),
  versionCode: wholeNumber(),
  appId: matching(APP_ID, 'com.<word>.dev<7 digits>.app<7 digits>'),
  builderVersion: text(),
  modules: v.pipe(v.array(v.object({ screen })), v.minLength(1, 'must not be empty')),
  interstitialAdUnits: v.array(v.object({ unitId })),
  bannerAdUnits: v.array(v.object({ unitId })),
  nativeAdUnits: v.array(v.object({ unitId })),
  interstitialIntervalMs: wholeNumber(),
  initialRoute: route,
  analytics: v.object({
    baseUrl: url(/^https:$/, 'an https address'),
    appKey: matching(UUID, 'a lower-case UUID'),
    signingKey: matching(SIGNING_KEY, '8 lower-case hexadecimal characters'),
    enabled: v.boolean(),
  }),
  analyticsUserId: v.optional(text()),
  pushAppId: matching(UUID, 'a lower-case UUID'),
  errorReporting: v.object({
    userId: matching(/^\d+$/, 'a decimal number'),
    dsn: v.pipe(v.string(), v.check(isDsn, 'must be an https DSN (http only for the local ingest of the serving origin)')),
  }),
});

/** A catalogue's index: an http(s) address, or a path on the app's own origin. */
function isCatalogueAddress(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  // A leading `//` would name another host, so only a single slash counts as a path on the app's
  // own origin.
  return hasScheme(value, /^https?:$/) || (value.startsWith('/') && !value.startsWith('//'));
}

const webUrl = url(/^https?:$/, 'an http(s) address');

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

type Issues = readonly v.BaseIssue<unknown>[];
/**
 * Number keys become indexes and later names get a dot: the keys modules, 0, screen, title give
 * `modules[0].screen.title`.
 */
const pathOf = (issue: v.BaseIssue<unknown>) =>
  (issue.path ?? [])
    .map((item, i) => (typeof item.key === 'number' ? `[${item.key}]` : `${i ? '.' : ''}${String(item.key)}`))
    .join('') || '(value)';
const describe = (issues: Issues) => issues.map((i) => `${pathOf(i)}: ${i.message}`);

/** Throws a ConfigurationError that names every bad field. */
export function validateAppConfig(config: AppConfig): void {
  const problems: string[] = [];
  // Without early abort the schema reports all its issues together. Only the issues are used; the
  // parsed copy is dropped and the caller keeps its own object.
  const result = v.safeParse(appConfigSchema, config, { abortEarly: false });
  if (!result.success) problems.push(...describe(result.issues));
  const checkWebUrl = (name: string, value: string) => {
    if (!v.safeParse(webUrl, value).success) problems.push(`${name}: must be an http(s) address`);
  };
  // This runs even after schema issues, so that one error lists everything; it relies on
  // `modules`, `screen` and `cards` being present as typed.
  for (const m of config.modules) {
    if (m.screen.kind === 'about') checkWebUrl(`${m.screen.route}.developerPageUrl`, m.screen.developerPageUrl);
    for (const [key, card] of Object.entries(m.cards)) {
      if (card.kind !== 'linkCard') continue;
      checkWebUrl(`${m.screen.route}.cards.${key}.url`, card.url);
      for (const [platform, url] of Object.entries(card.platformUrls ?? {})) checkWebUrl(`${m.screen.route}.cards.${key}.platformUrls.${platform}`, url);
    }
  }
  const routes = config.modules.map((m) => m.screen.route);
  // `resolveCard` takes the first module with a route, so a duplicate would hide the cards of the
  // later one.
  if (new Set(routes).size !== routes.length) problems.push('modules: routes must be unique');
  if (!routes.includes(config.initialRoute)) problems.push('initialRoute: names no module');
  for (const m of config.modules) {
    if (m.screen.kind !== 'gallery') continue;
    const { catalogueUrl } = m.screen;
    if (catalogueUrl !== undefined && !isCatalogueAddress(catalogueUrl)) problems.push('gallery.catalogueUrl: must be an http(s) address or a path');
    m.screen.content.pictures.forEach((p, i) => {
      // Each picture is parsed alone, so its position is added by hand: an empty title in the
      // third gives `gallery.content.pictures[2]: title: must not be empty`. An empty list passes.
      const r = v.safeParse(picture, p);
      if (!r.success) problems.push(`gallery.content.pictures[${i}]: ${describe(r.issues).join(', ')}`);
    });
  }
  if (problems.length) throw new ConfigurationError(`Invalid configuration:\n  ${problems.join('\n  ')}`);
}
