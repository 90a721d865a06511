// Turns an app folder's files (app.json, pictures.json and the list of its files) into the app definition
// the bundle embeds, or into every problem found, each with its file and JSON pointer. Pure: the caller
// reads the folder, so the same checks run in the build, in `app:check` and in tests.
import { closest } from 'fastest-levenshtein';
import * as v from 'valibot';
import type { ThemeOverrides } from '../../theme/app-theme';
import { DEFAULT_CARD_SHAPE } from '../../theme/app-theme';
import type { ColorScheme, ShapeSpec, TextStyleSpec, TextThemeSpec } from '../../theme/types';
import type {
  AppDefinition,
  CardDefinition,
  DrawerDefinition,
  ModuleDefinition,
  ScreenDefinition,
} from '../app-definition';
import type { AppBarAction, EdgeInsets, PictureItem, ScreenIcon } from '../types';
import {
  appFileSchema,
  pictureListSchema,
  type AppFile,
  type CardFile,
  type ModuleFile,
  type PictureListFile,
  type ShapeFile,
  type TextStyleFile,
} from './app-file-schema';
import { fontAwesomeIcon } from './font-awesome';
import { parseColor, ROUTE } from './forms';
import { derivedRoute, safeFileName, titleFromFileName, uniqueNamer } from './names';
import type { AppFileProblem } from './app-file-problem';
import { applyAppEnvironment } from './environment';

export type { AppFileProblem };

/**
 * Also the file a problem is reported against when the caller names no other.
 */
export const APP_FILE = 'app.json';
export const PICTURE_LIST_FILE = 'pictures.json';
const PICTURES_FOLDER = 'pictures';
/**
 * Tested at the end of the path and without regard to case, for gallery files and card images
 * alike.
 */
const PICTURE_EXTENSIONS = /\.(jpe?g|jfif|png|webp)$/i;


/**
 * What the caller has read. Paths are compared as exact texts, including case, so an entry of
 * `files` must not begin with "./" or use another separator.
 */
export interface AppFolderContents {
  /** app.json, parsed. */
  readonly app: unknown;
  /** pictures.json, parsed, when the folder has one. */
  readonly pictureList?: unknown;
  /** Every file of the folder, relative to it with "/" separators ("pictures/nature/a.jpg"). */
  readonly files: readonly string[];
  /** Settings of the environment that may override app.json (the build's VITE_ variables). */
  readonly env?: Readonly<Record<string, string | undefined>>;
}

/** A file of the folder with the path the app serves it under. */
interface AssetFile {
  readonly file: string;
  readonly assetPath: string;
}

/**
 * There are three outcomes. If app.json fails the schema, only `problems` is filled. If a later
 * check fails, `app` and the asset lists come back without `definition`. Otherwise everything is
 * present and `problems` is empty.
 */
export interface ResolvedAppFile {
  /** Present only when there is no problem. */
  readonly definition?: AppDefinition;
  /** app.json as checked (present when it matches the schema): what only the build reads, e.g. `admob`. */
  readonly app?: AppFile;
  readonly problems: readonly AppFileProblem[];
  /**
   * These lists say which folder file goes to which served path. When there are problems they may
   * be incomplete, because files that failed a check are left out.
   */
  readonly pictures: readonly AssetFile[];
  readonly cards: readonly AssetFile[];
}

/**
 * Joins the path's keys into a JSON pointer; no path gives "", the whole document. "~" must be
 * escaped before "/": "a/b" becomes "a~1b", while the other order would turn it into "a~01b".
 */
const pointerOf = (path: readonly { key: unknown }[] | undefined): string =>
  (path ?? []).map((item) => `/${String(item.key).replace(/~/g, '~0').replace(/\//g, '~1')}`).join('');

/** Each issue once, at its deepest place: a union's own summary is dropped where its branches speak. */
function issueProblems(file: string, issues: readonly v.BaseIssue<unknown>[]): AppFileProblem[] {
  const seen = new Set<string>();
  const problems: AppFileProblem[] = [];
  for (const issue of issues) {
    const problem = { file, pointer: pointerOf(issue.path), message: issue.message };
    // Two issues count as the same when place and message both match, so different messages at one
    // place are all kept.
    const key = `${problem.pointer} ${problem.message}`;
    if (!seen.has(key)) problems.push(problem);
    seen.add(key);
  }
  return problems;
}

const ABOUT_ACTION: AppBarAction = { kind: 'about', icon: 0xe33d, label: 'About', menuItemHeight: 48 };
const OPEN_SEARCH_ACTION: AppBarAction = { kind: 'openSearch', icon: 0xe567, label: 'Search', menuItemHeight: 48 };
/**
 * The margin of a card that gives none: 8 on each side.
 */
const NO_MARGIN: EdgeInsets = { left: 8, top: 8, right: 8, bottom: 8 };

/**
 * Fields that were not given are left out instead of being set to undefined, so merging the result
 * over another style does not erase that style's values. `italic` is the exception and is always
 * set.
 */
const textStyleOf = (style: TextStyleFile | undefined): TextStyleSpec | undefined =>
  style && {
    ...(style.fontFamily === undefined ? {} : { fontFamily: style.fontFamily }),
    ...(style.color === undefined ? {} : { color: parseColor(style.color) }),
    ...(style.fontSize === undefined ? {} : { fontSize: style.fontSize }),
    ...(style.fontWeight === undefined ? {} : { fontWeight: style.fontWeight }),
    italic: style.italic ?? false,
  };

/**
 * A given shape replaces the fallback as a whole and is not merged with it; only the border's
 * `style` has a default of its own.
 */
const shapeOf = (shape: ShapeFile | undefined, fallback: ShapeSpec): ShapeSpec =>
  shape ? { radius: shape.radius, border: { color: parseColor(shape.border.color), width: shape.border.width, style: shape.border.style ?? 'solid' } } : fallback;

/**
 * Serves both the app's theme and a single screen's. A key is present only when the app file sets
 * it, so that an unset value does not count as an override.
 */
function overridesOf(theme: { appBarColor?: string; appBarTitleStyle?: TextStyleFile; cardShape?: ShapeFile }): ThemeOverrides {
  return {
    ...(theme.appBarColor === undefined ? {} : { appBarColor: parseColor(theme.appBarColor) }),
    ...(theme.appBarTitleStyle === undefined ? {} : { appBarTitleStyle: textStyleOf(theme.appBarTitleStyle) }),
    ...(theme.cardShape === undefined ? {} : { cardShape: shapeOf(theme.cardShape, DEFAULT_CARD_SHAPE) }),
  };
}

/** Resolution state shared by the steps below. */
class Resolution {
  /**
   * Steps add to this list and carry on, which lets one run report many problems. The environment
   * step gets the same array, so its findings land here too.
   */
  readonly problems: AppFileProblem[] = [];
  readonly pictures: AssetFile[] = [];
  readonly cards: AssetFile[] = [];
  /**
   * One namer for the whole app, since card images of all modules share the space under
   * downloaded_assets/.
   */
  readonly cardAssetName = uniqueNamer();
  constructor(readonly files: ReadonlySet<string>) {}
  /**
   * The pointer refers to `file`, which is app.json unless a step passes pictures.json or the path
   * of a folder file.
   */
  problem(pointer: string, message: string, file = APP_FILE): void {
    this.problems.push({ file, pointer, message });
  }
}

/**
 * Two parallel lists with one entry per module in the app file's order: names[i] and routes[i]
 * belong to modules[i]. Other steps rely on this to get from a route back to its module.
 */
interface ModuleNames {
  readonly names: readonly string[];
  readonly routes: readonly string[];
}

function moduleNames(app: AppFile, r: Resolution): ModuleNames {
  // A module without a name takes its screen's kind, so two unnamed galleries are both "gallery"
  // and the second is reported.
  const names = app.modules.map((m) => m.name ?? m.screen.kind);
  names.forEach((name, i) => {
    if (names.indexOf(name) !== i) {
      // The pointer ends in /name only if the module has that key; otherwise it points to the
      // module itself.
      r.problem(`/modules/${i}${app.modules[i]!.name ? '/name' : ''}`, `another module is named "${name}" already: give each module a "name" of its own`);
    }
  });
  // The derived route depends on the app id and the name, so renaming a module that has no route
  // of its own changes its route.
  const routes = app.modules.map((m, i) => m.screen.route ?? derivedRoute(m.screen.kind, app.appId, names[i]!));
  app.modules.forEach((m, i) => {
    const route = routes[i]!;
    // The three checks form a chain, so a module gets at most one route problem. The form is
    // checked only for routes written in the app file.
    if (m.screen.route !== undefined && !ROUTE.test(route)) {
      r.problem(`/modules/${i}/screen/route`, 'must be "/<kind>_<10 digits>_<10 hex digits>" (e.g. "/photogallery_1619040931_47571a6acc") or "/about"');
    } else if (routes.indexOf(route) !== i) {
      // indexOf finds the first holder of the route, so the first module passes and each later one
      // is reported, with the first one's index in the message.
      r.problem(`/modules/${i}/screen/route`, `"${route}" is the route of modules/${routes.indexOf(route)} too: routes must be unique`);
    } else if ((route === '/about') !== (m.screen.kind === 'about')) {
      r.problem(`/modules/${i}/screen/route`, m.screen.kind === 'about' ? 'the About screen\'s route is "/about"' : '"/about" is the About screen\'s route');
    }
  });
  return { names, routes };
}

/** The route a reference names: a module's name or route. */
function referTo(ref: string, names: ModuleNames, pointer: string, r: Resolution): string | undefined {
  // Names are tried before routes. Either way the caller gets a route, the only form the
  // definition uses.
  const byName = names.names.indexOf(ref);
  if (byName >= 0) return names.routes[byName];
  if (names.routes.includes(ref)) return ref;
  const near = closest(ref, [...names.names, ...names.routes]);
  r.problem(pointer, `names no screen: "${ref}" is neither a module's name nor a route${near ? ` (did you mean "${near}"?)` : ''}`);
  // The problem is already recorded; undefined tells the caller to drop the reference.
  return undefined;
}

/**
 * For an unknown icon it records the problem and still returns an icon, with code point 0 and no
 * glyph, so that the rest of the screen gets checked. That icon never reaches a returned
 * definition, because any problem withholds it.
 */
function iconOf(icon: string | number, pointer: string, r: Resolution): ScreenIcon {
  const resolved = fontAwesomeIcon(icon);
  if (!resolved) r.problem(pointer, `is not a Font Awesome 5 Solid icon`);
  return {
    codePoint: resolved?.codePoint ?? 0,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '@fortawesome/free-solid-svg-icons',
    matchTextDirection: false,
    ...(resolved ? { glyph: resolved.glyph } : {}),
  };
}

/** A file named in app.json: inside the folder and present. */
function folderFile(path: string, pointer: string, r: Resolution): string | undefined {
  // Drops a leading "./" so that "./cards/a.png" matches the entry "cards/a.png".
  const normal = path.replace(/^\.\//, '');
  // Refuses absolute paths, ".." parts and empty parts. An empty path and "cards//a.png" both fall
  // under the last of these.
  if (normal.startsWith('/') || normal.split('/').some((part) => part === '..' || part === '')) {
    r.problem(pointer, 'must be a path inside the app folder, e.g. "cards/gallery.png"');
    return undefined;
  }
  // The comparison respects case, so "cards/A.png" does not find "cards/a.png" even where the file
  // system would.
  if (!r.files.has(normal)) {
    r.problem(pointer, `names "${normal}", which the app folder does not have`);
    return undefined;
  }
  if (!PICTURE_EXTENSIONS.test(normal)) {
    r.problem(pointer, 'must be a JPEG, PNG or WebP image');
    return undefined;
  }
  return normal;
}

function cardImage(path: string, pointer: string, r: Resolution): string {
  const file = folderFile(path, pointer, r);
  // folderFile has recorded the problem by now, so this path cannot appear in a returned
  // definition.
  if (!file) return 'downloaded_assets/missing.png';
  const under = file.replace(/^cards\//, '');
  // Each part is cleaned separately, because safeFileName would turn the "/" between them into
  // "-".
  const assetPath = `downloaded_assets/${under.split('/').map(safeFileName).join('/')}`;
  // An image used by several cards is bundled once. This must come before the namer is asked,
  // which would otherwise hand out a second name for the same file.
  const existing = r.cards.find((c) => c.file === file);
  if (existing) return existing.assetPath;
  // Different files can have the same cleaned name: after "cards/a b.png" has taken
  // "downloaded_assets/a-b.png", "cards/a-b.png" gets "downloaded_assets/a-b-2.png".
  const unique = r.cardAssetName(assetPath);
  r.cards.push({ file, assetPath: unique });
  return unique;
}

interface AppContext {
  readonly app: AppFile;
  readonly names: ModuleNames;
  readonly r: Resolution;
}

function cardOf(key: string, card: CardFile, moduleIndex: number, ctx: AppContext): CardDefinition {
  // The card's key is free text, so it needs the same escaping as in pointerOf.
  const pointer = `/modules/${moduleIndex}/cards/${key.replace(/~/g, '~0').replace(/\//g, '~1')}`;
  const module = ctx.app.modules[moduleIndex]!;
  const route = ctx.names.routes[moduleIndex]!;
  // What all three kinds of card share. The id joins route and key, so equal keys in different
  // modules stay apart.
  const common = {
    id: `${route}#${key}`,
    tile: card.tile ?? { columnSpan: 2, heightUnits: 1 },
    margin: card.margin ?? NO_MARGIN,
    shape: shapeOf(card.shape, DEFAULT_CARD_SHAPE),
    cardColor: card.cardColor === undefined ? 0xffffffff : parseColor(card.cardColor),
  };
  // Returns before the image step, because a native-ad card has no picture or text of its own.
  if (card.kind === 'nativeAdCard') {
    if (module.screen.kind !== 'dashboard') ctx.r.problem(`${pointer}/kind`, 'a native-ad card belongs to a dashboard module');
    return { kind: 'nativeAdCard', ...common, dashboardRoute: route };
  }
  // Without a `textAreaColor` the value is 0, an ARGB colour with no opacity at all.
  const face = {
    ...common,
    image: cardImage(card.image, `${pointer}/image`, ctx.r),
    subtitle: card.subtitle ?? '',
    ...(card.titleStyle === undefined ? {} : { titleStyle: textStyleOf(card.titleStyle) }),
    ...(card.subtitleStyle === undefined ? {} : { subtitleStyle: textStyleOf(card.subtitleStyle) }),
    textAreaColor: card.textAreaColor === undefined ? 0 : parseColor(card.textAreaColor),
  };
  // A screen card's title falls back to its screen's title and then to the app's name. A link card
  // has no such fallback and gets an empty title.
  if (card.kind === 'screenCard') return { kind: 'screenCard', ...face, title: card.title ?? module.screen.title ?? appName(ctx.app) };
  return { kind: 'linkCard', ...face, title: card.title ?? '', ...linkTarget(card, pointer, ctx) };
}

function linkTarget(card: Extract<CardFile, { kind: 'linkCard' }>, pointer: string, ctx: AppContext): { url: string; platformUrls?: { android: string; ios: string } } {
  // The two tests are equal both when neither key is given and when both are, so this one
  // comparison catches both mistakes.
  if ((card.url === undefined) === (card.storePage === undefined)) {
    ctx.r.problem(pointer, 'needs exactly one of "url" and "storePage"');
    return { url: 'https://invalid.example/' };
  }
  if (card.url !== undefined) return { url: card.url };
  const pages = ctx.app.storePages;
  const page = card.storePage!;
  // The Android page is required even if an iOS one exists, because it also serves as the card's
  // plain `url`.
  if (!pages?.android) {
    ctx.r.problem(`${pointer}/storePage`, 'needs the app\'s "storePages" (at least "android")');
    return { url: 'https://invalid.example/' };
  }
  const android = pages.android[page];
  // `platformUrls` is added only when there is a choice to make; with Android alone, `url` is
  // enough.
  return pages.ios ? { url: android, platformUrls: { android, ios: pages.ios[page] } } : { url: android };
}

function pictureListOf(contents: AppFolderContents, r: Resolution): PictureListFile {
  // The list is optional: without it the pictures are simply taken in name order.
  if (contents.pictureList === undefined) return [];
  const parsed = v.safeParse(pictureListSchema, contents.pictureList, { abortEarly: false });
  if (!parsed.success) {
    r.problems.push(...issueProblems(PICTURE_LIST_FILE, parsed.issues));
    // Carries on with an empty list, so the problems in app.json and the folder are still reported
    // in the same run.
    return [];
  }
  return parsed.output;
}

/** The gallery's pictures: listed ones in the list's order, then the folder's other files in name order. */
function galleryPictures(folder: string, key: string, list: PictureListFile, listed: Set<string>, r: Resolution): PictureItem[] {
  // The "/" after the folder keeps "pictures/nature2/a.jpg" out of "pictures/nature". Files are
  // skipped if any part below the folder starts with a dot, so a hidden subfolder's contents are
  // ignored too.
  const inFolder = [...r.files].filter((f) => f.startsWith(`${folder}/`) && !f.slice(folder.length + 1).split('/').some((p) => p.startsWith('.')));
  for (const file of inFolder) if (!PICTURE_EXTENSIONS.test(file)) r.problem('', 'is not a picture: the gallery takes JPEG, PNG or WebP files', file);
  const pictures = inFolder.filter((f) => PICTURE_EXTENSIONS.test(f));
  // The index is taken before filtering, so it remains the entry's place in pictures.json and can
  // be used in a pointer.
  const entries = list.map((entry, i) => ({ entry, i, file: `${PICTURES_FOLDER}/${entry.file}` })).filter(({ file }) => file.startsWith(`${folder}/`));
  // The unlisted files are sorted with numbers read as numbers, which puts "img 2" before "img
  // 10".
  const ordered = [
    ...entries,
    ...pictures
      .filter((file) => !entries.some((e) => e.file === file))
      .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
      .map((file) => ({ entry: undefined, i: -1, file })),
  ];
  // A new namer for each gallery is enough, because `key`, made from the gallery's route, gives
  // each its own asset folder.
  const namer = uniqueNamer();
  return ordered.flatMap(({ entry, i, file }) => {
    // Marked before the file is looked up, so a missing picture is reported once here and not
    // again as belonging to no gallery.
    if (entry) listed.add(entry.file);
    if (!pictures.includes(file)) {
      r.problem(`/${i}/file`, `names "${file}", which the app folder does not have`, PICTURE_LIST_FILE);
      return [];
    }
    const name = file.slice(file.lastIndexOf('/') + 1);
    // Subfolders are flattened into the name: in the folder "pictures/nature", the file
    // "pictures/nature/sea/a b.jpg" is served as "sea-a-b.jpg".
    const assetPath = `downloaded_assets/${key}/${namer(safeFileName(file.slice(folder.length + 1).replace(/\//g, '-')))}`;
    r.pictures.push({ file, assetPath });
    // Title and file name come from the original name, not from the cleaned asset name, so accents
    // and spaces survive.
    const item: PictureItem = {
      image: { assetPath },
      title: entry?.title ?? titleFromFileName(name),
      description: '',
      fileName: entry?.shareName ?? name,
      ...(entry?.keywords?.length ? { keywords: entry.keywords } : {}),
    };
    return [item];
  });
}

/**
 * `pictures` is a function so that the folder is searched only for a gallery that shows its own
 * files. Calling it records assets and problems, so it must run at most once for a screen.
 */
function screenOf(m: ModuleFile, i: number, ctx: AppContext, pictures: () => PictureItem[]): ScreenDefinition {
  const s = m.screen;
  const pointer = `/modules/${i}/screen`;
  // Settings common to all kinds, with their defaults. An About screen has no banner and no ad
  // placements unless the app file asks for them.
  const base = {
    route: ctx.names.routes[i]!,
    icon: iconOf(s.icon, `${pointer}/icon`, ctx.r),
    title: s.title ?? appName(ctx.app),
    keywords: s.keywords ?? [],
    navigationMode: s.navigationMode ?? 'backButton',
    ...(s.actions === undefined ? {} : { actions: s.actions.map((a) => (a === 'about' ? ABOUT_ACTION : OPEN_SEARCH_ACTION)) }),
    ...(s.theme === undefined ? {} : { theme: overridesOf(s.theme) }),
    showBanner: s.showBanner ?? s.kind !== 'about',
    bannerPlacements: s.bannerPlacements ?? (s.kind === 'about' ? [] : ['adMobBanner' as const]),
    interstitialPlacements: s.interstitialPlacements ?? (s.kind === 'about' ? [] : ['adMobInterstitial' as const]),
    ...(s.nativeAdSettings === undefined ? {} : { nativeAdSettings: s.nativeAdSettings }),
  };
  if (s.kind === 'about') return { ...base, kind: 'about', developerName: ctx.app.developer.name, developerPageUrl: ctx.app.developer.pageUrl };
  if (s.kind === 'dashboard') {
    // A reference that leads nowhere is reported and dropped, so the other references are still
    // checked.
    const cardRefs = s.cardRefs.flatMap((ref, j) => {
      const route = referTo(ref.module, ctx.names, `${pointer}/cardRefs/${j}/module`, ctx.r);
      if (route === undefined) return [];
      // The index is always found, as referTo returns only routes taken from this list.
      const owner = ctx.app.modules[ctx.names.routes.indexOf(route)]!;
      if (!owner.cards?.[ref.card]) {
        const near = closest(ref.card, Object.keys(owner.cards ?? {}));
        ctx.r.problem(`${pointer}/cardRefs/${j}/card`, `module "${ref.module}" has no card "${ref.card}"${near ? ` (did you mean "${near}"?)` : ''}`);
        return [];
      }
      return [{ moduleRoute: route, cardKey: ref.card }];
    });
    // Comes after the spread on purpose: a dashboard defaults to "none" where `base` has
    // "backButton".
    return { ...base, navigationMode: s.navigationMode ?? 'none', kind: 'dashboard', cardRefs, columnCount: s.columnCount ?? 2 };
  }
  const favourites = s.favourites === true;
  if (favourites && s.catalogueUrl !== undefined) {
    ctx.r.problem(`${pointer}/catalogueUrl`, 'must not be set on the favourites gallery: it shows the pictures the user kept');
  }
  // The favourites gallery must not call `pictures`, which would claim folder files that belong to
  // the ordinary gallery.
  const items = favourites ? [] : pictures();
  if (s.catalogueUrl !== undefined && !isCatalogueAddress(s.catalogueUrl)) {
    ctx.r.problem(`${pointer}/catalogueUrl`, 'must be an http(s) address or a path on the app\'s own origin ("/…")');
  }
  // A gallery with a catalogue address may have an empty folder. If it does have pictures, both
  // are passed on.
  if (!favourites && s.catalogueUrl === undefined && items.length === 0) {
    ctx.r.problem(pointer, `has no pictures: put JPEG, PNG or WebP files in ${galleryFolder(ctx.app, i, ctx.names)}/`);
  }
  return {
    ...base,
    kind: 'gallery',
    content: { kind: 'staticPictureList', pictures: items },
    ...(s.catalogueUrl === undefined ? {} : { catalogueUrl: s.catalogueUrl }),
    columnCount: s.columnCount ?? 3,
    tileStyle: s.tileStyle ?? 'imageOnly',
    enableFullScreen: s.enableFullScreen ?? true,
    ...(s.viewer === undefined
      ? {}
      : { viewer: { save: s.viewer.save ?? false, preview: s.viewer.preview ?? false, swipeDownToClose: s.viewer.swipeDownToClose ?? false } }),
    ...(favourites ? { favourites: true } : {}),
  };
}

/** The app's name as users read it: its title without the quote characters a title may carry. */
export const appName = (app: Pick<AppFile, 'appTitle'>): string => app.appTitle.replace(/^"(.*)"$/, '$1');

function isCatalogueAddress(value: string): boolean {
  // "/index.json" is a path on the app's own origin, while "//host/index.json" names another host
  // and is refused.
  if (value.startsWith('/')) return !value.startsWith('//');
  try {
    // URL throws for a text without a scheme, such as "index.json", and the catch turns that into
    // a refusal.
    return /^https?:$/.test(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** pictures/ for an app's only gallery, pictures/<module name>/ when it has several. */
function galleryFolder(app: AppFile, index: number, names: ModuleNames): string {
  // Favourites galleries are not counted, so adding one does not move the existing pictures.
  // Adding a second ordinary gallery does: the first then reads pictures/<its name>/ instead of
  // pictures/.
  const galleries = app.modules.filter((m) => m.screen.kind === 'gallery' && m.screen.favourites !== true).length;
  return galleries > 1 ? `${PICTURES_FOLDER}/${names.names[index]}` : PICTURES_FOLDER;
}

function drawerOf(app: AppFile, names: ModuleNames, r: Resolution): DrawerDefinition {
  const drawer = app.drawer;
  return {
    entries: (drawer?.entries ?? []).flatMap((entry, i): DrawerDefinition['entries'][number][] => {
      if (entry.kind === 'divider') return [{ kind: 'divider', height: entry.height ?? 10, thickness: entry.thickness ?? 1, indent: entry.indent ?? 15 }];
      const route = referTo(entry.screen, names, `/drawer/entries/${i}/screen`, r);
      // An entry whose screen was not found is left out; referTo has already reported it.
      return route === undefined ? [] : [{ kind: 'entry', route }];
    }),
    headerTitle: drawer?.headerTitle ?? '',
    headerSubtitle: drawer?.headerSubtitle ?? '',
  };
}

/**
 * Accepts bare ids and objects and brings both to one form, with the placement the caller passes.
 */
const unitsOf = <P extends string>(units: readonly (string | { unitId: string; placement?: P })[] | undefined, placement: P) =>
  (units ?? []).map((u) => ({ unitId: typeof u === 'string' ? u : u.unitId, placement }));

function definitionOf(app: AppFile, contents: AppFolderContents, r: Resolution): AppDefinition {
  // Comes first, because cards, screens and drawer entries all refer to modules through these
  // names and routes.
  const names = moduleNames(app, r);
  const ctx: AppContext = { app, names, r };
  const list = pictureListOf(contents, r);
  // Filled by galleryPictures while the modules are built, and read once they are done.
  const listed = new Set<string>();
  const modules = app.modules.map((m, i): ModuleDefinition => {
    const folder = galleryFolder(app, i, names);
    // The route without its leading "/", used as the gallery's folder under downloaded_assets/.
    const key = names.routes[i]!.slice(1);
    const screen = screenOf(m, i, ctx, () => galleryPictures(folder, key, list, listed, r));
    const cards = Object.fromEntries(Object.entries(m.cards ?? {}).map(([cardKey, card]) => [cardKey, cardOf(cardKey, card, i, ctx)]));
    return { screen, cards };
  });
  // Has to wait until every gallery has marked its entries. With several galleries, an entry
  // "a.jpg" that lacks a module's folder ends up here.
  list.forEach((entry, i) => {
    if (!listed.has(entry.file)) r.problem(`/${i}/file`, `"${entry.file}" is in no gallery's folder`, PICTURE_LIST_FILE);
  });
  // Collects the indexes of all favourites galleries and skips the first, so only the later ones
  // are reported.
  app.modules
    .map((m, i) => (m.screen.kind === 'gallery' && m.screen.favourites === true ? i : -1))
    .filter((i) => i >= 0)
    .slice(1)
    .forEach((i) => r.problem(`/modules/${i}/screen/favourites`, 'is already true on another gallery: an app has one favourites gallery'));
  // The fallback only keeps the value a text; the problem recorded by referTo prevents the
  // definition from being returned.
  const initialRoute = referTo(app.initialRoute, names, '/initialRoute', r) ?? app.initialRoute;
  // Reads the seven digits after ".dev", e.g. "7654321" from ".dev7654321.". An id without that
  // part is not compared.
  const developerInId = /\.dev(\d{7})\./.exec(app.appId)?.[1];
  if (developerInId !== undefined && developerInId !== app.developer.number) {
    r.problem('/appId', `its developer number (dev${developerInId}) is not developer.number (${app.developer.number})`);
  }
  const cs = app.theme.colorScheme;
  // Every entry of the scheme is a colour text except `brightness`, which must pass through
  // unparsed.
  const colorScheme = { ...Object.fromEntries(Object.entries(cs).map(([k, value]) => [k, k === 'brightness' ? value : parseColor(value)])) } as unknown as ColorScheme;
  const textTheme = Object.fromEntries(Object.entries(app.theme.textTheme).map(([k, s]) => [k, textStyleOf(s)])) as unknown as TextThemeSpec;
  return {
    appTitle: app.appTitle,
    appVersion: app.appVersion,
    versionCode: app.versionCode,
    appId: app.appId,
    builderVersion: app.builderVersion ?? '2.0.7',
    modules,
    theme: { colorScheme, textTheme, overrides: overridesOf(app.theme) },
    drawer: drawerOf(app, names, r),
    interstitialAdUnits: unitsOf(app.interstitialAdUnits, 'adMobInterstitial'),
    bannerAdUnits: unitsOf(app.bannerAdUnits, 'adMobBanner'),
    nativeAdUnits: unitsOf(app.nativeAdUnits, 'adMobNative'),
    interstitialIntervalMs: app.interstitialIntervalMs ?? 60000,
    initialRoute,
    analytics: { baseUrl: app.analytics.baseUrl, appKey: app.analytics.appKey, signingKey: app.analytics.signingKey, enabled: app.analytics.enabled ?? true },
    ...(app.analyticsUserId === undefined ? {} : { analyticsUserId: app.analyticsUserId }),
    pushAppId: app.pushAppId,
    errorReporting: { userId: app.errorReporting.userId ?? app.developer.number, dsn: app.errorReporting.dsn },
    ...(app.launchNotice === undefined ? {} : { launchNotice: app.launchNotice }),
    ...(app.webAddresses === true ? { webAddresses: true } : {}),
  };
}

/**
 * Runs in a fixed order: the schema, the environment's overrides, then the resolution. The
 * overrides come before the resolution so that the definition is built from the final values.
 */
export function resolveAppFile(contents: AppFolderContents): ResolvedAppFile {
  const r = new Resolution(new Set(contents.files));
  const parsed = v.safeParse(appFileSchema, contents.app, { abortEarly: false });
  // Stops here because the later steps rely on the shape the schema guarantees.
  if (!parsed.success) return { problems: issueProblems(APP_FILE, parsed.issues), pictures: [], cards: [] };
  const app = applyAppEnvironment(parsed.output, contents.env ?? {}, r.problems);
  const definition = definitionOf(app, contents, r);
  const found = { app, problems: r.problems, pictures: r.pictures, cards: r.cards };
  // Decided last, since every step before may still have added a problem.
  return r.problems.length ? found : { ...found, definition };
}

