// The configuration records of a generated app. Plain, deeply frozen data: read, never written.
import type { AppTheme, Argb, ShapeSpec, TextStyleSpec } from '../theme/types';

export interface ScreenIcon {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
  /** The icon's drawing, carried for icons the app draws from its font's path data. */
  readonly glyph?: IconGlyph;
}

/** A Font Awesome 5 Solid glyph: its view box and path data. */
export interface IconGlyph {
  readonly width: number;
  readonly height: number;
  readonly path: string | readonly string[];
}

/** What an app-bar action does; the shell maps each kind to its operation. */
export type AppBarActionKind = 'about' | 'openSearch';

export interface AppBarAction {
  readonly kind: AppBarActionKind;
  /** Material icon code point of the icon-button form. */
  readonly icon: number;
  /** Text of the menu-item form. */
  readonly label: string;
  readonly menuItemHeight: number;
}

export interface NativeAdSettings {
  readonly placements: readonly string[];
}

interface ScreenConfigBase {
  readonly route: string;
  readonly icon: ScreenIcon;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the default leading control. */
  readonly navigationMode: string;
  readonly actions?: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativeAdSettings?: NativeAdSettings;
}

export interface CardRef {
  readonly moduleRoute: string;
  readonly cardKey: string;
}

export interface DashboardScreenConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly cardRefs: readonly CardRef[];
  readonly columnCount: number;
}

export interface AssetImage {
  readonly assetPath: string;
}

/** A picture of a remote catalogue: where its full picture and thumbnail are, and its pixel size. */
export interface NetworkImage {
  readonly url: string;
  readonly thumbnailUrl: string;
  readonly width: number;
  readonly height: number;
}

export type PictureImage = AssetImage | NetworkImage;

export interface PictureItem {
  readonly image: PictureImage;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  /** Search words of a catalogue picture besides its title. */
  readonly keywords?: readonly string[];
}

export interface StaticPictureList {
  readonly kind: 'staticPictureList';
  readonly pictures: readonly PictureItem[];
}

export type GridTileStyle = 'imageOnly';

/** Viewer actions an app may add to the standard ones; each is off unless its app folder turns it on. */
export interface ViewerFeatures {
  /** A "Save" action that stores the original picture in the phone's photo library (a download on the web). */
  readonly save: boolean;
  /** The cropped picture shown as the home and lock screens would show it, before the wallpaper choice. */
  readonly preview: boolean;
  /** Swiping the picture down closes the viewer. */
  readonly swipeDownToClose: boolean;
}

export interface GalleryScreenConfig extends ScreenConfigBase {
  readonly kind: 'gallery';
  readonly content: StaticPictureList;
  /**
   * Address of a remote catalogue's index file; when set, the gallery reads its pictures from there page
   * by page instead of `content`. Relative addresses resolve against the app's own.
   */
  readonly catalogueUrl?: string;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  /** Carried by the generated configuration; read by nothing, part of equality only. */
  readonly enableFullScreen: boolean;
  /** The viewer's added actions; absent: none. */
  readonly viewer?: ViewerFeatures;
  /**
   * The gallery shows the pictures the user kept, from every gallery of the app, instead of its own
   * (`content` is empty). Its presence gives the viewers their heart and the tiles their long press.
   */
  readonly favourites?: boolean;
}

export interface AboutScreenConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type ScreenConfig = DashboardScreenConfig | GalleryScreenConfig | AboutScreenConfig;
export type ScreenKind = ScreenConfig['kind'];

export interface CardTile {
  readonly columnSpan: number;
  /** Height in grid units; a unit is half the grid's width. */
  readonly heightUnits: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface DashboardCardBase {
  /** Unique per card; the grid tells cards apart by it. */
  readonly id: string;
  readonly tile: CardTile;
  readonly margin: EdgeInsets;
  readonly shape: ShapeSpec;
  readonly cardColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly textAreaColor: Argb;
}

export interface ScreenCard extends DashboardCardBase {
  readonly kind: 'screenCard';
  readonly target: ScreenConfig;
}

export interface LinkCard extends DashboardCardBase {
  readonly kind: 'linkCard';
  /** The web address, and the one opened where no store page of the platform is set. */
  readonly url: string;
  /** The store's own page on each phone platform (Google Play, the App Store), opened there instead. */
  readonly platformUrls?: { readonly android: string; readonly ios: string };
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly id: string;
  /** Route of the dashboard the card sits on (the record itself would be circular data). */
  readonly dashboardRoute: string;
  readonly tile: CardTile;
  readonly cardColor: Argb;
  readonly shape: ShapeSpec;
  readonly margin: EdgeInsets;
}

export type DashboardCard = ScreenCard | LinkCard;
export type CardRecord = DashboardCard | NativeAdCard;

export interface ScreenModule {
  readonly screen: ScreenConfig;
  readonly cards: Readonly<Record<string, CardRecord>>;
}

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly screen: ScreenConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export type AdPlacementKind = 'adMobInterstitial' | 'adMobBanner' | 'adMobNative';

export interface AdUnitConfig<P extends AdPlacementKind> {
  readonly unitId: string;
  readonly placement: P;
}

export type InterstitialAdUnitConfig = AdUnitConfig<'adMobInterstitial'>;
export type BannerAdUnitConfig = AdUnitConfig<'adMobBanner'>;
export type NativeAdUnitConfig = AdUnitConfig<'adMobNative'>;

export interface AnalyticsConfig {
  /** "https://" + host; only the host is used. */
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface ErrorReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface LaunchNotice {
  readonly title: string;
  readonly text: string;
  readonly buttonLabel: string;
}

export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly modules: readonly ScreenModule[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnitConfig[];
  readonly bannerAdUnits: readonly BannerAdUnitConfig[];
  readonly nativeAdUnits: readonly NativeAdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly analyticsUserId?: string;
  readonly pushAppId: string;
  readonly errorReporting: ErrorReportingConfig;
  /** Absent in this build: no first-launch notice. */
  readonly launchNotice?: LaunchNotice;
  /** In a browser, the address follows the page shown (phone builds ignore it). */
  readonly webAddresses?: boolean;
}
