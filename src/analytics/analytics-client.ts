// The process-wide client of the analytics endpoint: pings with remote settings, signed impression reports.
import type { AnalyticsConfig } from '../core/config';
import { log } from '../lib/log';
import type { AppLifecycle, HttpClient, HttpResponse, LifecycleState } from '../platform';
import { BufferedStream } from './buffered-stream';
import { endpointUrl } from './query';
import { applyRemoteSettings, type RemoteSettingsSink } from './remote-settings';
import { responseText } from './response-text';
import { signImpression } from './signature';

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
  close(): void;
}

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** Far above a normal answer's time: a ping that never settles would otherwise stop the pings for good. */
export const PING_TIMEOUT_MS = 30 * 1000;
/** Remote settings are a few dozen bytes; a larger answer is refused, not held in memory and logged. */
export const MAX_ANSWER_BYTES = 64 * 1024;

class PingStatusError extends Error {
  override name = 'PingStatusError';
}

// Looked up at call time so a clock installed by a test or a debugger takes effect.
const systemClock: AnalyticsClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const isSuccess = (response: HttpResponse) => response.status >= 200 && response.status <= 299;

export class AnalyticsClient {
  adsEnabled = true;
  private readonly splashDelayStream = new BufferedStream<number>();
  readonly splashDelays: SplashDelays = this.splashDelayStream;

  private launchPending = true;
  private returnedFromBackground = false;
  private paused = false;
  private pingTimer: unknown = undefined;
  private readonly eventHttpClient: HttpClient;
  private readonly clock: AnalyticsClock;
  private readonly random: () => number;
  private readonly log: (line: string) => void;

  private constructor(
    private readonly config: AnalyticsConfig,
    private readonly interstitialManager: RemoteSettingsTarget | undefined,
    private readonly deps: AnalyticsDeps,
  ) {
    this.eventHttpClient = deps.createHttpClient();
    this.clock = deps.clock ?? systemClock;
    this.random = deps.random ?? Math.random;
    this.log = deps.log ?? log.info;
  }

  /** Creates the client, subscribes it to lifecycle changes and pings at once. */
  static create(
    config: AnalyticsConfig,
    interstitialManager: RemoteSettingsTarget | undefined,
    deps: AnalyticsDeps,
  ): AnalyticsClient {
    const client = new AnalyticsClient(config, interstitialManager, deps);
    deps.lifecycle.subscribe((state) => client.onLifecycleChange(state));
    void client.ping();
    return client;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.returnedFromBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Tells the endpoint the app runs and applies the remote settings of its answer; never rejects. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.log(`Ping url -> ${url}`);
      const response = await this.deps
        .createHttpClient()
        .get(url, { timeoutMs: PING_TIMEOUT_MS, maxBodyBytes: MAX_ANSWER_BYTES });
      const answer: unknown = JSON.parse(responseText(response));
      this.log(JSON.stringify(answer));
      // An error page may carry a settings-shaped body; only a successful answer's settings count.
      if (!isSuccess(response)) throw new PingStatusError(`The ping answered ${response.status}; its settings are not applied`);
      applyRemoteSettings(answer, this.settingsSink(), this.random);
    } catch (error) {
      this.log(errorText(error));
    } finally {
      this.armPingTimer();
    }
  }

  /** Reports one interstitial impression with a signed request; never rejects. */
  async reportImpression(): Promise<void> {
    try {
      const t = String(Math.trunc(this.clock.now()));
      const signature = await signImpression(this.config.appKey, this.config.signingKey, t);
      const url = endpointUrl(this.config.baseUrl, EVENT_PATH, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.log(`Report url -> ${url}`);
      await this.eventHttpClient.get(url, { timeoutMs: PING_TIMEOUT_MS, maxBodyBytes: MAX_ANSWER_BYTES });
    } catch (error) {
      this.log(errorText(error));
    }
  }

  private settingsSink(): RemoteSettingsSink {
    const manager = this.interstitialManager;
    return {
      setAdsEnabled: (enabled) => (this.adsEnabled = enabled),
      ...(manager ? { setMinimumGap: (ms: number) => (manager.minimumGap = ms) } : {}),
      addSplashDelay: (ms) => this.splashDelayStream.add(ms),
    };
  }

  // The flags are taken and cleared here, synchronously, so overlapping pings never report one twice.
  private pingUrl(): string {
    const launch = this.launchPending;
    const returned = this.returnedFromBackground;
    this.launchPending = false;
    this.returnedFromBackground = false;
    return endpointUrl(this.config.baseUrl, PING_PATH, [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', returned ? '1' : '0'],
      ['_cb', String(Math.trunc(this.clock.now()))],
    ]);
  }

  // A ping that ends after the app went to the background leaves no timer: nothing pings in the background.
  private armPingTimer(): void {
    this.cancelPingTimer();
    if (this.paused) return;
    this.pingTimer = this.clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    this.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
