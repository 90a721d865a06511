/*
 * Checks the resolver from outside: each test starts from the fixture app, changes one thing with
 * a small function, and passes the result with a list of file names to resolveAppFile. No folder
 * is read, so a file exists simply by being in that list. The first group looks at the problems
 * returned and matches file, pointer and a part of the message. The second group resolves apps
 * without mistakes and reads the definition, which is there only when no problem was found. A new
 * rule in the resolver needs a row or test here, and a reworded message must still contain the
 * fragment its row expects.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_APP, fixtureDefinition } from '../../../testing/fixture-app';
import type { AppFile } from './app-file-schema';
import { environmentNameProblems } from './environment';
import { resolveAppFile, type AppFolderContents } from './resolve-app-file';

/**
 * A card image has to be among the folder's files, so tests that replace the file list spread
 * these paths into it again.
 */
const CARDS = [
  'cards/photogallery_1619040931_47571a6acc/file_1619041108982.png',
  'cards/linkcard_1619041955_b2690582fe/file_1619041972941.jpg',
  'cards/linkcard_1619041679_701154296a/file_1619041766007.jpg',
];
/**
 * `extra` is spread last, so a `files` given there replaces the whole default list and is not
 * added to it.
 */
const contents = (app: unknown, extra: Partial<AppFolderContents> = {}): AppFolderContents => ({
  app,
  files: ['pictures/a.jpg', 'pictures/b.png', ...CARDS],
  ...extra,
});
const problemsOf = (app: unknown, extra?: Partial<AppFolderContents>) => resolveAppFile(contents(app, extra)).problems;

type Change = (app: AppFile) => unknown;
/**
 * Changes the module at index i and leaves the others in place, so the index matches the one in
 * the expected pointer, as in /modules/1/screen/route.
 */
const module = (i: number, change: (m: AppFile['modules'][number]) => unknown): Change => (app) => ({
  ...app,
  modules: app.modules.map((m, j) => (j === i ? change(m) : m)),
});
/**
 * Merges one level deep: a nested value such as `cardRefs` or `viewer` replaces the fixture's
 * whole value.
 */
const screen = (i: number, change: object): Change => module(i, (m) => ({ ...m, screen: { ...m.screen, ...change } }));
const scheme = (change: object): Change => (app) => ({ ...app, theme: { ...app.theme, colorScheme: { ...app.theme.colorScheme, ...change } } });

describe('an app file with a mistake', () => {
  // Each row gives a test name, a change to the fixture, the expected pointer and a fragment of
  // the message. The fixture has three modules, gallery, dashboard and about in that order, so a
  // module appended by a row is /modules/3.
  it.each<[string, Change, string, string]>([
    ['an unknown key', (app) => ({ ...app, appTitel: 'x' }), '/appTitel', 'unknown key "appTitel"; did you mean "appTitle"?'],
    ['an unknown nested key', screen(0, { colums: 3 }), '/modules/0/screen/colums', 'did you mean "columnCount"?'],
    ['a missing key', ({ appTitle: _, ...app }) => app, '/appTitle', 'is missing, and it is required'],
    ['a wrong type', (app) => ({ ...app, versionCode: '1021' }), '/versionCode', 'must be a number'],
    ['a colour of five digits', scheme({ primary: '#12345' }), '/theme/colorScheme/primary', 'must be a colour "#RRGGBB" or "#AARRGGBB"'],
    ['a colour as a number', scheme({ primary: 0x44cb60 }), '/theme/colorScheme/primary', 'a number cannot say its alpha'],
    ['a card of a screen that does not exist', screen(1, { cardRefs: [{ module: 'galery', card: 'x' }] }), '/modules/1/screen/cardRefs/0/module', 'names no screen: "galery" is neither a module\'s name nor a route (did you mean "gallery"?)'],
    ['a card its module does not have', screen(1, { cardRefs: [{ module: 'dashboard', card: 'linkcard_1' }] }), '/modules/1/screen/cardRefs/0/card', 'module "dashboard" has no card "linkcard_1"'],
    ['a drawer entry of no screen', (app) => ({ ...app, drawer: { entries: [{ kind: 'entry', screen: 'settings' }] } }), '/drawer/entries/0/screen', 'names no screen'],
    ['a duplicate route', screen(1, { route: '/photogallery_1619040931_47571a6acc' }), '/modules/1/screen/route', 'routes must be unique'],
    ['a route out of its form', screen(0, { route: '/gallery' }), '/modules/0/screen/route', 'must be "/<kind>_<10 digits>_<10 hex digits>"'],
    ['an initial route of no screen', (app) => ({ ...app, initialRoute: 'home' }), '/initialRoute', 'names no screen'],
    ['an unknown icon name', screen(0, { icon: 'imagess' }), '/modules/0/screen/icon', 'must be a Font Awesome 5 Solid icon name'],
    ['an icon code point outside the set', screen(0, { icon: 0xe001 }), '/modules/0/screen/icon', 'is not a Font Awesome 5 Solid icon'],
    ['a column count of 0', screen(0, { columnCount: 0 }), '/modules/0/screen/columnCount', 'must be at least 1'],
    ['a column count of -3', screen(0, { columnCount: -3 }), '/modules/0/screen/columnCount', 'must be at least 1'],
    ['an app id out of its form', (app) => ({ ...app, appId: 'com.example.app' }), '/appId', 'must be com.<word>.dev<7 digits>.app<7 digits>'],
    ['an app id of another developer', (app) => ({ ...app, appId: 'com.pelmora.dev7654321.app7654321' }), '/appId', 'is not developer.number'],
    ['an ad unit id out of its form', (app) => ({ ...app, bannerAdUnits: ['ca-app-pub-1/2'] }), '/bannerAdUnits/0', 'must be an ad unit id'],
    ['an empty title', screen(0, { title: '' }), '/modules/0/screen/title', 'must not be empty'],
    ['a catalogue address that is neither http(s) nor a path', screen(0, { catalogueUrl: 'ftp://cdn.example/index.json' }), '/modules/0/screen/catalogueUrl', 'must be an http(s) address'],
    ['a missing card image', module(0, (m) => ({ ...m, cards: { x: { kind: 'screenCard', image: 'cards/nope.png' } } })), '/modules/0/cards/x/image', 'names "cards/nope.png", which the app folder does not have'],
    ['a card image outside the folder', module(0, (m) => ({ ...m, cards: { x: { kind: 'screenCard', image: '../secret.png' } } })), '/modules/0/cards/x/image', 'must be a path inside the app folder'],
    ['a link card with neither url nor store page', module(1, (m) => ({ ...m, cards: { ...m.cards, l: { kind: 'linkCard', image: CARDS[1] } } })), '/modules/1/cards/l', 'needs exactly one of "url" and "storePage"'],
    ['two modules of one name', (app) => ({ ...app, modules: [...app.modules, app.modules[0]] }), '/modules/3/name', 'another module is named "gallery"'],
  ])('%s: names the field', (_name, change, pointer, message) => {
    const problems = problemsOf(change(FIXTURE_APP));
    // Looks for the expected problem among all those found, because one mistake can cause several.
    // Appending a copy of the gallery also repeats its route, and with two galleries the pictures
    // are looked for in pictures/gallery/, where there are none.
    expect(problems).toContainEqual({ file: 'app.json', pointer, message: expect.stringContaining(message) });
  });

  // All three mistakes are found by the schema. A schema mistake mixed with, say, a wrong
  // reference would show only the schema's part, since the resolver stops before it follows
  // references.
  it('names every problem at once', () => {
    const app = screen(0, { title: '', columnCount: 0 })({ ...FIXTURE_APP, appTitel: 'x' } as AppFile);
    // Sorted so that the test does not depend on the order in which the schema reports its issues.
    expect(problemsOf(app).map((p) => p.pointer).sort()).toEqual(['/appTitel', '/modules/0/screen/columnCount', '/modules/0/screen/title']);
  });

  // These mistakes lie in the folder or the picture list, so `app` stays the plain fixture. A
  // problem about a stray file carries that file's own path and an empty pointer.
  it.each([
    ['a file that is not a picture', { files: ['pictures/a.jpg', 'pictures/notes.txt', ...CARDS] }, 'pictures/notes.txt', '', 'is not a picture'],
    ['a gallery with no pictures', { files: CARDS }, 'app.json', '/modules/0/screen', 'has no pictures: put JPEG, PNG or WebP files in pictures/'],
    ['a listed picture that is missing', { pictureList: [{ file: 'gone.jpg' }] }, 'pictures.json', '/0/file', 'names "pictures/gone.jpg"'],
    ['a picture list of the wrong shape', { pictureList: { 'a.jpg': 'A' } }, 'pictures.json', '', 'must be a list of pictures'],
  ])('%s: names the file', (_name, extra, file, pointer, message) => {
    expect(problemsOf(FIXTURE_APP, extra)).toContainEqual({ file, pointer, message: expect.stringContaining(message) });
  });

  it('takes overrides from the environment, checks them, and refuses a misspelt or moved variable', () => {
    const env = { VITE_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1234567891', VITE_PUSH_APP_ID: 'nope' };
    const resolved = resolveAppFile(contents(FIXTURE_APP, { env }));
    // Compares the whole list: the well-formed banner unit must cause no problem of its own, and
    // the bad UUID exactly one.
    expect(resolved.problems).toEqual([{ file: 'environment', pointer: 'VITE_PUSH_APP_ID', message: "must be a lower-case UUID (it overrides app.json's pushAppId)" }]);
    // An empty variable counts as not set, so the definition is present although an empty text is
    // no UUID.
    const ok = resolveAppFile(contents(FIXTURE_APP, { env: { ...env, VITE_PUSH_APP_ID: '' } }));
    expect(ok.definition?.bannerAdUnits).toEqual([{ unitId: env.VITE_ADMOB_BANNER_UNIT, placement: 'adMobBanner' }]);
    // Only the misspelt and the moved variable are reported. VITE_LOCAL_PEERS passes as a known
    // setting, and PATH lies outside the VITE_ names.
    expect(environmentNameProblems({ VITE_ADMOB_BANER_UNIT: 'x', VITE_APP_ID: 'y', VITE_LOCAL_PEERS: 'true', PATH: '/bin' })).toEqual([
      { file: 'environment', pointer: 'VITE_ADMOB_BANER_UNIT', message: 'is not a setting of the build (did you mean VITE_ADMOB_BANNER_UNIT?)' },
      { file: 'environment', pointer: 'VITE_APP_ID', message: 'is now set in app.json as appId; remove it from the environment' },
    ]);
  });
});

describe('an app file resolved', () => {
  it('makes routes from module names, icons from names, colours from texts', () => {
    // An undefined route is treated like a missing one, so every module here gets a derived route.
    const app: AppFile = {
      ...FIXTURE_APP,
      modules: FIXTURE_APP.modules.map((m) => ({ ...m, screen: { ...m.screen, route: undefined, icon: m.screen.kind === 'gallery' ? 'mountain' : m.screen.icon } })) as AppFile['modules'],
    };
    const definition = resolveAppFile(contents(app)).definition!;
    const [gallery, dashboard, about] = definition.modules.map((m) => m.screen);
    expect(gallery!.route).toMatch(/^\/photogallery_\d{10}_[0-9a-f]{10}$/);
    expect(dashboard!.route).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(about!.route).toBe('/about');
    // Resolving the same app again must give the same route, because it comes from a hash of app
    // id and module name and not from a clock or random numbers.
    expect(resolveAppFile(contents(app)).definition!.modules[0]!.screen.route).toBe(gallery!.route);
    expect(gallery!.icon).toMatchObject({ codePoint: 0xf6fc, fontFamily: 'FontAwesome5_Solid', glyph: { width: 640, height: 512 } });
    // The fixture refers to its first screen by module name, so the reference still holds after
    // the routes have changed.
    expect(definition.initialRoute).toBe(dashboard!.route);
    // The result is an ARGB number, with ff in front for an opaque colour.
    expect(definition.theme.colorScheme.primary).toBe(0xff44cb60);
  });

  it('takes a gallery\'s pictures from the folder in the list\'s order, then by name, with titles and safe asset names', () => {
    // The names cover accents and spaces, an upper-case extension, numbers, and a dot file that
    // must be skipped without being reported as "not a picture".
    const files = ['pictures/Été à la plage.JPG', 'pictures/img 10.png', 'pictures/img 2.webp', 'pictures/.DS_Store', ...CARDS];
    const pictureList = [{ file: 'img 10.png', title: 'Ten', keywords: ['sea'] }];
    const gallery = resolveAppFile(contents(FIXTURE_APP, { files, pictureList })).definition!.modules[0]!.screen;
    if (gallery.kind !== 'gallery') throw new Error('no gallery');
    // The listed picture comes first although its name sorts last. Titles and file names keep
    // their accents, while the asset name is reduced to ASCII: "Été à la plage.JPG" becomes
    // "Ete-a-la-plage.JPG".
    expect(gallery.content.pictures.map((p) => [p.title, p.fileName, 'assetPath' in p.image && p.image.assetPath, p.keywords])).toEqual([
      ['Ten', 'img 10.png', 'downloaded_assets/photogallery_1619040931_47571a6acc/img-10.png', ['sea']],
      ['Été à la plage', 'Été à la plage.JPG', 'downloaded_assets/photogallery_1619040931_47571a6acc/Ete-a-la-plage.JPG', undefined],
      ['img 2', 'img 2.webp', 'downloaded_assets/photogallery_1619040931_47571a6acc/img-2.webp', undefined],
    ]);
  });

  it('gives each of several galleries the pictures of its own subfolder', () => {
    // The route is cleared because a copied one would be reported as a duplicate; the new name
    // then leads to a different derived route.
    const second = { ...FIXTURE_APP.modules[0]!, name: 'nature', screen: { ...FIXTURE_APP.modules[0]!.screen, route: undefined, title: 'Nature' }, cards: {} };
    const app = { ...FIXTURE_APP, modules: [...FIXTURE_APP.modules, second] } as AppFile;
    // With two ordinary galleries each reads only pictures/<module name>/, so the files move one
    // level down.
    const files = ['pictures/gallery/a.jpg', 'pictures/nature/b.jpg', 'pictures/nature/c.jpg', ...CARDS];
    const galleries = resolveAppFile(contents(app, { files })).definition!.modules.filter((m) => m.screen.kind === 'gallery');
    expect(galleries.map((g) => (g.screen.kind === 'gallery' ? g.screen.content.pictures.map((p) => p.fileName) : []))).toEqual([['a.jpg'], ['b.jpg', 'c.jpg']]);
  });

  it('takes a favourites gallery without pictures of its own, the viewer\'s added actions and web addresses', () => {
    const favourites = {
      name: 'favourites',
      screen: { kind: 'gallery', favourites: true, title: 'Favourites', icon: 'heart', viewer: { save: true } },
    } as AppFile['modules'][number];
    const app = { ...screen(0, { viewer: { preview: true } })(FIXTURE_APP) as AppFile, webAddresses: true };
    const withFavourites = { ...app, modules: [...app.modules, favourites] };
    // The only gallery with pictures keeps the folder's top level, as without the favourites gallery.
    const resolved = resolveAppFile(contents(withFavourites)).definition!;
    const [gallery, , , kept] = resolved.modules.map((m) => m.screen);
    // Viewer options that were not given are filled in as false once the app file has a `viewer`
    // at all.
    expect(gallery).toMatchObject({ viewer: { save: false, preview: true, swipeDownToClose: false } });
    // Both default pictures are still found in pictures/ itself, which shows that the favourites
    // gallery is not counted when the folder is chosen.
    expect(gallery!.kind === 'gallery' && gallery.content.pictures).toHaveLength(2);
    expect(kept).toMatchObject({ favourites: true, content: { pictures: [] }, viewer: { save: true, preview: false } });
    expect(resolved.webAddresses).toBe(true);
    const plain = resolveAppFile(contents(FIXTURE_APP)).definition!;
    // Without the settings the keys must be absent altogether, not present with an undefined
    // value.
    expect(plain.modules[0]!.screen).not.toHaveProperty('viewer');
    expect(plain).not.toHaveProperty('webAddresses');

    // The second favourites gallery has another name, which also gives it another route, so
    // neither of those rules gets in the way. The problem is expected at index 4, not at the first
    // one.
    const twice = { ...withFavourites, modules: [...withFavourites.modules, { ...favourites, name: 'kept' }] };
    expect(problemsOf(twice)).toContainEqual(expect.objectContaining({ pointer: '/modules/4/screen/favourites', message: expect.stringContaining('one favourites gallery') }));
    const remote = { ...app, modules: [...app.modules, { ...favourites, screen: { ...favourites.screen, catalogueUrl: 'https://cdn.example/i.json' } }] };
    expect(problemsOf(remote)).toContainEqual(expect.objectContaining({ pointer: '/modules/3/screen/catalogueUrl' }));
  });

  it('keeps the test kit\'s app as valid as any builder\'s', () => {
    expect(fixtureDefinition(3).modules).toHaveLength(3);
  });
});
