// A stand-in for the native side of a Capacitor app, installed before the page loads: the bridge object an
// Android WebView injects (`androidBridge`, `Capacitor.PluginHeaders`, `nativePromise`, `nativeCallback`),
// with plugins that answer from a table and record every call. The app then runs its device adapters in
// Chromium. Plugins left out of the table are absent, as on a build that lacks them.
import type { Page } from '@playwright/test';

export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** The plugins and methods this stand-in answers; everything else is missing. */
const PLUGINS: Record<string, readonly string[]> = {
  Preferences: ['get', 'set'],
  Device: ['getInfo'],
  App: ['exitApp'],
  Network: ['getStatus'],
  AdMob: ['requestConsentInfo', 'showConsentForm', 'initialize', 'prepareInterstitial', 'showInterstitial', 'showBanner', 'removeBanner'],
  OneSignalCapacitor: ['initialize', 'canRequestPermission', 'requestPermission'],
  CapacitorHttp: ['request'],
  Filesystem: ['writeFile', 'readFile'],
  Share: ['share'],
  ShareFile: ['shareFile'],
  Wallpaper: ['setFromFile', 'takeOutcome'],
  PhotoLibrary: ['savePicture'],
  Flurry: ['userId'],
  NativeAdmob: ['invokeMethod', 'createView', 'updateView', 'disposeView'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  SentryCapacitor: [
    'initNativeSdk',
    'captureEnvelope',
    'fetchNativeRelease',
    'fetchNativeSdkInfo',
    'fetchNativeDeviceContexts',
    'fetchNativeLogAttributes',
    'addBreadcrumb',
    'clearBreadcrumbs',
    'setUser',
    'setTag',
    'setExtra',
    'setContext',
    'closeNativeSdk',
    'pauseAppHangTracking',
    'resumeAppHangTracking',
  ],
};

interface BridgeOptions {
  readonly plugins: Record<string, readonly string[]>;
  /** A new wallpaper recreates the app, as on Android 12+: the page reloads before the set answers. */
  readonly wallpaperRestarts: boolean;
  readonly outcomeKey: string;
  readonly callsKey: string;
  readonly os: 'android' | 'ios';
  readonly photoAnswerKey: string;
}

/** What the photo library answers next: 'saved', 'refused' or 'full'. */
const PHOTO_ANSWER_KEY = '__nativePhotoLibraryAnswer';

/** Kept across a reload, as the plugin keeps it across the activity's recreation. */
const WALLPAPER_OUTCOME_KEY = '__nativeWallpaperOutcome';
const WALLPAPER_CALLS_KEY = '__nativeWallpaperCalls';

function installBridge({ plugins, wallpaperRestarts, outcomeKey, callsKey, os, photoAnswerKey }: BridgeOptions): void {
  type Options = Record<string, unknown>;
  const calls: { plugin: string; method: string; options: Options }[] = [];
  const files = new Map<string, string>();
  const preferences = new Map<string, string>();
  const listeners = new Map<string, (data: unknown) => void>();
  let nextCallback = 0;
  let nextView = 0;
  const emit = (plugin: string, event: string, data: unknown) => {
    for (const [key, listener] of listeners) if (key.startsWith(`${plugin}.${event}:`)) listener(data);
  };

  const toBase64 = (bytes: Uint8Array) => {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  };

  // The native HTTP client reaches the analytics host; here the local peer of this origin stands for it.
  async function httpRequest(options: Options) {
    const target = new URL(String(options.url));
    const response = await fetch(`${location.origin}${target.pathname}${target.search}`, { cache: 'no-store' });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    const bytes = new Uint8Array(await response.arrayBuffer());
    // As the native client: a JSON answer arrives decoded, anything else as Base64.
    if ((headers['content-type'] ?? '').includes('application/json')) {
      const text = new TextDecoder().decode(bytes);
      try {
        return { status: response.status, headers, url: target.href, data: JSON.parse(text) as unknown };
      } catch {
        return { status: response.status, headers, url: target.href, data: text };
      }
    }
    return { status: response.status, headers, url: target.href, data: toBase64(bytes) };
  }

  const answers: Record<string, (options: Options) => unknown> = {
    'Preferences.get': (o) => ({ value: preferences.get(String(o.key)) ?? null }),
    'Preferences.set': (o) => void preferences.set(String(o.key), String(o.value)),
    'Device.getInfo': () => (os === 'ios' ? { platform: 'ios', osVersion: '18.2' } : { platform: 'android', androidSDKVersion: 34, osVersion: '14' }),
    'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
    'AdMob.requestConsentInfo': () => ({ status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true }),
    'AdMob.prepareInterstitial': () => Promise.reject({ code: 3, message: 'No fill' }),
    'OneSignalCapacitor.canRequestPermission': () => ({ canRequest: true }),
    'OneSignalCapacitor.requestPermission': () => ({ permission: true }),
    'CapacitorHttp.request': httpRequest,
    'Filesystem.writeFile': (o) => {
      files.set(String(o.path), String(o.data));
      return { uri: `file:///data/user/0/app/cache/${String(o.path)}` };
    },
    'Filesystem.readFile': (o) =>
      files.has(String(o.path)) ? { data: files.get(String(o.path)) } : Promise.reject(new Error('File does not exist.')),
    'Wallpaper.setFromFile': (o) => {
      const earlier = JSON.parse(sessionStorage.getItem(callsKey) ?? '[]') as Options[];
      sessionStorage.setItem(callsKey, JSON.stringify([...earlier, o]));
      sessionStorage.setItem(outcomeKey, JSON.stringify({ location: o.location, result: 1, at: Date.now(), note: o.note }));
      if (!wallpaperRestarts) return { result: 1 };
      setTimeout(() => location.reload(), 50);
      return new Promise(() => undefined);
    },
    'Wallpaper.takeOutcome': () => {
      const kept = sessionStorage.getItem(outcomeKey);
      sessionStorage.removeItem(outcomeKey);
      return kept ? (JSON.parse(kept) as unknown) : {};
    },
    'Flurry.userId': () => ({ delivered: false }),
    // As the plugin answers: saved, or refused with its code (steered with steerPhotoLibrary).
    'PhotoLibrary.savePicture': () => {
      const answer = sessionStorage.getItem(photoAnswerKey) ?? 'saved';
      if (answer === 'refused') return Promise.reject({ code: 'PERMISSION_DENIED', message: 'Adding to Photos was refused' });
      if (answer === 'full') return Promise.reject({ code: 'STORAGE_FULL', message: 'There is no space left for the picture' });
      return { saved: true };
    },
    // A native ad that loads: "loading", then "loadCompleted" on the controller's channel.
    'NativeAdmob.invokeMethod': (o) => {
      if (o.method !== 'setAdUnitID') return;
      setTimeout(() => emit('NativeAdmob', 'methodCall', { channel: o.channel, method: 'loading' }), 10);
      setTimeout(() => emit('NativeAdmob', 'methodCall', { channel: o.channel, method: 'loadCompleted' }), 50);
    },
    'NativeAdmob.createView': () => ({ viewId: ++nextView }),
    'AppLauncher.canOpenUrl': () => ({ value: true }),
    'AppLauncher.openUrl': () => ({ completed: true }),
    'SentryCapacitor.initNativeSdk': () => true,
  };

  const record = (plugin: string, method: string, options: Options = {}) =>
    calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options)) as Options });

  const win = window as unknown as Record<string, unknown>;
  // Capacitor tells the platform from the bridge the WebView injects.
  if (os === 'ios') win.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  else win.androidBridge = { postMessage: () => undefined };
  win.Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => os,
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
    nativePromise(plugin: string, method: string, options: Options = {}) {
      record(plugin, method, options);
      const answer = answers[`${plugin}.${method}`];
      return Promise.resolve().then(() => (answer ? answer(options) : {}));
    },
    nativeCallback(plugin: string, method: string, options: Options, callback: (data: unknown) => void) {
      record(plugin, method, options);
      const id = `callback-${++nextCallback}`;
      if (method === 'addListener') listeners.set(`${plugin}.${String(options.eventName)}:${id}`, callback);
      return id;
    },
  };
  win.__nativeBridge = {
    calls: () => calls,
    emit,
  };
}

/**
 * Makes the page a device app before its scripts run; `without` leaves plugins out, as a build lacking
 * them (by default the native-ad plugin, as a build made before it).
 */
export async function installNativeBridge(
  page: Page,
  without: readonly string[] = ['NativeAdmob'],
  { wallpaperRestarts = false, os = 'android' }: { wallpaperRestarts?: boolean; os?: 'android' | 'ios' } = {},
): Promise<void> {
  const plugins = Object.fromEntries(Object.entries(PLUGINS).filter(([name]) => !without.includes(name)));
  await page.addInitScript(installBridge, {
    plugins,
    wallpaperRestarts,
    outcomeKey: WALLPAPER_OUTCOME_KEY,
    callsKey: WALLPAPER_CALLS_KEY,
    os,
    photoAnswerKey: PHOTO_ANSWER_KEY,
  });
}

/** How the photo library answers the next saves. */
export async function steerPhotoLibrary(page: Page, answer: 'saved' | 'refused' | 'full'): Promise<void> {
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [PHOTO_ANSWER_KEY, answer] as const);
}

/** Every call the Wallpaper plugin got, reloads included. */
export async function wallpaperCalls(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as Record<string, unknown>[], WALLPAPER_CALLS_KEY);
}

/** The outcome the plugin keeps for the page, if any. */
export async function keptWallpaperOutcome(page: Page): Promise<unknown> {
  return page.evaluate((key) => sessionStorage.getItem(key), WALLPAPER_OUTCOME_KEY);
}

export async function nativeCalls(page: Page, plugin?: string, method?: string): Promise<NativeCall[]> {
  const calls = await page.evaluate(() => (window as unknown as { __nativeBridge: { calls: () => NativeCall[] } }).__nativeBridge.calls());
  return calls.filter((c) => (!plugin || c.plugin === plugin) && (!method || c.method === method));
}

/** The item types of the envelopes the crash reporter handed its native side (Base64, as the plugin takes them). */
export async function nativeEnvelopeItemTypes(page: Page): Promise<string[]> {
  const calls = await nativeCalls(page, 'SentryCapacitor', 'captureEnvelope');
  return calls.flatMap((call) =>
    Buffer.from(String(call.options.envelope), 'base64')
      .toString('utf8')
      .split('\n')
      .flatMap((line) => {
        try {
          const item = JSON.parse(line) as { type?: unknown };
          return typeof item.type === 'string' && item.type !== '' ? [item.type] : [];
        } catch {
          return [];
        }
      }),
  );
}
