// This build's configuration: every value that differs between generated apps.
import { buildAppTheme } from '../theme/app-theme';
import { fontStyle } from '../theme/fonts';
import type { ColorScheme, ShapeSpec, TextStyleSpec, TextThemeSpec } from '../theme/types';
import { APP_VERSION, PRODUCT_NAME, VERSION_CODE } from './app-identity';
import { readBuildSettings, type BuildSettings } from './build-settings';
import { deepFreeze } from './deep-freeze';
import { pictureEntries, type PictureEntry } from './picture-list';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from './routes';
import { validateAppConfig } from './schema';
import type {
  AboutScreenConfig,
  AppBarAction,
  AppConfig,
  DashboardScreenConfig,
  GalleryScreenConfig,
  LinkCard,
  NativeAdCard,
  PictureItem,
  ScreenCard,
  ScreenIcon,
} from './types';


/**
 * These literals are larger than a signed 32-bit integer can hold, so bitwise code that rebuilds
 * such a value needs a final >>> 0 to keep it positive.
 */
export const colorScheme: ColorScheme = {
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  surface: 0xff45443e,
  background: 0xff000520,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

/**
 * The color key is left out when no colour is given, rather than set to undefined. The test is
 * against undefined, so a colour of 0 would still be kept.
 */
const roboto = (fontSize: number, color?: number): TextStyleSpec =>
  fontStyle('Roboto', { fontSize, fontWeight: 300, italic: false, ...(color === undefined ? {} : { color }) });

/** The builder's text styles; the theme re-colours them. */
const builderTextTheme: TextThemeSpec = {
  headline1: roboto(96),
  headline2: roboto(60),
  headline3: roboto(48),
  headline4: roboto(34),
  headline5: roboto(24, 0xff000000),
  headline6: roboto(20),
  subtitle1: roboto(16, 0xff00ffff),
  subtitle2: roboto(14),
  bodyText1: roboto(16),
  bodyText2: roboto(14),
  button: roboto(14),
  caption: roboto(12),
  overline: roboto(10),
};

/**
 * One object serves as the gallery theme's card shape and as the shape of the screen and link
 * cards; the native ad card has its own square-cornered shape.
 */
const roundedWhite: ShapeSpec = { radius: 20, border: { color: 0xffffffff, width: 1, style: 'solid' } };

const appBarTitle = fontStyle('Lato', { color: 0xffffffff, fontSize: 20, fontWeight: 700, italic: false });
const themeOverrides = { appBarColor: 0xff000520, appBarTitleStyle: appBarTitle };

const faIcon = (codePoint: number): ScreenIcon => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@fortawesome/free-solid-svg-icons',
  matchTextDirection: false,
});

/**
 * The gallery and the dashboard both list this same object among their actions; the about screen
 * has none.
 */
export const aboutAction: AppBarAction = { kind: 'about', icon: 0xe33d, label: 'About', menuItemHeight: 48 };

const cardTitleStyle = fontStyle('Lato', { color: 0xffffffff, fontSize: 30, fontWeight: 700, italic: false });
const cardSubtitleStyle = fontStyle('Lato', { color: 0xff000000, fontSize: 20, fontWeight: 700, italic: false });

export function toPictureItem(entry: PictureEntry): PictureItem {
  // The flat asset path moves into a nested image, the form that the schema checks. The empty
  // description passes because only title and file name must be non-empty.
  return { image: { assetPath: entry.assetPath }, title: entry.title, description: '', fileName: entry.fileName };
}

const GALLERY_WORDS = ['photo', 'gallery'] as const;

/** The gallery's search keywords: its own words, then every picture's title twice. */
export function galleryKeywords(pictures: readonly PictureItem[]): readonly string[] {
  // Each title's two copies stay side by side, in picture order. 396 pictures give 2 + 2 × 396 =
  // 794 keywords; an empty list leaves just the two fixed words.
  return [...GALLERY_WORDS, ...pictures.flatMap((p) => [p.title, p.title])];
}

export interface AppConfigInputs {
  /**
   * Replaces the environment's settings as a whole; the two are not merged, so a caller must
   * supply every field.
   */
  readonly settings?: BuildSettings;
  /**
   * An empty list is respected and gives a gallery without pictures; just a missing one falls back
   * to the built-in entries.
   */
  readonly pictures?: readonly PictureEntry[];
  /** Derives a variant before it is checked and frozen (test and preview configurations). */
  readonly adjust?: (config: AppConfig) => AppConfig;
}

/**
 * Builds the screens first, because the cards, modules and drawer hold references to those same
 * objects. The finished tree then passes through adjust, validation and freezing, in that order.
 */
export function createAppConfig(inputs: AppConfigInputs = {}): AppConfig {
  const settings = inputs.settings ?? readBuildSettings();
  const pictures = (inputs.pictures ?? pictureEntries).map(toPictureItem);
  // The app and the dashboard get themes from equal inputs through separate calls, while the
  // gallery's call adds a card shape to the overrides.
  const appTheme = buildAppTheme(colorScheme, builderTextTheme, themeOverrides);

  const gallery: GalleryScreenConfig = {
    kind: 'gallery',
    route: GALLERY_ROUTE,
    icon: faIcon(0xf302),
    title: settings.galleryTitle,
    keywords: galleryKeywords(pictures),
    navigationMode: 'backButton',
    actions: [aboutAction],
    theme: buildAppTheme(colorScheme, builderTextTheme, { ...themeOverrides, cardShape: roundedWhite }),
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    content: { kind: 'staticPictureList', pictures },
    columnCount: 3,
    tileStyle: 'imageOnly',
    enableFullScreen: true,
  };

  // Order matters, as resolvedCards keeps it. Each pair names a module by route and a key in that
  // module's cards, and resolveCard throws if either is missing. The first pair reaches into the
  // gallery module, which files its card under the dashboard's route.
  const cardRefs = [
    { moduleRoute: GALLERY_ROUTE, cardKey: DASHBOARD_ROUTE },
    { moduleRoute: DASHBOARD_ROUTE, cardKey: 'linkcard_1619041955_b2690582fe' },
    { moduleRoute: DASHBOARD_ROUTE, cardKey: 'linkcard_1619041679_701154296a' },
    { moduleRoute: DASHBOARD_ROUTE, cardKey: 'nativeadcard_1619041821_dd3e550c25' },
  ] as const;

  // resolvedCards caches by this object's identity, and each createAppConfig call makes a new one.
  const dashboard: DashboardScreenConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: faIcon(0xf00a),
    title: PRODUCT_NAME,
    keywords: [],
    navigationMode: 'none',
    actions: [aboutAction],
    theme: buildAppTheme(colorScheme, builderTextTheme, themeOverrides),
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    nativeAdSettings: { placements: ['adMobNative'] },
    cardRefs,
    columnCount: 2,
  };

  // The navigation mode here is the text 'null'; the schema wants a string, so a real null would
  // be rejected.
  const about: AboutScreenConfig = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: faIcon(0xf129),
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: settings.developerName,
    developerPageUrl: settings.developerPageUrl,
  };

  // Spread first into the screen and link cards, so a field written after the spread would win
  // over the shared one.
  const faceCommon = {
    shape: roundedWhite,
    cardColor: 0xffb5daea,
    subtitle: '',
    titleStyle: cardTitleStyle,
    subtitleStyle: cardSubtitleStyle,
  };
  // The title comes from the gallery screen, so card and screen show the same text, and the target
  // is the very object listed in modules.
  const galleryCard: ScreenCard = {
    ...faceCommon,
    kind: 'screenCard',
    id: `${GALLERY_ROUTE}#${DASHBOARD_ROUTE}`,
    tile: { columnSpan: 2, heightUnits: 2 },
    margin: { left: 8, top: 8, right: 8, bottom: 8 },
    image: 'downloaded_assets/photogallery_1619040931_47571a6acc/file_1619041108982.png',
    title: gallery.title,
    textAreaColor: 0x00000000,
    target: gallery,
  };
  // The key must match both the property under which the card is stored and the cardKey in
  // cardRefs, since lookup goes by those; here it only forms the id.
  const linkCard = (key: string, title: string, url: string, image: string, textAreaColor: number): LinkCard => ({
    ...faceCommon,
    kind: 'linkCard',
    id: `${DASHBOARD_ROUTE}#${key}`,
    tile: { columnSpan: 2, heightUnits: 1 },
    margin: { left: 5, top: 10, right: 5, bottom: 10 },
    image,
    title,
    textAreaColor,
    url,
  });
  // Takes nothing from faceCommon, as it has no title or subtitle to style, and so repeats the
  // card colour itself.
  const nativeAdCard: NativeAdCard = {
    kind: 'nativeAdCard',
    id: `${DASHBOARD_ROUTE}#nativeadcard_1619041821_dd3e550c25`,
    dashboardRoute: DASHBOARD_ROUTE,
    tile: { columnSpan: 2, heightUnits: 4 },
    cardColor: 0xffb5daea,
    shape: { radius: 0, border: { color: 0xffffffff, width: 1, style: 'solid' } },
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
  };

  // Placement names tie the ad units to the screens: 'adMobBanner' below is the text that the
  // gallery and dashboard list in bannerPlacements. A renamed placement has to change in both
  // places.
  const config: AppConfig = {
    appTitle: `"${PRODUCT_NAME}"`,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    appId: settings.appId,
    builderVersion: '2.0.7',
    modules: [
      { screen: gallery, cards: { [DASHBOARD_ROUTE]: galleryCard } },
      {
        screen: dashboard,
        cards: {
          linkcard_1619041955_b2690582fe: linkCard(
            'linkcard_1619041955_b2690582fe',
            'More Apps',
            settings.storeDeveloperUrl,
            'downloaded_assets/linkcard_1619041955_b2690582fe/file_1619041972941.jpg',
            0x00f1f7f5,
          ),
          linkcard_1619041679_701154296a: linkCard(
            'linkcard_1619041679_701154296a',
            'Rate Us',
            settings.storeAppUrl,
            'downloaded_assets/linkcard_1619041679_701154296a/file_1619041766007.jpg',
            0x00000000,
          ),
          nativeadcard_1619041821_dd3e550c25: nativeAdCard,
        },
      },
      { screen: about, cards: {} },
    ],
    theme: appTheme,
    drawer: {
      entries: [
        { kind: 'entry', screen: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'entry', screen: gallery },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialAdUnits: [{ unitId: settings.interstitialUnitId, placement: 'adMobInterstitial' }],
    bannerAdUnits: [{ unitId: settings.bannerUnitId, placement: 'adMobBanner' }],
    nativeAdUnits: [{ unitId: settings.nativeUnitId, placement: 'adMobNative' }],
    interstitialIntervalMs: 60000,
    initialRoute: DASHBOARD_ROUTE,
    analytics: {
      baseUrl: settings.analyticsBaseUrl,
      appKey: settings.analyticsAppKey,
      signingKey: settings.analyticsSigningKey,
      enabled: true,
    },
    analyticsUserId: '988',
    pushAppId: settings.pushAppId,
    errorReporting: { userId: settings.developerNumber, dsn: settings.sentryDsn },
  };
  // Adjusting comes before the check, so variants must meet the same rules. An adjust that
  // replaces a screen should also replace it in the drawer and in the gallery card's target, which
  // otherwise keep the old object.
  const final = inputs.adjust ? inputs.adjust(config) : config;
  // These addresses sit in the about screen and the link cards, which the schema does not
  // describe, so they are passed by name for the error text.
  validateAppConfig(final, {
    developerPageUrl: settings.developerPageUrl,
    storeDeveloperUrl: settings.storeDeveloperUrl,
    storeAppUrl: settings.storeAppUrl,
  });
  // Freezing works in place and also reaches shared constants such as roundedWhite. An adjust
  // should therefore copy rather than assign, because a later call receives those constants
  // already frozen.
  return deepFreeze(final);
}
