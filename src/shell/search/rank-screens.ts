// Ranks the app's screens against the app-bar search query by their keywords.
import { screenConfigsEqual, type ScreenConfig, type ScreenModule } from '../../core/config';
import { FuzzyMatcher } from './fuzzy-matcher';

/**
 * Words a screen has gained since start, joined by spaces (a remote gallery's picture keywords and
 * titles loaded so far); they follow the screen's configured keywords in its key.
 */
export type KnownKeywords = (screen: ScreenConfig) => string | undefined;

interface IndexEntry {
  readonly key: string;
  readonly screens: ScreenConfig[];
}

function keyOf(screen: ScreenConfig, known: KnownKeywords | undefined): string {
  const own = screen.keywords.join(' ');
  const more = known?.(screen);
  return more ? (own ? `${own} ${more}` : more) : own;
}

/** Each distinct key text with the screens that have exactly that key, both in module order. */
function buildSearchIndex(modules: readonly ScreenModule[], known: KnownKeywords | undefined): IndexEntry[] {
  const index: IndexEntry[] = [];
  for (const { screen } of modules) {
    const key = keyOf(screen, known);
    if (key.length === 0) continue;
    const entry = index.find((e) => e.key === key);
    if (entry === undefined) index.push({ key, screens: [screen] });
    else entry.screens.push(screen);
  }
  return index;
}

/** The distinct screens whose keywords match `query`, best match first. */
export function rankScreens(query: string, modules: readonly ScreenModule[], known?: KnownKeywords): ScreenConfig[] {
  if (query.length === 0) return [];
  const index = buildSearchIndex(modules, known);
  if (index.length === 0) return [];

  const ranked: ScreenConfig[] = [];
  for (const { index: keyIndex } of new FuzzyMatcher().search(
    index.map((e) => e.key),
    query,
  )) {
    for (const screen of index[keyIndex].screens) {
      if (!ranked.some((seen) => screenConfigsEqual(seen, screen))) ranked.push(screen);
    }
  }
  return ranked;
}
