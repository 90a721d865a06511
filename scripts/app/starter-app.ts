// The starter app `app:new` writes: one gallery, a dashboard whose first card opens it, About, with the
// ad network's public test units and placeholder service ids that run against the local peers (a release
// refuses each placeholder left in place).
import type { AppFile } from '../../src/core/config/app-file/app-file-schema';
import { STARTER_SERVICE_VALUES } from './starter-template';

/**
 * Each entry becomes one JPEG: new.ts paints a 1080 x 1920 gradient from `top` to `bottom` and
 * writes it to pictures/ under `file`. starterApp does not name these files, so entries can be
 * added, removed or renamed here without touching the app definition. The names carry spaces,
 * capitals and an accent, so a starter app meets such file names from its first run. The closing
 * message of new.ts takes its count from this array's length.
 */
export const STARTER_PICTURES = [
  { file: 'Blue hour.jpg', top: '#1e3a8a', bottom: '#0f172a' },
  { file: 'Coral reef.jpg', top: '#fb7185', bottom: '#7c2d12' },
  { file: 'Forêt.jpg', top: '#166534', bottom: '#052e16' },
  { file: 'Golden field.jpg', top: '#facc15', bottom: '#92400e' },
  { file: 'Lavender.jpg', top: '#c4b5fd', bottom: '#4c1d95' },
  { file: 'Sea glass.jpg', top: '#5eead4', bottom: '#134e4a' },
] as const;

/**
 * The const assertions keep 'Lato' and 700 as literal types. Without them the helper would return
 * a plain string and number, which a type that accepts only certain fonts and weights would
 * reject. This style carries its own colour, as it is used for the app bar's title and the titles
 * on card images.
 */
const lato = (fontSize: number, color: string) => ({ fontFamily: 'Lato' as const, fontSize, fontWeight: 700 as const, color });
/**
 * Sets no colour, unlike the helper above. The text theme below is built from it alone, so the
 * thirteen styles differ only in size, from 96 for headline1 down to 10 for overline.
 */
const roboto = (fontSize: number) => ({ fontFamily: 'Roboto' as const, fontSize, fontWeight: 400 as const });

/**
 * Builds the whole definition as plain data, which new.ts turns into app.json; only `schema`
 * varies, the relative path from the new folder to the JSON Schema. Parts refer to each other by
 * name, so a rename must be made everywhere: initialRoute, the drawer entries and the `about`
 * actions use module names, and each cardRefs pair names a module and a key under its `cards`, as
 * gallery and home do. Both cards show cards/gallery.jpg, the one card image new.ts writes. The
 * appId is repeated in the Android store address, so the two change together.
 */
export function starterApp(schema: string): AppFile & { $schema: string } {
  return {
    $schema: schema,
    appTitle: 'My Wallpapers',
    appVersion: '1.0.0',
    versionCode: 1,
    appId: 'com.mybrand.dev1000001.app1000001',
    developer: { name: 'My Studio', number: '1000001', pageUrl: 'https://example.com/my-studio' },
    storePages: {
      android: {
        app: 'https://play.google.com/store/apps/details?id=com.mybrand.dev1000001.app1000001',
        developer: 'https://play.google.com/store/apps/dev?id=1000001',
      },
      ios: { app: 'https://apps.apple.com/app/id1000000001', developer: 'https://apps.apple.com/developer/id1000000001' },
    },
    theme: {
      colorScheme: {
        primary: '#d0bcff',
        primaryVariant: '#9a82db',
        secondary: '#ccc2dc',
        secondaryVariant: '#958da5',
        surface: '#2b2930',
        background: '#141218',
        error: '#f2b8b5',
        onPrimary: '#381e72',
        onSecondary: '#332d41',
        onSurface: '#e6e0e9',
        onBackground: '#e6e0e9',
        onError: '#601410',
        brightness: 'dark',
      },
      textTheme: {
        headline1: roboto(96),
        headline2: roboto(60),
        headline3: roboto(48),
        headline4: roboto(34),
        headline5: roboto(24),
        headline6: roboto(20),
        subtitle1: roboto(16),
        subtitle2: roboto(14),
        bodyText1: roboto(16),
        bodyText2: roboto(14),
        button: roboto(14),
        caption: roboto(12),
        overline: roboto(10),
      },
      appBarColor: '#141218',
      appBarTitleStyle: lato(20, '#e6e0e9'),
    },
    modules: [
      {
        name: 'gallery',
        screen: {
          kind: 'gallery',
          title: 'Wallpapers',
          icon: 'images',
          keywords: ['wallpaper', 'gallery'],
          actions: ['about'],
          theme: { cardShape: { radius: 12, border: { color: '#00000000', width: 0, style: 'none' } } },
          columnCount: 3,
          viewer: { save: true, preview: true, swipeDownToClose: true },
        },
        cards: {
          home: {
            kind: 'screenCard',
            image: 'cards/gallery.jpg',
            tile: { columnSpan: 2, heightUnits: 1 },
            margin: { left: 8, top: 8, right: 8, bottom: 8 },
            shape: { radius: 16, border: { color: '#00000000', width: 0, style: 'none' } },
            titleStyle: lato(28, '#ffffff'),
          },
        },
      },
      {
        name: 'dashboard',
        screen: {
          kind: 'dashboard',
          icon: 'th',
          navigationMode: 'drawer',
          actions: ['about'],
          theme: {},
          nativeAdSettings: { placements: ['adMobNative'] },
          cardRefs: [
            { module: 'gallery', card: 'home' },
            { module: 'dashboard', card: 'rate' },
          ],
        },
        cards: {
          rate: {
            kind: 'linkCard',
            title: 'Rate us',
            storePage: 'app',
            image: 'cards/gallery.jpg',
            tile: { columnSpan: 2, heightUnits: 1 },
            margin: { left: 8, top: 8, right: 8, bottom: 8 },
            shape: { radius: 16, border: { color: '#00000000', width: 0, style: 'none' } },
            titleStyle: lato(24, '#ffffff'),
          },
        },
      },
      {
        name: 'favourites',
        screen: {
          kind: 'gallery',
          favourites: true,
          title: 'Favourites',
          icon: 'heart',
          keywords: ['favourites', 'kept', 'saved'],
          actions: ['about'],
          theme: { cardShape: { radius: 12, border: { color: '#00000000', width: 0, style: 'none' } } },
          columnCount: 3,
          viewer: { save: true, preview: true, swipeDownToClose: true },
        },
      },
      { name: 'about', screen: { kind: 'about', title: 'About', icon: 'info' } },
    ],
    drawer: {
      headerTitle: 'My Wallpapers',
      headerSubtitle: 'Wallpapers for your phone',
      entries: [
        { kind: 'entry', screen: 'dashboard' },
        { kind: 'divider' },
        { kind: 'entry', screen: 'gallery' },
        { kind: 'entry', screen: 'favourites' },
      ],
    },
    interstitialAdUnits: ['ca-app-pub-3940256099942544/1033173712'],
    bannerAdUnits: ['ca-app-pub-3940256099942544/6300978111'],
    nativeAdUnits: ['ca-app-pub-3940256099942544/2247696110'],
    initialRoute: 'dashboard',
    analytics: {
      baseUrl: STARTER_SERVICE_VALUES.analyticsBaseUrl,
      appKey: STARTER_SERVICE_VALUES.analyticsAppKey,
      signingKey: STARTER_SERVICE_VALUES.analyticsSigningKey,
    },
    pushAppId: STARTER_SERVICE_VALUES.pushAppId,
    errorReporting: { dsn: '' },
    admob: { androidAppId: 'ca-app-pub-3940256099942544~3347511713', iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    webAddresses: true,
  };
}

/**
 * Written unchanged as the new folder's README.md. Backticks are escaped because the text is
 * itself a template literal, and `<this folder>` stays as literal words: nothing is filled in. The
 * keys, file names and commands it quotes are tied to the code by hand only, so renaming one in
 * starterApp or in the npm scripts means editing this text too.
 */
export const STARTER_NOTE = `# Your app

This folder is a whole app: \`app.json\` says what it is, \`pictures/\` holds its gallery.

What to change first:
1. Put your own pictures (JPEG, PNG or WebP, any file names) in \`pictures/\`, and remove the samples.
   Optional \`pictures.json\` sets their order, titles and search words.
2. In \`app.json\`: \`appTitle\`, \`appId\` and \`developer\`, the theme's colours (\`"#RRGGBB"\` or
   \`"#AARRGGBB"\`), the screens' titles, \`storePages\`.
3. Add \`icon.png\` (square, at least 1024 x 1024) and \`splash.png\`; plain ones are drawn until you do.
4. Before a release, set your own service ids: \`analytics\`, \`pushAppId\`, \`errorReporting.dsn\`, the ad
   units and \`admob\` (here they are placeholders and the ad network's test units, which a release refuses).

Check it:  \`npm run app:check -- <this folder>\` (add \`--release\` for the release checks)
Run it:    \`VELQUORA_APP=<this folder> npm start\`
Test it:   \`VELQUORA_APP=<this folder> npm test\`
Your editor completes and checks \`app.json\` through its \`"$schema"\`.
`;
