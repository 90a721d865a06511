// A whole platform for unit and component tests: in-memory stand-ins where the service is plain data,
// the simulated adapters (in scripted form) for the services a browser lacks. Override what a test steers.
import type {
  AppLifecycle,
  AssetBundle,
  CatalogueCache,
  CrashReporter,
  Platform,
  Preferences,
  SharedFile,
  TemporaryFiles,
  UrlLauncher,
} from '..';
import { PreferenceTypeError } from '..';
import { SimulatedAdSdk } from '../simulated/ad-sdk';
import { simulatedFlurryChannel } from '../simulated/flurry-channel';
import { simulatedNativeAdBridge } from '../simulated/native-ad-bridge';
import { createSimulatedPushClient, type SimulatedPushClient } from '../simulated/push-client';
import { createSimulatedWallpaperSetter, type SimulatedWallpaperSetter } from '../simulated/wallpaper-setter';

interface RecordingUrlLauncher extends UrlLauncher {
  /**
   * The URLs passed to launch, in call order, including those answered with false.
   */
  readonly launched: string[];
}

interface RecordingCrashReporter extends CrashReporter {
  readonly captured: unknown[];
}

/**
 * Narrows some services to their simulated types, so a test can reach the scripting members
 * without a cast.
 */
export interface TestPlatform extends Platform {
  readonly urlLauncher: UrlLauncher;
  readonly adSdk: SimulatedAdSdk;
  readonly pushClient: SimulatedPushClient;
  readonly wallpaperSetter: SimulatedWallpaperSetter;
  /**
   * Files handed to the default share chooser, oldest first. A test that overrides shareChooser
   * finds this list empty, as only the default one pushes to it.
   */
  readonly shared: SharedFile[];
}

/**
 * Booleans and strings share one map, so a key holds one value of one type, and setting it with
 * the other type replaces it. After setString('a', 'x'), getBool('a') rejects with
 * PreferenceTypeError; a key never set gives undefined from both getters.
 */
export function memoryPreferences(): Preferences {
  const values = new Map<string, boolean | string>();
  const typed = <T extends boolean | string>(key: string, type: 'boolean' | 'string'): T | undefined => {
    const value = values.get(key);
    // A missing key has to pass this check, since typeof undefined matches neither type. The
    // getters are async, so callers see the throw as a rejected promise.
    if (value !== undefined && typeof value !== type) throw new PreferenceTypeError(`Preference "${key}" is not a ${type}`);
    return value as T | undefined;
  };
  return {
    getBool: async (key) => typed<boolean>(key, 'boolean'),
    // The void drops the map that set returns, so the promise resolves to undefined.
    setBool: async (key, value) => void values.set(key, value),
    getString: async (key) => typed<string>(key, 'string'),
    setString: async (key, value) => void values.set(key, value),
  };
}

/**
 * Files are keyed by bare name, not by the path that write returns: after write('a.jpg', bytes)
 * gives '/tmp/a.jpg', only read('a.jpg') finds them. The array is stored as handed in, without a
 * copy, so changing it later changes the file.
 */
function memoryFiles(): TemporaryFiles {
  const files = new Map<string, Uint8Array>();
  return {
    write: async (name, bytes) => {
      files.set(name, bytes);
      return `/tmp/${name}`;
    },
    read: async (name) => files.get(name),
  };
}

/**
 * Listeners are accepted and never called. Each registration still returns a function, because
 * callers may run it to unsubscribe.
 */
const quietLifecycle: AppLifecycle = {
  subscribe: () => () => undefined,
  onBackButton: () => () => undefined,
  exit: () => undefined,
};

function recordingUrlLauncher(canOpen = true): RecordingUrlLauncher {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async () => canOpen,
    // The URL is recorded before the answer, so a launcher built with canOpen false still shows
    // what was tried.
    launch: async (url) => {
      launched.push(url);
      return canOpen;
    },
  };
}

function recordingCrashReporter(): RecordingCrashReporter {
  const captured: unknown[] = [];
  return {
    captured,
    // Runs the app straight away; if the runner throws, the returned promise rejects.
    init: async (_options, appRunner) => appRunner(),
    configureScope: () => undefined,
    captureException: (error) => void captured.push(error),
    recordNavigation: () => undefined,
  };
}

/** Asset addresses the tests can read back; bytes only where a test hands in `load`. */
const testAssets: AssetBundle = {
  url: (assetPath) => `/${assetPath}`,
  // The extension is appended, not swapped: 'a/b.png' becomes '/thumbs/a/b.png.webp'.
  thumbnailUrl: (assetPath) => `/thumbs/${assetPath}.webp`,
  load: (assetPath) => Promise.reject(new Error(`No bytes for ${assetPath} in this test`)),
};

/** Offline copies held in memory, oldest first. */
function memoryCatalogueCache(): CatalogueCache {
  const files = new Map<string, Uint8Array>();
  return {
    read: async (url) => files.get(url),
    write: async (url, body) => {
      // A map keeps a key's old position when its value is set again, so the entry is removed
      // first to move it to the end. Writing a, b, then a again gives the keys b, a; without the
      // delete it would stay a, b.
      files.delete(url);
      files.set(url, body);
    },
    remove: async (url) => void files.delete(url),
    keys: async () => [...files.keys()],
  };
}

/** A fresh platform per call; `overrides` replace whole services (their types win). */
export function createTestPlatform(): TestPlatform;
export function createTestPlatform<O extends Partial<Platform>>(overrides: O): Omit<TestPlatform, keyof O> & O;
export function createTestPlatform(overrides: Partial<Platform> = {}): TestPlatform {
  // Settled before the set is built, because the wallpaper setter must work on the same files the
  // platform exposes, whether they are the default or an override.
  const temporaryFiles = overrides.temporaryFiles ?? memoryFiles();
  const shared: SharedFile[] = [];
  const base: TestPlatform = {
    urlLauncher: recordingUrlLauncher(),
    preferences: memoryPreferences(),
    deviceInfo: { os: 'android', androidSdkLevel: async () => 34 },
    lifecycle: quietLifecycle,
    createHttpClient: () => ({ get: () => Promise.reject(new Error('No network in unit tests')) }),
    connectivity: { current: async () => 'wifi', subscribe: () => () => undefined },
    hostLookup: { lookup: async () => ['127.0.0.1'] },
    temporaryFiles,
    shareChooser: {
      shareFile: async (file) => {
        shared.push(file);
        return { kind: 'shared' };
      },
    },
    shared,
    wallpaperSetter: createSimulatedWallpaperSetter(temporaryFiles),
    photoLibrary: { savePicture: async (picture) => ({ kind: 'downloaded', fileName: picture.fileName }) },
    imageCropper: { crop: async (image) => image, prepare: () => () => undefined },
    catalogueCaches: { pages: memoryCatalogueCache(), thumbnails: memoryCatalogueCache() },
    adSdk: new SimulatedAdSdk({ scripted: true }),
    nativeAdBridge: simulatedNativeAdBridge,
    pushClient: createSimulatedPushClient(),
    flurryChannel: simulatedFlurryChannel,
    crashReporter: recordingCrashReporter(),
    assets: testAssets,
  };
  // The spread is shallow: an override replaces its service entirely, with no merging of single
  // methods. A key present with the value undefined replaces the default too. The cast is needed
  // as a partial Platform does not promise the simulated types.
  return { ...base, ...overrides } as TestPlatform;
}
