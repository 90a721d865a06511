// The peers' settings, taken from the app's build settings so both sides agree on keys.
import type { AnalyticsPeerOptions } from './analytics-peer';
import type { CrashIngestOptions } from './crash-ingest';

export interface PeerSettings {
  readonly analytics: AnalyticsPeerOptions;
  readonly ingest: CrashIngestOptions;
}

function required(env: Readonly<Record<string, string | undefined>>, name: string): string {
  const value = env[name]?.trim();
  // A value of only spaces is empty after trim and counts as not set, so a blank key stops the
  // peers at startup instead of failing signature checks later.
  if (!value) throw new Error(`Local peers: the build setting ${name} is not set (see .env).`);
  return value;
}

function optional(env: Readonly<Record<string, string | undefined>>, name: string): string | undefined {
  const value = env[name]?.trim();
  // Missing and blank values both become undefined, so callers have one case to test.
  return value ? value : undefined;
}

export function peerSettingsFromEnv(env: Readonly<Record<string, string | undefined>>): PeerSettings {
  const publicKey = optional(env, 'VITE_SENTRY_PUBLIC_KEY');
  const projectId = optional(env, 'VITE_SENTRY_PROJECT');
  // An unset ingest value leaves its property out altogether instead of storing undefined. The
  // analytics keys have no such fallback: required throws if either is absent.
  return {
    analytics: {
      signingKey: required(env, 'VITE_ANALYTICS_SIGNING_KEY'),
      appKey: required(env, 'VITE_ANALYTICS_APP_KEY'),
    },
    ingest: {
      ...(publicKey === undefined ? {} : { publicKey }),
      ...(projectId === undefined ? {} : { projectId }),
    },
  };
}
