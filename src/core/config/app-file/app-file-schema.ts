// The schema of an app folder's app.json: the one description from which the checks, the messages and the
// published JSON Schema (editor completion) are made. It only checks; `resolveAppFile` fills in defaults.
import { closest, distance } from 'fastest-levenshtein';
import * as v from 'valibot';
import { FONT_AWESOME_ICON_NAMES } from './font-awesome';
import { AD_UNIT_ID, ADMOB_APP_ID, APP_ID, COLOR, DEVELOPER_NUMBER, SIGNING_KEY, UUID } from './forms';

/** A strict object whose unknown keys are reported with the nearest known key. */
function record<E extends v.ObjectEntries>(entries: E, description: string) {
  // The keys are read once when the schema is built, in declaration order. That order matters
  // twice: the prefix search in `nearestKey` takes the first match, and the fallback message lists
  // the keys as they stand here.
  const known = Object.keys(entries);
  // The description sits outside the object schema as metadata: it checks nothing, but gives the
  // published JSON Schema its text. Because the object is strict, a field added to app.json must
  // be declared here before any file may use it.
  return v.pipe(
    v.strictObject(entries, (issue) => {
      // The one message function serves three failures, told apart by `issue.expected`. For an
      // absent required key valibot gives the key's name in double quotes, hence the test for a
      // leading quote. This test has to come first, since such a value also differs from 'never'
      // and would be reported as "must be an object".
      if (issue.expected?.startsWith('"')) return 'is missing, and it is required';
      // 'never' marks a key that is not declared. Whatever is left at this point means the value
      // itself is a text, a number, null or the like.
      if (issue.expected !== 'never') return 'must be an object';
      // For an undeclared key the issue's input is the key's name, not the value stored under it,
      // so it can be compared with the known names directly.
      const key = String(issue.input);
      const near = nearestKey(key, known);
      return near
        ? `unknown key "${key}"; did you mean "${near}"?`
        : `unknown key "${key}"; expected one of ${known.map((k) => `"${k}"`).join(', ')}`;
    }),
    v.description(description),
  );
}

/** The known key a typo most likely meant: one it begins like, else one a few edits away. */
function nearestKey(key: string, known: readonly string[]): string | undefined {
  // The prefix test catches guesses too far off for the edit distance. "columns" gives "colu",
  // which finds "columnCount", although the two are five edits apart and the limit below would
  // allow only 7 / 3, about 2.3.
  const start = key.slice(0, 4).toLowerCase();
  // Keys of one or two characters skip this test: they would match almost at random, and an empty
  // key would match every name, since each text starts with "". When several names share the
  // prefix, the one declared first wins.
  const alike = known.find((k) => start.length >= 3 && k.toLowerCase().startsWith(start));
  if (alike) return alike;
  const near = closest(key, [...known]);
  // Two edits are allowed for keys of up to six characters, then a third of the length, so a key
  // of twelve may be four edits away. "tilte" is two edits from "title" and gets the hint. Beyond
  // the limit the result is undefined and the caller lists every known key instead of suggesting
  // an unrelated one. Unlike the prefix test, this comparison counts a difference in case as an
  // edit.
  return near !== undefined && distance(key, near) <= Math.max(2, key.length / 3) ? near : undefined;
}

/**
 * For fields that need content. The type check comes first and a wrong type ends the pipe, so a
 * number is reported once, as not being a text. Only the length is tested: a single space passes.
 */
const text = (description: string) => v.pipe(v.string('must be a text'), v.minLength(1, 'must not be empty'), v.description(description));
/**
 * For texts that may be left blank on purpose: "" is accepted and stays distinct from a field that
 * is left out.
 */
const anyText = (description: string) => v.pipe(v.string('must be a text'), v.description(description));
/**
 * `what` only completes the message and is not derived from `re`, so a change to a pattern in
 * `forms` needs the wording changed at every use, including those in `environment.ts`.
 */
const form = (re: RegExp, what: string, description: string) =>
  v.pipe(v.string('must be a text'), v.regex(re, `must be ${what}`), v.description(description));
/**
 * Whole numbers from 1 up: 0 and 2.5 both fail. Use `amount` for lengths, where zero and fractions
 * are meaningful.
 */
const count = (description: string) =>
  v.pipe(v.number('must be a number'), v.integer('must be a whole number'), v.minValue(1, 'must be at least 1'), v.description(description));
const amount = (description: string) =>
  v.pipe(v.number('must be a number'), v.minValue(0, 'must not be negative'), v.description(description));
const flag = (description: string) => v.pipe(v.boolean('must be true or false'), v.description(description));
/**
 * The URL check needs a scheme, so a bare host such as "cdn.example" is refused.
 */
const address = (description: string) =>
  v.pipe(v.string('must be a text'), v.url('must be an address (https://…)'), v.description(description));

/**
 * A number is refused even if it is a valid colour value: 0x112233 could mean that no alpha was
 * given or that alpha is 0, while six or eight digits in a text settle it.
 */
export const colorSchema = v.pipe(
  v.string('must be a colour text "#RRGGBB" or "#AARRGGBB" (a number cannot say its alpha)'),
  v.regex(COLOR, 'must be a colour "#RRGGBB" or "#AARRGGBB"'),
  v.description('A colour: "#RRGGBB" (opaque) or "#AARRGGBB"'),
);

/**
 * The list feeds both the check and its message, and `as const` keeps the names as literal types,
 * so `TextStyleFile` accepts these names and no other text.
 */
const FONT_FAMILIES = ['Roboto', 'Lato'] as const;
/**
 * Weights are numbers: "700" in quotes or "bold" fails.
 */
const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/**
 * Every field is optional, so {} is a valid style. What an absent field falls back to is not
 * decided by the schema.
 */
export const textStyleSchema = record(
  {
    fontFamily: v.optional(v.picklist(FONT_FAMILIES, `must be one of the bundled families: ${FONT_FAMILIES.join(', ')}`)),
    color: v.optional(colorSchema),
    fontSize: v.optional(v.pipe(v.number('must be a number'), v.minValue(1, 'must be at least 1'))),
    fontWeight: v.optional(v.picklist(FONT_WEIGHTS, `must be one of ${FONT_WEIGHTS.join(', ')}`)),
    italic: v.optional(flag('Italic (default false)')),
  },
  'A text style',
);

/**
 * Once a shape is given, its radius and its border with colour and width are all required, even
 * when the style is "none". Only the style may be left out.
 */
export const shapeSchema = record(
  {
    radius: amount('Corner radius in px'),
    border: record(
      { color: colorSchema, width: amount('Line width in px'), style: v.optional(v.picklist(['solid', 'none'], 'must be "solid" or "none"')) },
      'The border line',
    ),
  },
  'A card shape: corner radius and border',
);

/**
 * Each name becomes a required key of `textTheme`, so adding one here makes every app.json without
 * it fail with "is missing". The style under a name may still be {}.
 */
const TEXT_STYLES = [
  'headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6',
  'subtitle1', 'subtitle2', 'bodyText1', 'bodyText2', 'button', 'caption', 'overline',
] as const;

/**
 * These too become required keys. `brightness` is declared apart from them because it is a choice
 * of two words and not a colour.
 */
const COLOR_NAMES = [
  'primary', 'primaryVariant', 'secondary', 'secondaryVariant', 'surface', 'background', 'error',
  'onPrimary', 'onSecondary', 'onSurface', 'onBackground', 'onError',
] as const;

/**
 * Kept as bare entries, not a `record`, so that they can be spread into the app theme and also
 * wrapped alone as a screen's own theme. A field added here is accepted in both places, while a
 * `colorScheme` inside a screen's theme is an unknown key.
 */
const themeOverrides = {
  appBarColor: v.optional(colorSchema),
  appBarTitleStyle: v.optional(textStyleSchema),
  cardShape: v.optional(shapeSchema),
};

/**
 * `Object.fromEntries` loses the names and types its result by plain string keys. The casts
 * restore them for the inferred `AppFile`, and hold because the keys are made from the very lists
 * the casts name.
 */
const theme = record(
  {
    colorScheme: record(
      {
        ...(Object.fromEntries(COLOR_NAMES.map((name) => [name, colorSchema])) as Record<(typeof COLOR_NAMES)[number], typeof colorSchema>),
        brightness: v.picklist(['dark', 'light'], 'must be "dark" or "light"'),
      },
      'The colour scheme every screen derives its colours from',
    ),
    textTheme: record(
      Object.fromEntries(TEXT_STYLES.map((name) => [name, textStyleSchema])) as Record<(typeof TEXT_STYLES)[number], typeof textStyleSchema>,
      'The text styles of the Material type scale',
    ),
    ...themeOverrides,
  },
  'The app-wide theme',
);

/**
 * Code points must lie in 0xe000 to 0xf8ff, Unicode's private use area: 62210 is 0xf302 and
 * passes. The range says nothing about whether the font has a glyph at that point, whereas a name
 * is checked against the font's list.
 */
export const iconSchema = v.pipe(
  v.union(
    [
      v.picklist(FONT_AWESOME_ICON_NAMES),
      v.pipe(v.number(), v.integer(), v.minValue(0xe000), v.maxValue(0xf8ff)),
    ],
    'must be a Font Awesome 5 Solid icon name (e.g. "images") or its code point',
  ),
  v.description('A Font Awesome 5 Solid icon: its name ("images") or code point (62210)'),
);

/** A screen named by its module's `name` or by its route. */
const screenRef = (description: string) => text(description);

/**
 * Spread into all three kinds of screen, so a new field here is accepted by each of them. Only
 * `title` and `icon` are required.
 */
const screenBase = {
  route: v.optional(text('The screen\'s route ("/<kind>_<10 digits>_<10 hex digits>", or "/about"); made from the module\'s name when left out')),
  title: text('Shown in the app bar, the drawer and search results'),
  icon: iconSchema,
  keywords: v.optional(v.array(anyText('A search word'), 'must be a list of texts')),
  navigationMode: v.optional(anyText('"drawer", "none", or anything else for a back arrow where there is a screen to go back to')),
  actions: v.optional(
    v.array(v.picklist(['about', 'openSearch'], 'must be "about" or "openSearch"'), 'must be a list of actions'),
  ),
  theme: v.optional(record(themeOverrides, "The screen's own theme: the app theme with these overrides")),
  showBanner: v.optional(flag('Whether the bottom banner shows')),
  bannerPlacements: v.optional(v.array(v.picklist(['adMobBanner'], 'must be "adMobBanner"'))),
  interstitialPlacements: v.optional(v.array(v.picklist(['adMobInterstitial'], 'must be "adMobInterstitial"'))),
  nativeAdSettings: v.optional(record({ placements: v.array(v.picklist(['adMobNative'], 'must be "adMobNative"')) }, 'Native ad placements')),
};

/**
 * `catalogueUrl` is a plain text and not an `address`, because a path on the app's own origin has
 * no scheme and would fail the URL check. The defaults named in the descriptions are information
 * only; no value is filled in here.
 */
const galleryScreen = record(
  {
    kind: v.literal('gallery'),
    ...screenBase,
    columnCount: v.optional(count('Columns of the picture grid (default 3)')),
    tileStyle: v.optional(v.picklist(['imageOnly'], 'must be "imageOnly"')),
    enableFullScreen: v.optional(flag('Carried for the builder; default true')),
    catalogueUrl: v.optional(text('A remote catalogue\'s index file (https://…, or a path on the app\'s own origin)')),
    pictureHosts: v.optional(
      v.pipe(
        v.array(address('An origin, e.g. "https://cdn.example"'), 'must be a list of addresses'),
        v.description("The hosts a remote catalogue's pictures come from, when not the catalogue's own: the page's security policy allows them"),
      ),
    ),
    viewer: v.optional(
      record(
        {
          save: v.optional(flag('A "Save" action that stores the original picture in the photo library (default false)')),
          preview: v.optional(flag('Show the cropped picture as the home and lock screens would, before applying it (default false)')),
          swipeDownToClose: v.optional(flag('Swiping the picture down closes the viewer (default false)')),
        },
        "The viewer's added actions",
      ),
    ),
    favourites: v.optional(flag('true: this gallery shows the pictures the user kept (a heart in the viewer, a long press on a tile), and has no pictures of its own')),
  },
  'A gallery of pictures: the app folder\'s pictures/ (pictures/<module name>/ when there are several galleries) or a remote catalogue',
);

/**
 * Only a non-empty text is checked for either half. Whether the module and the card exist depends
 * on the rest of the file, which a schema of one entry cannot see.
 */
const cardRef = record(
  { module: screenRef('The module that holds the card (its name or route)'), card: text('The card\'s key in that module\'s cards') },
  'A card of the dashboard',
);

/**
 * `title` must stay below the spread: the later entry wins and turns the required title of
 * `screenBase` into an optional one. With the order reversed, a dashboard without a title would be
 * refused.
 */
const dashboardScreen = record(
  {
    kind: v.literal('dashboard'),
    ...screenBase,
    title: v.optional(text("Shown in the app bar, the drawer and search results (default: the app's title)")),
    cardRefs: v.array(cardRef, 'must be a list of cards'),
    columnCount: v.optional(count('Carried for the builder; the card grid has two columns')),
  },
  'A dashboard of cards',
);

const aboutScreen = record({ kind: v.literal('about'), ...screenBase }, 'The About screen');

/**
 * `kind` is read first and only the matching schema is applied. A mistyped key in a gallery is
 * therefore compared with the gallery's keys, where a plain union would have to weigh all three
 * alternatives.
 */
const screen = v.variant('kind', [galleryScreen, dashboardScreen, aboutScreen], 'must have a "kind": "gallery", "dashboard" or "about"');

/**
 * `count` already refuses 0 and fractions, so only the upper bound is added for the span. Both
 * fields are required once a tile is given.
 */
const tile = record(
  { columnSpan: v.pipe(count('Columns the card spans (1 or 2)'), v.maxValue(2, 'must be 1 or 2')), heightUnits: count('Height in units of half the grid\'s width') },
  'The card\'s place in the grid',
);
/**
 * All four sides must be written out, with 0 for a side that has no space.
 */
const margin = record({ left: amount('px'), top: amount('px'), right: amount('px'), bottom: amount('px') }, 'Space around the card');

/**
 * Shared by the two cards that show a picture; `image` is the only required field. The native ad
 * card does not spread these entries, so an `image` or `title` on it is an unknown key.
 */
const cardFace = {
  tile: v.optional(tile),
  margin: v.optional(margin),
  shape: v.optional(shapeSchema),
  cardColor: v.optional(colorSchema),
  image: text('The card image: a file of the app folder, e.g. "cards/gallery.png"'),
  title: v.optional(anyText('The card\'s title (a screen card defaults to its screen\'s title)')),
  subtitle: v.optional(anyText('The card\'s subtitle')),
  titleStyle: v.optional(textStyleSchema),
  subtitleStyle: v.optional(textStyleSchema),
  textAreaColor: v.optional(colorSchema),
};

const card = v.variant(
  'kind',
  [
    record({ kind: v.literal('screenCard'), ...cardFace }, 'A card that opens its module\'s screen'),
    record(
      {
        kind: v.literal('linkCard'),
        ...cardFace,
        url: v.optional(address('The address the card opens')),
        storePage: v.optional(v.picklist(['app', 'developer'], 'must be "app" or "developer"')),
      },
      'A card that opens an address, or the app\'s or developer\'s store page ("storePage") on each platform',
    ),
    record(
      { kind: v.literal('nativeAdCard'), tile: v.optional(tile), margin: v.optional(margin), shape: v.optional(shapeSchema), cardColor: v.optional(colorSchema) },
      'A card that shows a native ad',
    ),
  ],
  'must have a "kind": "screenCard", "linkCard" or "nativeAdCard"',
);

/**
 * A name starts with a lower-case letter, so it can never look like a route, which starts with
 * "/", in the fields that take either. As the default is the screen's kind, two unnamed galleries
 * would both be called "gallery".
 */
const module = record(
  {
    name: v.optional(v.pipe(v.string('must be a text'), v.regex(/^[a-z][a-z0-9-]*$/, 'must be lower-case letters, digits and dashes'), v.description('A short name other entries refer to (default: the screen\'s kind)'))),
    screen,
    cards: v.optional(v.record(v.string(), card, 'must be an object of cards by key')),
  },
  'A screen and the cards it adds to dashboards',
);

/**
 * An entry names its screen by module name or route, while `DrawerEntryDefinition` holds a route
 * only, so names have to be resolved before the definition is made.
 */
const drawerEntry = v.variant(
  'kind',
  [
    record({ kind: v.literal('entry'), screen: screenRef('The screen the entry opens (module name or route)') }, 'A drawer entry'),
    record(
      { kind: v.literal('divider'), height: v.optional(amount('px (default 10)')), thickness: v.optional(amount('px (default 1)')), indent: v.optional(amount('px (default 15)')) },
      'A divider line',
    ),
  ],
  'must have a "kind": "entry" or "divider"',
);

/**
 * A unit is either the bare id or an object around it; the environment overrides write the bare
 * form. `P` keeps the placement as a literal type, so a unit in `bannerAdUnits` may state
 * "adMobBanner" but not another list's placement.
 */
const adUnit = <P extends string>(placement: P) =>
  v.union(
    [
      form(AD_UNIT_ID, 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)', 'An ad unit id'),
      record({ unitId: form(AD_UNIT_ID, 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)', 'An ad unit id'), placement: v.optional(v.literal(placement)) }, 'An ad unit'),
    ],
    'must be an ad unit id (ca-app-pub-<16 digits>/<10 digits>)',
  );

/**
 * A platform may be left out of `storePages`, but one that is given needs both its addresses.
 */
const storePair = (store: string) =>
  record({ app: address(`The app's page on ${store}`), developer: address(`The developer's page on ${store}`) }, `Pages on ${store}`);

/**
 * `$schema` is declared because the object is strict: without it, the line that links an editor to
 * the published schema would be reported as an unknown key. References such as `initialRoute` are
 * checked as texts only, not against the modules.
 */
export const appFileSchema = record(
  {
    $schema: v.optional(v.string()),
    appTitle: text('The app\'s title in the task list and on the About screen'),
    appVersion: text('The version users see (e.g. "1.0.0")'),
    versionCode: v.pipe(v.number('must be a number'), v.integer('must be a whole number'), v.minValue(1, 'must be at least 1'), v.description('The build number stores order releases by')),
    appId: form(APP_ID, 'com.<word>.dev<7 digits>.app<7 digits>', 'The store listing\'s application id'),
    builderVersion: v.optional(text('The builder version that made the app')),
    developer: record(
      {
        name: text('Shown on the About screen'),
        number: form(DEVELOPER_NUMBER, '7 digits', 'The builder\'s developer number (also in the app id)'),
        pageUrl: address('The developer\'s page, linked from the About screen'),
      },
      'Who made the app',
    ),
    storePages: v.optional(record({ android: v.optional(storePair('Google Play')), ios: v.optional(storePair('the App Store')) }, 'Store pages per platform')),
    modules: v.pipe(v.array(module, 'must be a list of modules'), v.minLength(1, 'must not be empty')),
    theme,
    drawer: v.optional(
      record(
        { entries: v.array(drawerEntry, 'must be a list'), headerTitle: v.optional(anyText('The drawer header\'s title')), headerSubtitle: v.optional(anyText('The drawer header\'s subtitle')) },
        'The navigation drawer',
      ),
    ),
    interstitialAdUnits: v.optional(v.array(adUnit('adMobInterstitial'), 'must be a list of ad units')),
    bannerAdUnits: v.optional(v.array(adUnit('adMobBanner'), 'must be a list of ad units')),
    nativeAdUnits: v.optional(v.array(adUnit('adMobNative'), 'must be a list of ad units')),
    interstitialIntervalMs: v.optional(v.pipe(v.number('must be a number'), v.integer('must be a whole number'), v.minValue(0, 'must not be negative'), v.description('Minimum time between interstitials (default 60000)'))),
    initialRoute: screenRef('The first screen (module name or route)'),
    analytics: record(
      {
        baseUrl: address('The analytics endpoint: https:// and its host'),
        appKey: form(UUID, 'a lower-case UUID', 'The app key of the analytics endpoint'),
        signingKey: form(SIGNING_KEY, '8 lower-case hexadecimal characters', 'The key impression reports are signed with'),
        enabled: v.optional(flag('Default true')),
      },
      'The builder\'s analytics endpoint',
    ),
    analyticsUserId: v.optional(text('The user id handed to the usage-analytics bridge')),
    pushAppId: form(UUID, 'a lower-case UUID', 'The push service\'s application id'),
    errorReporting: record(
      {
        dsn: anyText('The crash-reporting DSN (https://<key>@<host>/<project>); empty: none (development builds use the local ingest)'),
        userId: v.optional(text('Default: the developer number')),
      },
      'Crash reporting',
    ),
    admob: v.optional(
      record(
        {
          androidAppId: form(ADMOB_APP_ID, 'an ad network application id (ca-app-pub-<16 digits>~<10 digits>)', 'The Android app\'s ad network id'),
          iosAppId: form(ADMOB_APP_ID, 'an ad network application id (ca-app-pub-<16 digits>~<10 digits>)', 'The iOS app\'s ad network id'),
        },
        'The ad network\'s application ids of the native apps',
      ),
    ),
    launchNotice: v.optional(
      record({ title: text('Title'), text: text('Text'), buttonLabel: text('Button') }, 'A notice shown once at the first launch'),
    ),
    webAddresses: v.optional(flag('In a browser, the address follows the page shown, so a reload or a shared address opens it (default false; phone builds ignore it)')),
  },
  'A Velquora app',
);

/**
 * The type of the file as written, with optional fields still optional. The environment step takes
 * and returns this type, which is why it has to allow for an absent `admob`. The schema transforms
 * nothing, so checked data keeps the same shape.
 */
export type AppFile = v.InferInput<typeof appFileSchema>;
/**
 * The schemas of a module and a card stay private to this module; other code sees them through
 * these inferred types, which follow any change to the schema.
 */
export type ModuleFile = v.InferInput<typeof module>;
export type CardFile = v.InferInput<typeof card>;
export type TextStyleFile = v.InferInput<typeof textStyleSchema>;
export type ShapeFile = v.InferInput<typeof shapeSchema>;

/** The schema of pictures.json: an optional list of order, titles and keywords per picture file. */
export const pictureListSchema = v.array(
  record(
    {
      file: text('The picture\'s path under pictures/ (e.g. "Sunset.jpg", or "nature/Sunset.jpg" with several galleries)'),
      title: v.optional(text('Its title (default: made from the file name)')),
      shareName: v.optional(text('The file name it is shared under (default: its own)')),
      keywords: v.optional(v.array(anyText('A search word'), 'must be a list of texts')),
    },
    'A picture of the gallery',
  ),
  'must be a list of pictures',
);
/**
 * Only `file` is required, so an entry may serve just to place a picture in the order. The schema
 * looks at each entry alone and does not compare entries with each other or with the folder.
 */
export type PictureListFile = v.InferInput<typeof pictureListSchema>;
