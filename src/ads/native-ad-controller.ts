// One native ad's controller: its own channel on the native-ad bridge, named by a process-unique id.
import { runUnawaited } from '../lib/log';
import type { NativeAdBridge, NativeAdLoadState } from '../platform';

/** The bridge's main channel; the native side listens on the same name. */
export const NATIVE_ADS_CHANNEL = 'velquora/native_ads';
export const NATIVE_AD_VIEW_TYPE = 'native_admob';

/**
 * Typed as plain strings so that includes accepts any incoming method name, while satisfies still
 * checks each entry against the load states.
 */
const LOAD_STATES: readonly string[] = ['loading', 'loadError', 'loadCompleted'] satisfies NativeAdLoadState[];

let controllerCount = 0;

/**
 * The count only rises, so an id is not reused after its controller is disposed; the first is
 * native_ad_controller_1.
 */
function newControllerId(): string {
  controllerCount += 1;
  return `native_ad_controller_${controllerCount}`;
}

export class NativeAdController {
  readonly #listeners = new Set<(state: NativeAdLoadState) => void>();
  readonly #stopListening: () => void;
  #lastState: NativeAdLoadState | undefined;

  constructor(
    private readonly bridge: NativeAdBridge,
    readonly id: string = newControllerId(),
  ) {
    // Listening starts before initController is sent, so a state reported in answer to it is not
    // missed. Other method names are ignored.
    this.#stopListening = bridge.onMethodCall(id, (method) => {
      if (!LOAD_STATES.includes(method)) return;
      const state = method as NativeAdLoadState;
      this.#lastState = state;
      // Loops over a copy, so a listener may unsubscribe or add another during the call without
      // changing this round.
      for (const listener of [...this.#listeners]) listener(state);
    });
    this.#send(NATIVE_ADS_CHANNEL, 'initController', { controllerID: id });
  }

  /**
   * New listeners get no replay of earlier states; this is where a late one can read the latest.
   */
  get lastState(): NativeAdLoadState | undefined {
    return this.#lastState;
  }

  setNonPersonalizedAds(nonPersonalizedAds: boolean): void {
    this.#send(this.id, 'setNonPersonalizedAds', { nonPersonalizedAds });
  }

  setAdUnitId(adUnitId: string): void {
    this.#send(this.id, 'setAdUnitID', { adUnitID: adUnitId, numberAds: 1 });
  }

  onLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Announced on the main channel, as creation was, after this controller has stopped listening on
   * its own.
   */
  dispose(): void {
    this.#listeners.clear();
    this.#stopListening();
    this.#send(NATIVE_ADS_CHANNEL, 'disposeController', { controllerID: this.id });
  }

  #send(channel: string, method: string, args: Readonly<Record<string, unknown>>): void {
    runUnawaited(() => this.bridge.invokeMethod(channel, method, args));
  }
}
