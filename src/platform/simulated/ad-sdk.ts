// The ad SDK in its test mode: labelled test creatives, steerable fill, failure and latency per format.
// Scripted, for unit tests, loads wait until the test answers them and nothing is drawn.
import type {
  AdError,
  AdRequest,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ports';
import { record, recordedCalls, type RecordedCall } from './recorder';

export type SimulatedAdFormat = 'interstitial' | 'banner' | 'native';

export interface SimulatedAdBehaviour {
  /** True serves a test ad; false answers "no fill". */
  readonly fill: boolean;
  readonly latencyMs: number;
  /** How a loaded interstitial's show goes: a fault of the SDK can be played ("hang" never calls back). */
  readonly show?: SimulatedShow;
}

type SimulatedShow = 'normal' | 'hang' | 'throw';
/**
 * The type is gone at run time, so stored values are checked against this list; a new fault has to
 * be added to both.
 */
const SHOWS: readonly SimulatedShow[] = ['normal', 'hang', 'throw'];

export type AdSimulationSettings = { readonly [F in SimulatedAdFormat]: SimulatedAdBehaviour };

export const AD_FORMATS: readonly SimulatedAdFormat[] = ['interstitial', 'banner', 'native'];
const KEY = 'velquora.ads';
const DEFAULT_AD_SIMULATION: AdSimulationSettings = {
  interstitial: { fill: true, latencyMs: 300 },
  banner: { fill: true, latencyMs: 200 },
  native: { fill: true, latencyMs: 600 },
};
const NO_FILL: AdError = { code: 3, message: 'No fill.' };

/**
 * Checks a stored value field by field, so one bad field does not discard the rest: for the
 * banner, `{ fill: false, latencyMs: -5 }` gives fill false with the default 200 ms. Anything that
 * is not an object gives the whole fallback.
 */
function behaviour(value: unknown, fallback: SimulatedAdBehaviour): SimulatedAdBehaviour {
  if (typeof value !== 'object' || value === null) return fallback;
  const { fill, latencyMs, show } = value as Partial<SimulatedAdBehaviour>;
  // An unknown `show` is left out instead of replaced, and an interstitial without one shows
  // normally.
  return {
    fill: typeof fill === 'boolean' ? fill : fallback.fill,
    latencyMs: typeof latencyMs === 'number' && latencyMs >= 0 ? latencyMs : fallback.latencyMs,
    ...(show !== undefined && SHOWS.includes(show) ? { show } : {}),
  };
}

/** Read at every request, so a change applies to the next one. */
export function readAdSimulation(): AdSimulationSettings {
  // Storage that refuses access or holds broken JSON ends in the defaults, so a request does not
  // fail over its settings.
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    const stored = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
    return {
      interstitial: behaviour(stored.interstitial, DEFAULT_AD_SIMULATION.interstitial),
      banner: behaviour(stored.banner, DEFAULT_AD_SIMULATION.banner),
      native: behaviour(stored.native, DEFAULT_AD_SIMULATION.native),
    };
  } catch {
    return DEFAULT_AD_SIMULATION;
  }
}

/**
 * Merges the change into one format and stores all three. Steering the banner with `{ latencyMs: 0
 * }` keeps its fill and the other formats' values. A `show` of undefined is dropped by
 * JSON.stringify, which clears an earlier fault.
 */
export function steerAdSimulation(format: SimulatedAdFormat, change: Partial<SimulatedAdBehaviour>): AdSimulationSettings {
  const current = readAdSimulation();
  const next = { ...current, [format]: { ...current[format], ...change } };
  localStorage.setItem(KEY, JSON.stringify(next));
  return next;
}

const AD_SDK_SERVICE = 'adSdk';
export const NATIVE_AD_SERVICE = 'nativeAdBridge';

/** Steering and the call record, for the Device panel and browser tests. */
export const adSimulation = {
  read: readAdSimulation,
  steer: steerAdSimulation,
  // Grouped by service, not by time: the native calls follow all the SDK calls, so compare `at` to
  // order them across both.
  calls: (): readonly RecordedCall[] => [...recordedCalls(AD_SDK_SERVICE), ...recordedCalls(NATIVE_AD_SERVICE)],
};

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The "Test Ad" badge the ad network puts on every test creative. */
export function testAdBadge(): HTMLElement {
  return el(
    'span',
    { background: '#1a73e8', color: '#fff', font: '700 10px/14px Roboto, sans-serif', padding: '0 4px', borderRadius: '2px' },
    'Test Ad',
  );
}

type CloseShownAd = () => void;
/**
 * Held by the module, not by an SDK instance, because the dialog is drawn by a plain function that
 * knows no instance.
 */
const shownAdListeners = new Set<(close: CloseShownAd | undefined) => void>();
let closeShownAd: CloseShownAd | undefined;

/**
 * The new state is stored before anyone is told, so a listener that starts watching during the
 * round sees the current ad. The round runs over a copy, which lets listeners add or remove
 * themselves.
 */
function setShownAd(close: CloseShownAd | undefined): void {
  closeShownAd = close;
  for (const listener of [...shownAdListeners]) listener(close);
}

/**
 * Draws the dialog, publishes its `dismiss` through `setShownAd` and reports back through the
 * callbacks. The close button, Escape and a watcher's close function all end in the same
 * `dismiss`.
 */
function showTestInterstitial(unitId: string, callbacks: FullScreenContentCallbacks | undefined): void {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const dialog = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#202124',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    // A weight the banner already loads, so the test ad fetches no font of its own.
    font: '500 16px/1.4 Roboto, sans-serif',
    textAlign: 'center',
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', 'Test Ad');
  dialog.dataset.unitId = unitId;
  const close = el('button', {
    position: 'absolute',
    top: '12px',
    right: '12px',
    // A fingertip's 48 px, as the ad network's own close button has.
    width: '48px',
    height: '48px',
    borderRadius: '24px',
    border: '0',
    background: 'rgba(255,255,255,0.2)',
    color: '#fff',
    fontSize: '22px',
    cursor: 'pointer',
  });
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close ad');
  const title = el('h2', { margin: '0', fontSize: '24px', fontWeight: '500' }, 'Test interstitial');
  const text = el('p', { margin: '0 32px', opacity: '0.8' }, 'This is a test ad. Close it to go on.');
  dialog.append(close, testAdBadge(), title, text);
  // Shared by `dismiss` and the impression timer: a second close does nothing, and an ad closed
  // before the timer runs reports no impression.
  let open = true;
  // The app's callback comes last, when the dialog, the key listener and the borrowed focus are
  // already given back, so whatever it starts finds the page as it was before the ad.
  const dismiss = () => {
    if (!open) return;
    open = false;
    // Gone before the waiting navigation runs, so the back action is the app's again when it does.
    setShownAd(undefined);
    dialog.remove();
    document.removeEventListener('keydown', onKey, true);
    previousFocus?.focus();
    record(AD_SDK_SERVICE, 'interstitialDismissed', { unitId });
    callbacks?.onAdDismissed();
  };
  // Like the real full-screen ad: Escape (the back key) closes it, and focus stays on it.
  const onKey = (event: KeyboardEvent) => {
    // The listener runs in the capture phase on the document, so stopping the event here keeps
    // Escape from handlers on the elements below, which could otherwise act on the same key press.
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
    } else if (event.key === 'Tab') {
      // The close button is the only control in the dialog, so holding Tab on it keeps the focus
      // out of the page behind.
      event.preventDefault();
      close.focus();
    }
  };
  close.addEventListener('click', dismiss);
  // The capture flag has to match the one in `dismiss`; with a different flag the listener would
  // not be removed and would go on catching Tab after the ad is gone.
  document.addEventListener('keydown', onKey, true);
  document.body.append(dialog);
  close.focus();
  setShownAd(dismiss);
  // Deferred so that `show` returns before the impression is reported.
  setTimeout(() => {
    if (!open) return;
    record(AD_SDK_SERVICE, 'interstitialImpression', { unitId });
    callbacks?.onAdImpression();
  }, 0);
}

export class SimulatedInterstitialAd implements InterstitialAd {
  #callbacks: FullScreenContentCallbacks | undefined;
  #shown = 0;
  #disposed = false;

  constructor(
    readonly unitId: string,
    private readonly scripted = false,
  ) {}

  /** The callbacks the app set, for a scripted test to answer. */
  get callbacks(): FullScreenContentCallbacks | undefined {
    return this.#callbacks;
  }

  get shown(): number {
    return this.#shown;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.#callbacks = callbacks;
  }

  /**
   * Three outcomes: scripted ads only count the call, a repeated or disposed ad reports a failure
   * later, and otherwise the steered fault or the dialog follows.
   */
  show(): void {
    record(AD_SDK_SERVICE, 'showInterstitial', { unitId: this.unitId });
    this.#shown += 1;
    if (this.scripted) return;
    // Taken now, so the deferred failure goes to the callbacks that were set when this show was
    // asked for.
    const callbacks = this.#callbacks;
    // The count already includes this call: the first show sees 1 and passes, the second sees 2
    // and fails.
    if (this.#shown > 1 || this.#disposed) {
      const error: AdError = { code: 1, message: 'The ad has already been shown.' };
      setTimeout(() => callbacks?.onAdFailedToShow(error), 0);
      return;
    }
    // Read at show time, so a fault steered after the ad was loaded still takes effect.
    const fault = readAdSimulation().interstitial.show;
    if (fault === 'hang') return;
    // Thrown straight out of `show`, not passed to the callbacks, so the caller meets it as an
    // exception.
    if (fault === 'throw') throw new Error('The simulated ad SDK failed to show the interstitial');
    showTestInterstitial(this.unitId, callbacks);
  }

  dispose(): void {
    this.#disposed = true;
    record(AD_SDK_SERVICE, 'disposeInterstitial', { unitId: this.unitId });
  }
}

export class SimulatedBannerAd implements BannerAd {
  #host: HTMLElement | undefined;
  #loaded = false;
  #disposed = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    private readonly listener: BannerAdListener,
    private readonly scripted = false,
  ) {}

  /** True once a load was asked for (scripted) or has filled. */
  get loaded(): boolean {
    return this.#loaded;
  }

  get host(): HTMLElement | undefined {
    return this.#host;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /**
   * Fill and latency are fixed when the load is asked for; steering during the wait affects only
   * the next load.
   */
  load(): void {
    const { fill, latencyMs } = readAdSimulation().banner;
    record(AD_SDK_SERVICE, 'loadBanner', { unitId: this.unitId, ...this.size, ...this.request });
    if (this.scripted) {
      this.#loaded = true;
      return;
    }
    // Kept so that `dispose` can cancel a load still waiting.
    this.#timer = setTimeout(() => {
      if (this.#disposed) return;
      record(AD_SDK_SERVICE, fill ? 'bannerLoaded' : 'bannerFailedToLoad', { unitId: this.unitId });
      if (!fill) return;
      this.#loaded = true;
      this.#draw();
    }, latencyMs);
  }

  /**
   * Loading and attaching may come in either order: both call `#draw`, which does nothing until a
   * host and a filled load are there, so the later of the two draws.
   */
  attach(host: HTMLElement): void {
    this.#host = host;
    this.#draw();
  }

  /**
   * Empties the host before letting go of it, since the element belongs to the caller and stays in
   * the page.
   */
  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
    this.#host?.replaceChildren();
    this.#host = undefined;
  }

  /**
   * Each successful draw replaces the host's content and schedules an impression of its own, so
   * attaching a loaded banner again counts again.
   */
  #draw(): void {
    const host = this.#host;
    if (!host || !this.#loaded || this.#disposed || this.scripted) return;
    const banner = el('div', {
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '0 8px',
      background: '#f1f3f4',
      border: '1px solid #dadce0',
      color: '#202124',
      font: '500 14px/1.2 Roboto, sans-serif',
    });
    banner.setAttribute('role', 'img');
    banner.setAttribute('aria-label', 'Test Ad banner');
    banner.append(testAdBadge(), el('span', {}, 'This is a 320x50 test ad.'));
    host.replaceChildren(banner);
    setTimeout(() => {
      // The banner may be disposed between the drawing and this timer, which `dispose` does not
      // clear.
      if (this.#disposed) return;
      record(AD_SDK_SERVICE, 'bannerImpression', { unitId: this.unitId });
      this.listener.onAdImpression?.();
    }, 0);
  }
}

export interface PendingInterstitialLoad {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
}

export interface SimulatedAdSdkOptions {
  /** Loads wait for `fill` or `failLoad`, banners count as loaded at once, and nothing is drawn. */
  readonly scripted?: boolean;
}

/**
 * Plays loads in one of two ways, chosen at construction. Unscripted, timers answer them by the
 * stored settings; scripted, they queue in `loads` until a test calls `fill` or `failLoad`.
 */
export class SimulatedAdSdk implements AdSdk {
  initialized = 0;
  /** Scripted: every interstitial load asked for, oldest first. */
  readonly loads: PendingInterstitialLoad[] = [];
  /** Scripted: every banner created, oldest first. */
  readonly banners: SimulatedBannerAd[] = [];
  readonly #scripted: boolean;

  constructor({ scripted = false }: SimulatedAdSdkOptions = {}) {
    this.#scripted = scripted;
  }

  async initialize(): Promise<void> {
    this.initialized += 1;
    record(AD_SDK_SERVICE, 'initialize', {});
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    record(AD_SDK_SERVICE, 'loadInterstitial', { unitId, ...request });
    if (this.#scripted) {
      this.loads.push({ unitId, request, callbacks });
      return;
    }
    // Read before the delay, so the answer follows the settings in force at the request.
    const { fill, latencyMs } = readAdSimulation().interstitial;
    setTimeout(() => {
      record(AD_SDK_SERVICE, fill ? 'interstitialLoaded' : 'interstitialFailedToLoad', { unitId });
      if (fill) callbacks.onAdLoaded(new SimulatedInterstitialAd(unitId));
      else callbacks.onAdFailedToLoad(NO_FILL);
    }, latencyMs);
  }

  createBannerAd(unitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): SimulatedBannerAd {
    const banner = new SimulatedBannerAd(unitId, size, request, listener, this.#scripted);
    if (this.#scripted) this.banners.push(banner);
    return banner;
  }

  /**
   * A watcher that arrives while an ad is shown is told at once; with no ad on screen it hears
   * nothing until the next one opens.
   */
  watchFullScreenAd(listener: (close: (() => void) | undefined) => void): () => void {
    shownAdListeners.add(listener);
    if (closeShownAd) listener(closeShownAd);
    return () => shownAdListeners.delete(listener);
  }

  /** Scripted: answers the latest load of the unit with an ad. */
  fill(unitId: string): SimulatedInterstitialAd {
    // The ad inherits the scripted mode, so showing it only counts. Answered loads stay in the
    // list, so filling twice without a new load answers the same callbacks twice.
    const ad = new SimulatedInterstitialAd(unitId, this.#scripted);
    this.#latest(unitId).callbacks.onAdLoaded(ad);
    return ad;
  }

  /** Scripted: answers the latest load of the unit with "no fill". */
  failLoad(unitId: string): void {
    this.#latest(unitId).callbacks.onAdFailedToLoad(NO_FILL);
  }

  /**
   * Counts answered loads as well as waiting ones.
   */
  loadsOf(unitId: string): number {
    return this.loads.filter((l) => l.unitId === unitId).length;
  }

  /**
   * Searches from the end, so after a reload the newest request is answered; a unit that was never
   * loaded throws, which fails the test at the cause.
   */
  #latest(unitId: string): PendingInterstitialLoad {
    const load = this.loads.findLast((l) => l.unitId === unitId);
    if (!load) throw new Error(`no load of ${unitId}`);
    return load;
  }
}

export const simulatedAdSdk: AdSdk = new SimulatedAdSdk();
