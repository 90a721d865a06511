/*
 * Checks rankScreens in two settings: the test configuration with 396 pictures, where only the
 * gallery has keywords, and small module lists made by the helpers below, where keys, scores and
 * duplicates can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenConfig, ScreenModule } from '../../core/config';
import { testAppConfig } from '../../testing';
import { rankScreens } from './rank-screens';

const config = testAppConfig({ pictureCount: 396 });
const gallery = config.modules[0]!.screen;
const about = config.modules[2]!.screen;

/**
 * Starts from the about screen so that made-up screens differ only in route and keywords, which
 * then decide whether two of them are equal by value.
 */
const screen = (route: string, keywords: readonly string[]): ScreenConfig => ({ ...about, route, keywords });
const modulesOf = (...screens: ScreenConfig[]): ScreenModule[] => screens.map((s) => ({ screen: s, cards: {} }));
const routes = (screens: readonly ScreenConfig[]): string[] => screens.map((s) => s.route);

describe('rankScreens over this build', () => {
  it('finds the gallery by its own words and by any picture title', () => {
    expect(gallery.kind).toBe('gallery');
    for (const query of ['photo', 'GALLERY', 'Wallpaper (1)', 'wallpaper (344)', 'Wallpaper (172)']) {
      expect(rankScreens(query, config.modules)).toEqual([gallery]);
    }
  });

  it('finds nothing for text unlike every keyword, nor by the titles of screens without keywords', () => {
    expect(rankScreens('zzzz', config.modules)).toEqual([]);
    // The dashboard's keyword list is empty, so its key is empty and never enters the index; its
    // title plays no part.
    expect(rankScreens('dashboard', config.modules)).toEqual([]);
  });

  // Patterns over 32 characters take the literal word search and shorter ones the Bitap search, so
  // the long variants cover both paths. A hundred spaces split into no words and find nothing.
  it.each([
    ['empty', ''],
    ['very long', 'wallpaper (1) '.repeat(5000)],
    ['only spaces', '    '],
    ['only spaces, long', ' '.repeat(100)],
    ['regular-expression characters', '.*+?^${}()|[]\\/-'],
    ['regular-expression characters, long', '(.*)+[a-z]{2,}\\d?^$|/-'.repeat(3)],
    ['non-Latin letters', 'ギャラリー'],
    ['emoji', '🖼️🖼️'],
    ['lone surrogates', '\uD800 \uDFFF'],
  ])('returns the gallery alone or nothing, never throwing: %s query', (_name, query) => {
    const found = rankScreens(query, config.modules);
    expect(found.length === 0 || (found.length === 1 && found[0] === gallery)).toBe(true);
  });
});

describe('rankScreens over given modules', () => {
  it('returns nothing for an empty query without looking at the modules', () => {
    // Any property read on this proxy throws, even `length` or the iterator, so passing proves the
    // early return.
    const untouchable = new Proxy<ScreenModule[]>([], {
      get: () => {
        throw new Error('modules read');
      },
    });
    expect(rankScreens('', untouchable)).toEqual([]);
  });

  it('never finds a screen whose keyword list is empty', () => {
    expect(rankScreens('about', modulesOf(screen('/about', [])))).toEqual([]);
    expect(routes(rankScreens('about', modulesOf(screen('/a', []), screen('/b', ['about']))))).toEqual(['/b']);
  });

  it('ranks keys by score and returns the screens sharing a key together, in module order', () => {
    const modules = modulesOf(
      screen('/first', ['photo', 'gallery']),
      screen('/exact', ['gallery']),
      screen('/second', ['photo gallery']),
    );
    // '/exact' matches its whole key and scores 0. The other two share the key 'photo gallery',
    // where the word starts at 6 and scores 6 / 100 = 0.06.
    expect(routes(rankScreens('gallery', modules))).toEqual(['/exact', '/first', '/second']);
  });

  it('adds the words a screen gained since start after its own, and finds it by them', () => {
    const remote = screen('/remote', ['photo', 'gallery']);
    const known = (s: ScreenConfig) => (s === remote ? 'ocean forest Picture 1 Picture 2' : undefined);
    const modules = modulesOf(screen('/other', ['about']), remote);
    expect(routes(rankScreens('ocean', modules, known))).toEqual(['/remote']);
    expect(routes(rankScreens('forest', modules, known))).toEqual(['/remote']);
    expect(rankScreens('ocean', modules)).toEqual([]);
    // With no keywords of its own, the screen's key is the gained words alone.
    expect(routes(rankScreens('ocean', modulesOf(screen('/new', [])), () => 'ocean'))).toEqual(['/new']);
  });

  it('drops screens equal by value to one already found', () => {
    const first = screen('/same', ['photo']);
    const copy = structuredClone(first);
    const modules = modulesOf(first, screen('/other', ['my photo']), copy, first);
    const found = rankScreens('photo', modules);
    expect(routes(found)).toEqual(['/same', '/other']);
    // The copy has the same key and equal values, so only identity shows that the earliest in
    // module order was kept.
    expect(found[0]).toBe(first);
  });

  it('reads keyword lists that are not frozen afresh on every query', () => {
    const keywords = ['photo'];
    const modules = modulesOf(screen('/changing', keywords));
    expect(routes(rankScreens('photo', modules))).toEqual(['/changing']);
    keywords[0] = 'zzzz';
    expect(rankScreens('photo', modules)).toEqual([]);
  });
});
