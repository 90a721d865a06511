// The native-ad bridge in test mode: answers the controller channels and draws a test native ad from the
// options map it is given.
import type { NativeAdBridge, NativeAdLoadState, PlatformView } from '../ports';
import { NATIVE_AD_SERVICE, readAdSimulation, testAdBadge } from './ad-sdk';
import { record } from './recorder';

/** The bridge's main channel, as the app names it. */
const MAIN_CHANNEL = 'velquora/native_ads';
const VIEW_TYPE = 'native_admob';

type Handler = (method: string) => void;

/**
 * Handlers by channel name. A controller's channel name is also its ID, so the same string is the
 * key in all three collections.
 */
const handlers = new Map<string, Set<Handler>>();
const controllers = new Map<string, { timer?: ReturnType<typeof setTimeout> }>();
/**
 * Controllers whose load has succeeded; createPlatformView draws an ad only for these.
 */
const loadedControllers = new Set<string>();

function send(channel: string, state: NativeAdLoadState): void {
  record(NATIVE_AD_SERVICE, state, { controllerID: channel });
  // Loops over a copy, so a handler that unsubscribes or adds another while it runs does not
  // change who hears this state. With no handler the state is still recorded.
  for (const handler of [...(handlers.get(channel) ?? [])]) handler(state);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A colour string "#" + ARGB hex (no leading zeros) as CSS. */
function cssColor(value: unknown): string | undefined {
  const hex = text(value);
  // Since leading zeros are dropped, one to eight digits are accepted. Upper-case digits, other
  // notations and non-strings give undefined, which callers turn into an unset CSS property.
  if (!hex || !/^#[0-9a-f]{1,8}$/.test(hex)) return undefined;
  const argb = parseInt(hex.slice(1), 16);
  // Missing leading digits count as zero alpha. "#80ff0000" has alpha 128 and gives rgba(255, 0,
  // 0, 0.502), while the six-digit "#ff0000" gives rgba(255, 0, 0, 0.000), fully transparent.
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${(a / 255).toFixed(3)})`;
}

interface StyleMap {
  readonly color?: string;
  readonly background?: string;
  readonly fontSize: number;
  readonly visible: boolean;
}

/**
 * Accepts any value, so a missing or malformed style still draws. An empty map with fallback 14
 * gives 14px text, no colours of its own and visible; only an isVisible of exactly false hides the
 * element.
 */
function styleOf(value: unknown, fallbackSize: number): StyleMap {
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    color: cssColor(map.color),
    background: cssColor(map.backgroundColor),
    fontSize: typeof map.fontSize === 'number' ? map.fontSize : fallbackSize,
    visible: map.isVisible !== false,
  };
}

/**
 * Empty strings leave a CSS property unset, so inherited or stylesheet values apply. A hidden
 * element is still created and appended, only not displayed.
 */
function styled<K extends 'div' | 'span' | 'button'>(tag: K, style: StyleMap, content: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.textContent = content;
  Object.assign(node.style, {
    fontSize: `${style.fontSize}px`,
    color: style.color ?? '',
    background: style.background ?? '',
    display: style.visible ? '' : 'none',
    fontFamily: 'Roboto, sans-serif',
    lineHeight: '1.3',
  });
  return node;
}

/**
 * Appends the ad to host and returns its root, which the caller removes on dispose. The root is
 * absolutely positioned and fills its nearest positioned ancestor, so host needs a position of its
 * own to contain it.
 */
function drawTestNativeAd(host: HTMLElement, params: Readonly<Record<string, unknown>>): HTMLElement {
  const options = (typeof params.options === 'object' && params.options !== null ? params.options : {}) as Record<
    string,
    unknown
  >;
  const root = document.createElement('div');
  root.setAttribute('role', 'group');
  root.setAttribute('aria-label', 'Test native ad');
  Object.assign(root.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    padding: '12px',
    boxSizing: 'border-box',
    overflow: 'hidden',
    background: cssColor(options.backgroundColor) ?? '',
  });
  const label = styled('span', styleOf(options.adLabelTextStyle, 12), 'Ad');
  // The options give white on a pale yellow (1.5 : 1): a dark outline round the letters keeps them legible
  // on that badge, as the label's own colours stay.
  Object.assign(label.style, {
    alignSelf: 'flex-start',
    padding: '0 4px',
    borderRadius: '2px',
    fontWeight: '700',
    textShadow: '1px 0 0 #000, -1px 0 0 #000, 0 1px 0 #000, 0 -1px 0 #000',
  });
  const header = document.createElement('div');
  Object.assign(header.style, { display: 'flex', gap: '6px', alignItems: 'center' });
  header.append(label, testAdBadge());
  const headline = styled('div', styleOf(options.headlineTextStyle, 16), 'Test Ad: Native ad headline');
  headline.setAttribute('role', 'heading');
  headline.setAttribute('aria-level', '2');
  headline.style.fontWeight = '500';
  const advertiser = styled('div', styleOf(options.advertiserTextStyle, 14), 'Test advertiser');
  const body = styled('div', styleOf(options.bodyTextStyle, 12), 'This is a test native ad, drawn with the app\u2019s options.');
  root.append(header, headline, advertiser, body);
  // Only a literal true adds the media block, which then takes the height left between the text
  // and the footer.
  if (options.showMediaContent === true) {
    const media = document.createElement('div');
    media.setAttribute('aria-hidden', 'true');
    Object.assign(media.style, {
      flex: '1',
      minHeight: '24px',
      borderRadius: '4px',
      background: 'linear-gradient(135deg, #8ab4f8, #c58af9)',
    });
    root.append(media);
  }
  const footer = document.createElement('div');
  Object.assign(footer.style, { display: 'flex', gap: '8px', alignItems: 'center' });
  const rating = document.createElement('span');
  rating.textContent = '\u2605\u2605\u2605\u2605\u2606';
  rating.setAttribute('aria-label', 'Rated 4 of 5');
  rating.style.color = cssColor(options.ratingColor) ?? '';
  const store = styled('span', styleOf(options.storeTextStyle, 12), 'Test store');
  const price = styled('span', styleOf(options.priceTextStyle, 12), 'Free');
  const action = styled('button', styleOf(options.callToActionStyle, 15), 'Install');
  action.type = 'button';
  Object.assign(action.style, { marginLeft: 'auto', border: '0', borderRadius: '4px', padding: '6px 12px' });
  footer.append(rating, store, price, action);
  root.append(footer);
  host.append(root);
  return root;
}

export const simulatedNativeAdBridge: NativeAdBridge = {
  // The main channel creates and disposes controllers by ID; on any other channel, the channel
  // name is the controller's ID and setAdUnitID starts a load. The record comes before the checks,
  // so ignored calls are logged too.
  async invokeMethod(channel, method, args) {
    record(NATIVE_AD_SERVICE, method, { channel, ...args });
    if (channel === MAIN_CHANNEL) {
      const id = text(args.controllerID);
      if (!id) return;
      if (method === 'initController') controllers.set(id, {});
      if (method === 'disposeController') {
        // Stops a pending load, so no result is sent for a disposed controller.
        clearTimeout(controllers.get(id)?.timer);
        controllers.delete(id);
        loadedControllers.delete(id);
      }
      return;
    }
    const controller = controllers.get(channel);
    if (!controller || method !== 'setAdUnitID') return;
    // Read once per request: steering the ads during the wait affects the next load, not this one.
    const { fill, latencyMs } = readAdSimulation().native;
    // Deferred so that 'loading' arrives after this call has returned. It is queued before the
    // result timer and so comes first even with a latency of 0.
    setTimeout(() => send(channel, 'loading'), 0);
    // A new request replaces the pending one. With a latency of 1000 ms, requests at 0 and 300 ms
    // give one result, at 1300 ms.
    clearTimeout(controller.timer);
    controller.timer = setTimeout(() => {
      if (!controllers.has(channel)) return;
      // Marked before the state is sent, so a handler that creates its view at once finds the ad
      // loaded.
      if (fill) loadedControllers.add(channel);
      send(channel, fill ? 'loadCompleted' : 'loadError');
    }, latencyMs);
  },
  onMethodCall(channel, handler) {
    const set = handlers.get(channel) ?? new Set<Handler>();
    set.add(handler);
    handlers.set(channel, set);
    return () => {
      set.delete(handler);
      // Drops the empty set, so channels without handlers do not pile up in the map.
      if (set.size === 0) handlers.delete(channel);
    };
  },
  createPlatformView(viewType, host, creationParams): PlatformView | null {
    if (viewType !== VIEW_TYPE) return null;
    record(NATIVE_AD_SERVICE, 'createPlatformView', { viewType, ...creationParams });
    const id = text(creationParams.controllerID);
    // A view made before the load completes stays empty and is not filled later, so it has to be
    // created after 'loadCompleted'.
    if (!id || !loadedControllers.has(id)) return { dispose: () => undefined };
    const root = drawTestNativeAd(host, creationParams);
    return { dispose: () => root.remove() };
  },
};
