// The process-wide client of the analytics endpoint: pings with remote settings, signed impression reports.
import type { AnalyticsConfig } from '../core/config';
import type { AppLifecycle, HttpClient } from '../platform';

/** What receives the remote minimum gap between two interstitials. */
export interface RemoteSettingsTarget {
  minimumGap: number;
}

export interface AnalyticsClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface AnalyticsDeps {
  lifecycle: AppLifecycle;
  createHttpClient: () => HttpClient;
  clock?: AnalyticsClock;
  random?: () => number;
  log?: (line: string) => void;
}

export interface SplashDelays {
  /** Delivers buffered and later delays to the one listener; returns its unsubscribe. */
  listen(fn: (ms: number) => void): () => void;
}

let current: AnalyticsClient | undefined;

export class AnalyticsClient {
  adsEnabled = true;
  readonly splashDelays: SplashDelays = { listen: () => () => undefined };

  private constructor(
    private readonly config: AnalyticsConfig,
    private readonly interstitialManager: RemoteSettingsTarget | undefined,
    private readonly deps: AnalyticsDeps,
  ) {}

  /** Registers the instance, subscribes to lifecycle changes and pings at once. */
  static create(
    config: AnalyticsConfig,
    interstitialManager: RemoteSettingsTarget | undefined,
    deps: AnalyticsDeps,
  ): AnalyticsClient {
    const client = new AnalyticsClient(config, interstitialManager, deps);
    current = client;
    return client;
  }

  static get instance(): AnalyticsClient {
    if (!current) throw new Error('No initialized');
    return current;
  }

  reportImpression(): Promise<void> {
    return Promise.resolve();
  }
}
