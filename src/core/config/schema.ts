// Checks the configuration when it is created and fails loudly with the names of the bad fields.
import * as z from 'zod/mini';
import type { AppConfig } from './types';

const hex = (n: number) => new RegExp(`^[0-9a-f]{${n}}$`);
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const text = () => z.string().check(z.minLength(1));
const matching = (re: RegExp, what: string) => z.string().check(z.regex(re, `must be ${what}`));
const url = (scheme: RegExp, what: string) =>
  z.string().check(
    z.refine((v) => {
      try {
        return scheme.test(new URL(v).protocol);
      } catch {
        return false;
      }
    }, `must be ${what}`),
  );
const webUrl = () => url(/^https?:$/, 'an http(s) address');
const route = matching(/^\/(about|[a-z]+_\d{10}_[0-9a-f]{10})$/, 'a route name');
const unitId = matching(/^ca-app-pub-\d{16}\/\d{10}$/, 'an ad unit id');

const screen = z.object({
  kind: z.enum(['dashboard', 'gallery', 'about']),
  route,
  title: text(),
  keywords: z.array(z.string()),
  navigationMode: z.string(),
  showBanner: z.boolean(),
  bannerPlacements: z.array(z.string()),
  interstitialPlacements: z.array(z.string()),
  icon: z.object({ codePoint: z.number().check(z.int()), fontFamily: text(), fontPackage: z.string() }),
});

const picture = z.object({
  image: z.object({ assetPath: matching(/^downloaded_assets\/[\w/.-]+$/, 'an asset path') }),
  title: text(),
  description: z.string(),
  fileName: text(),
});

const appConfigSchema = z.object({
  appTitle: text(),
  appVersion: text(),
  versionCode: z.number().check(z.int(), z.nonnegative()),
  appId: matching(/^com\.[a-z]+\.dev\d{7}\.app\d{7}$/, 'com.<word>.dev<7 digits>.app<7 digits>'),
  builderVersion: text(),
  modules: z.array(z.object({ screen })).check(z.minLength(1)),
  interstitialAdUnits: z.array(z.object({ unitId })),
  bannerAdUnits: z.array(z.object({ unitId })),
  nativeAdUnits: z.array(z.object({ unitId })),
  interstitialIntervalMs: z.number().check(z.int(), z.nonnegative()),
  initialRoute: route,
  analytics: z.object({
    baseUrl: url(/^https:$/, 'an https address'),
    appKey: matching(uuid, 'a lower-case UUID'),
    signingKey: matching(hex(8), '8 lower-case hexadecimal characters'),
    enabled: z.boolean(),
  }),
  analyticsUserId: z.optional(text()),
  pushAppId: matching(uuid, 'a lower-case UUID'),
  errorReporting: z.object({
    userId: matching(/^\d+$/, 'a decimal number'),
    dsn: url(/^https?:$/, 'a DSN address'),
  }),
});

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

const pathOf = (path: readonly PropertyKey[]) =>
  path.map((p, i) => (typeof p === 'number' ? `[${p}]` : `${i ? '.' : ''}${String(p)}`)).join('');

/** Throws a ConfigurationError that names every bad field. */
export function validateAppConfig(config: AppConfig, extraUrls: Readonly<Record<string, string>> = {}): void {
  const problems: string[] = [];
  const result = z.safeParse(appConfigSchema, config);
  if (!result.success) {
    for (const issue of result.error.issues) problems.push(`${pathOf(issue.path)}: ${issue.message}`);
  }
  for (const [name, value] of Object.entries(extraUrls)) {
    if (!z.safeParse(webUrl(), value).success) problems.push(`${name}: must be an http(s) address`);
  }
  const routes = config.modules.map((m) => m.screen.route);
  if (new Set(routes).size !== routes.length) problems.push('modules: routes must be unique');
  if (!routes.includes(config.initialRoute)) problems.push('initialRoute: names no module');
  for (const m of config.modules) {
    if (m.screen.kind === 'gallery') {
      m.screen.content.pictures.forEach((p, i) => {
        const r = z.safeParse(picture, p);
        if (!r.success) problems.push(`gallery.content.pictures[${i}]: ${r.error.issues.map((x) => `${pathOf(x.path)} ${x.message}`).join(', ')}`);
      });
    }
  }
  if (problems.length) throw new ConfigurationError(`Invalid configuration:\n  ${problems.join('\n  ')}`);
}
