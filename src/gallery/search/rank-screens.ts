// Ranks the app's screens against the app-bar search query by their keywords.
import { getAppConfig, isDerivedList, screenConfigsEqual, type ScreenConfig, type ScreenModule } from '../../core/config';
import { FuzzyMatcher } from './fuzzy-matcher';

/** Key text per frozen keyword list: the gallery's list holds every picture title twice. */
const joinedKeywords = new WeakMap<readonly string[], string>();

function keyText(keywords: readonly string[]): string {
  // Only a frozen or derived list is sure to keep the text it was joined from.
  if (!Object.isFrozen(keywords) && !isDerivedList(keywords)) return keywords.join(' ');
  let key = joinedKeywords.get(keywords);
  if (key === undefined) {
    key = keywords.join(' ');
    joinedKeywords.set(keywords, key);
  }
  return key;
}

/** Key text -> the screens that have exactly that key, both in module order. */
function buildSearchIndex(modules: readonly ScreenModule[]): Map<string, ScreenConfig[]> {
  const index = new Map<string, ScreenConfig[]>();
  for (const { screen } of modules) {
    if (screen.keywords.length === 0) continue;
    const key = keyText(screen.keywords);
    const screens = index.get(key);
    if (screens === undefined) index.set(key, [screen]);
    else screens.push(screen);
  }
  return index;
}

/** The distinct screens whose keywords match `query`, best match first. */
export function rankScreens(query: string, modules?: readonly ScreenModule[]): ScreenConfig[] {
  if (query.length === 0) return [];
  const index = buildSearchIndex(modules ?? getAppConfig().modules);
  if (index.size === 0) return [];

  const keys = [...index.keys()];
  const ranked: ScreenConfig[] = [];
  for (const { index: keyIndex } of new FuzzyMatcher().search(keys, query)) {
    for (const screen of index.get(keys[keyIndex]) ?? []) {
      if (!ranked.some((seen) => screenConfigsEqual(seen, screen))) ranked.push(screen);
    }
  }
  return ranked;
}
