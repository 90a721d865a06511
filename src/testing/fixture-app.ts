// The test kit's app: an app folder's app.json and pictures as data, shaped like the bundled app (three
// modules, four cards) but independent of any app folder, so engine tests hold whatever app is built.
import type { AppFile, PictureListFile } from '../core/config/app-file/app-file-schema';
import { resolveAppFile } from '../core/config/app-file/resolve-app-file';
import type { AppDefinition } from '../core/config/app-definition';
import { pictureEntries } from '../core/config/picture-list';

/**
 * `as const` keeps 'Lato' and 700 as literal types. `linkCardFace` has no type annotation, so
 * without it they would widen to string and number there, before the cards are checked against
 * AppFile.
 */
const lato = (color: string, fontSize: number) => ({ fontFamily: 'Lato', color, fontSize, fontWeight: 700 }) as const;
/**
 * Only the radius varies: `whiteBorder(20)` gives radius 20 with the fixed border of width 1. Each
 * call builds a new object, but `linkCardFace` calls it once, so both link cards hold the same
 * shape object.
 */
const whiteBorder = (radius: number) => ({ radius, border: { color: '#ffffffff', width: 1 } });

/** What the dashboard's two link cards share. */
const linkCardFace = {
  tile: { columnSpan: 2, heightUnits: 1 },
  margin: { left: 5, top: 10, right: 5, bottom: 10 },
  shape: whiteBorder(20),
  cardColor: '#ffb5daea',
  subtitle: '',
  titleStyle: lato('#ffffffff', 30),
  subtitleStyle: lato('#ff000000', 20),
};

/**
 * Parts refer to each other by plain strings that must be changed together. Drawer entries,
 * `initialRoute` and the `module` of a card reference use module names, not routes; `card` is a
 * key in that module's `cards`; screens and ad units meet through placement names such as
 * 'adMobBanner'. Module order counts too, since tests take the gallery as `modules[0]` and the
 * about screen as `modules[2]`. In the link cards `linkCardFace` is spread last, so its values win
 * over a key of the same name written above it. The spread is shallow: both cards share its nested
 * objects, such as `margin`.
 */
export const FIXTURE_APP: AppFile = {
  appTitle: '"Velquora"',
  appVersion: '1.1.1',
  versionCode: 1021,
  appId: 'com.pelmora.dev1234567.app7654321',
  builderVersion: '2.0.7',
  developer: {
    name: 'Velquora Studio',
    number: '1234567',
    pageUrl: 'https://pelmora.example/developer/1234567'
  },
  storePages: {
    android: {
      app: 'https://play.google.com/store/apps/details?id=com.pelmora.dev1234567.app7654321',
      developer: 'https://play.google.com/store/apps/dev?id=1234567'
    },
    ios: {
      app: 'https://apps.apple.com/app/id1234567890',
      developer: 'https://apps.apple.com/developer/id1234567890'
    }
  },
  theme: {
    colorScheme: {
      primary: '#ff44cb60',
      primaryVariant: '#ff39ad51',
      secondary: '#ff9cb1f4',
      secondaryVariant: '#ff7281b5',
      surface: '#ff45443e',
      background: '#ff000520',
      error: '#ffcf6679',
      onPrimary: '#ff000000',
      onSecondary: '#ff000000',
      onSurface: '#ffffffff',
      onBackground: '#ffffffff',
      onError: '#ff000000',
      brightness: 'dark'
    },
    textTheme: {
      headline1: {
        fontFamily: 'Roboto',
        fontSize: 96,
        fontWeight: 300
      },
      headline2: {
        fontFamily: 'Roboto',
        fontSize: 60,
        fontWeight: 300
      },
      headline3: {
        fontFamily: 'Roboto',
        fontSize: 48,
        fontWeight: 300
      },
      headline4: {
        fontFamily: 'Roboto',
        fontSize: 34,
        fontWeight: 300
      },
      headline5: {
        fontFamily: 'Roboto',
        fontSize: 24,
        fontWeight: 300,
        color: '#ff000000'
      },
      headline6: {
        fontFamily: 'Roboto',
        fontSize: 20,
        fontWeight: 300
      },
      subtitle1: {
        fontFamily: 'Roboto',
        fontSize: 16,
        fontWeight: 300,
        color: '#ff00ffff'
      },
      subtitle2: {
        fontFamily: 'Roboto',
        fontSize: 14,
        fontWeight: 300
      },
      bodyText1: {
        fontFamily: 'Roboto',
        fontSize: 16,
        fontWeight: 300
      },
      bodyText2: {
        fontFamily: 'Roboto',
        fontSize: 14,
        fontWeight: 300
      },
      button: {
        fontFamily: 'Roboto',
        fontSize: 14,
        fontWeight: 300
      },
      caption: {
        fontFamily: 'Roboto',
        fontSize: 12,
        fontWeight: 300
      },
      overline: {
        fontFamily: 'Roboto',
        fontSize: 10,
        fontWeight: 300
      }
    },
    appBarColor: '#ff000520',
    appBarTitleStyle: {
      fontFamily: 'Lato',
      color: '#ffffffff',
      fontSize: 20,
      fontWeight: 700
    }
  },
  modules: [
    {
      name: 'gallery',
      screen: {
        kind: 'gallery',
        route: '/photogallery_1619040931_47571a6acc',
        title: 'Photo Gallery',
        icon: 'images',
        keywords: [
          'photo',
          'gallery'
        ],
        navigationMode: 'backButton',
        actions: [
          'about'
        ],
        theme: {
          cardShape: {
            radius: 20,
            border: {
              color: '#ffffffff',
              width: 1
            }
          }
        },
        showBanner: true,
        bannerPlacements: [
          'adMobBanner'
        ],
        interstitialPlacements: [
          'adMobInterstitial'
        ],
        columnCount: 3,
        tileStyle: 'imageOnly',
        enableFullScreen: true
      },
      cards: {
        '/dashboard_1619024030_ebde87124e': {
          kind: 'screenCard',
          tile: {
            columnSpan: 2,
            heightUnits: 2
          },
          margin: {
            left: 8,
            top: 8,
            right: 8,
            bottom: 8
          },
          shape: {
            radius: 20,
            border: {
              color: '#ffffffff',
              width: 1
            }
          },
          cardColor: '#ffb5daea',
          image: 'cards/photogallery_1619040931_47571a6acc/file_1619041108982.png',
          subtitle: '',
          titleStyle: {
            fontFamily: 'Lato',
            color: '#ffffffff',
            fontSize: 30,
            fontWeight: 700
          },
          subtitleStyle: {
            fontFamily: 'Lato',
            color: '#ff000000',
            fontSize: 20,
            fontWeight: 700
          },
          textAreaColor: '#00000000'
        }
      }
    },
    {
      name: 'dashboard',
      screen: {
        kind: 'dashboard',
        route: '/dashboard_1619024030_ebde87124e',
        title: 'Velquora',
        icon: 'th',
        keywords: [],
        navigationMode: 'none',
        actions: [
          'about'
        ],
        theme: {},
        showBanner: true,
        bannerPlacements: [
          'adMobBanner'
        ],
        interstitialPlacements: [
          'adMobInterstitial'
        ],
        nativeAdSettings: {
          placements: [
            'adMobNative'
          ]
        },
        cardRefs: [
          {
            module: 'gallery',
            card: '/dashboard_1619024030_ebde87124e'
          },
          {
            module: 'dashboard',
            card: 'linkcard_1619041955_b2690582fe'
          },
          {
            module: 'dashboard',
            card: 'linkcard_1619041679_701154296a'
          },
          {
            module: 'dashboard',
            card: 'nativeadcard_1619041821_dd3e550c25'
          }
        ],
        columnCount: 2
      },
      cards: {
        linkcard_1619041955_b2690582fe: {
          kind: 'linkCard',
          title: 'More Apps',
          storePage: 'developer',
          image: 'cards/linkcard_1619041955_b2690582fe/file_1619041972941.jpg',
          textAreaColor: '#00f1f7f5',
          ...linkCardFace,
        },
        linkcard_1619041679_701154296a: {
          kind: 'linkCard',
          title: 'Rate Us',
          storePage: 'app',
          image: 'cards/linkcard_1619041679_701154296a/file_1619041766007.jpg',
          textAreaColor: '#00000000',
          ...linkCardFace,
        },
        nativeadcard_1619041821_dd3e550c25: {
          kind: 'nativeAdCard',
          tile: {
            columnSpan: 2,
            heightUnits: 4
          },
          cardColor: '#ffb5daea',
          shape: {
            radius: 0,
            border: {
              color: '#ffffffff',
              width: 1
            }
          },
          margin: {
            left: 5,
            top: 5,
            right: 5,
            bottom: 5
          }
        }
      }
    },
    {
      name: 'about',
      screen: {
        kind: 'about',
        route: '/about',
        title: 'About',
        icon: 'info',
        keywords: [],
        navigationMode: 'null',
        showBanner: false,
        bannerPlacements: [],
        interstitialPlacements: []
      }
    }
  ],
  drawer: {
    entries: [
      {
        kind: 'entry',
        screen: 'dashboard'
      },
      {
        kind: 'divider',
        height: 10,
        thickness: 1,
        indent: 15
      },
      {
        kind: 'entry',
        screen: 'gallery'
      }
    ],
    headerTitle: 'Header Title',
    headerSubtitle: ''
  },
  interstitialAdUnits: [
    {
      unitId: 'ca-app-pub-3940256099942544/1033173712',
      placement: 'adMobInterstitial'
    }
  ],
  bannerAdUnits: [
    {
      unitId: 'ca-app-pub-3940256099942544/6300978111',
      placement: 'adMobBanner'
    }
  ],
  nativeAdUnits: [
    {
      unitId: 'ca-app-pub-3940256099942544/2247696110',
      placement: 'adMobNative'
    }
  ],
  interstitialIntervalMs: 60000,
  initialRoute: 'dashboard',
  analytics: {
    baseUrl: 'https://analytics.pelmora.example',
    appKey: '6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f',
    signingKey: '5e8a1f3c',
    enabled: true
  },
  analyticsUserId: '988',
  pushAppId: '0d3f6a2b-7c1e-4f9a-8b2d-3e4f5a6b7c8d',
  errorReporting: {
    dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/1'
  },
  admob: {
    androidAppId: 'ca-app-pub-3940256099942544~3347511713',
    iosAppId: 'ca-app-pub-3940256099942544~1458002511'
  }
};

/**
 * The image paths named by the gallery's card and the two link cards; the native ad card names
 * none. `fixtureDefinition` lists them beside the pictures whatever the picture count, and also
 * when a test passes an app file of its own. An image renamed in `FIXTURE_APP` has to be renamed
 * here as well, or the file list no longer contains the path the card asks for.
 */
const CARD_FILES = [
  'cards/photogallery_1619040931_47571a6acc/file_1619041108982.png',
  'cards/linkcard_1619041955_b2690582fe/file_1619041972941.jpg',
  'cards/linkcard_1619041679_701154296a/file_1619041766007.jpg',
];

/** The first `count` pictures of the demo list, as pictures.json entries. */
function fixturePictureList(count: number): PictureListFile {
  // Keeps only what follows the last slash, as the folder is added again in the file list:
  // 'downloaded_assets/g/file_3.jpg' has its last slash at 19, so the slice from 20 gives
  // 'file_3.jpg'. A path without a slash gives -1 + 1 = 0 and stays whole. A count beyond the demo
  // list yields the whole list without an error, so a test that depends on an exact number must
  // stay within it; 0 yields an empty list.
  return pictureEntries.slice(0, count).map((e) => ({ file: e.assetPath.slice(e.assetPath.lastIndexOf('/') + 1), title: e.title, shareName: e.fileName }));
}

/** The fixture app's definition with `pictureCount` pictures (or an app file of the test's own). */
export function fixtureDefinition(pictureCount = 8, app: AppFile = FIXTURE_APP): AppDefinition {
  // Built anew on each call, so calls with different counts do not affect one another.
  // `FIXTURE_APP` is different: it is one shared object and the default for `app`, so a test that
  // needs other settings should pass a changed copy instead of editing it in place.
  const pictureList = fixturePictureList(pictureCount);
  // Stands in for a listing of the app folder; these are only path strings, and no file is opened
  // here. The names come from the same `pictureList` that is passed on below, so list and files
  // agree for any count. With 8 pictures there are 8 + 3 = 11 paths.
  const files = [...pictureList.map((p) => `pictures/${p.file}`), ...CARD_FILES];
  // Goes through the same resolver module that the engine's configuration code provides, so the
  // fixture has to meet its rules instead of being a definition written by hand. It answers with a
  // definition, or with problems and no definition.
  const resolved = resolveAppFile({ app, pictureList, files });
  // Stops at once with the problems in the message, so a mistake in the fixture shows up here and
  // not as a missing value deep inside some test. An app file that is invalid on purpose throws
  // here too; a test interested in the problems themselves has to call `resolveAppFile` directly.
  if (!resolved.definition) throw new Error(`The fixture app is not valid: ${JSON.stringify(resolved.problems)}`);
  // The check above narrows the type, so callers get an AppDefinition that is never undefined.
  return resolved.definition;
}

/** The fixture app's routes. */
export const GALLERY_ROUTE = '/photogallery_1619040931_47571a6acc';
/**
 * The same text is written out three times in `FIXTURE_APP`: as the dashboard's route, as the key
 * of the gallery's card, and in the card reference that points to that card. None of them is built
 * from this constant, so a new route means changing all four places.
 */
export const DASHBOARD_ROUTE = '/dashboard_1619024030_ebde87124e';
