// The set of platform services the app runs on: assembled in platform/sets, chosen once at start-up
// (src/app/select-platform.ts).
import type {
  AdSdk,
  AppLifecycle,
  AssetBundle,
  CatalogueCache,
  Connectivity,
  CrashReporter,
  DeviceInfo,
  HostLookup,
  HttpClient,
  ImageCropper,
  NativeAdBridge,
  PhotoLibrary,
  PlatformChannel,
  Preferences,
  PushClient,
  ShareChooser,
  TemporaryFiles,
  UrlLauncher,
  WallpaperSetter,
} from './ports';

export interface Platform {
  readonly urlLauncher: UrlLauncher;
  readonly preferences: Preferences;
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  /** Creates an HTTP client; each call is a fresh client with its own connections. */
  readonly createHttpClient: () => HttpClient;
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  readonly temporaryFiles: TemporaryFiles;
  readonly shareChooser: ShareChooser;
  readonly wallpaperSetter: WallpaperSetter;
  /** The phone's photo library; a browser saves a download instead. */
  readonly photoLibrary: PhotoLibrary;
  readonly imageCropper: ImageCropper;
  readonly adSdk: AdSdk;
  readonly nativeAdBridge: NativeAdBridge;
  readonly pushClient: PushClient;
  readonly flurryChannel: PlatformChannel;
  readonly crashReporter: CrashReporter;
  readonly assets: AssetBundle;
  /** Offline copies of remote catalogues: their index and pages, and the thumbnails already shown. */
  readonly catalogueCaches: { readonly pages: CatalogueCache; readonly thumbnails: CatalogueCache };
}
