// Ranks the app's screens against the app-bar search query by their keywords.
import { isDerivedList, screenConfigsEqual, type ScreenConfig, type ScreenModule } from '../../core/config';
import { FuzzyMatcher, SEARCH_HEAD_LENGTH, type Candidate } from './fuzzy-matcher';

/**
 * Key text per immutable keyword list. The gallery's list holds every picture title twice, and a search
 * reads only the start of its text: the whole is joined only when a query needs it.
 */
const keyTexts = new WeakMap<readonly string[], Candidate>();

function joinedInPart(keywords: readonly string[]): Candidate {
  let head = '';
  let count = 0;
  while (count < keywords.length && head.length <= SEARCH_HEAD_LENGTH) {
    head += (count === 0 ? '' : ' ') + keywords[count];
    count += 1;
  }
  if (count === keywords.length) return head;
  let whole: string | undefined;
  return { head, whole: () => (whole ??= keywords.join(' ')) };
}

function keyText(keywords: readonly string[]): Candidate {
  // Only a frozen or derived list is sure to keep the text it was joined from.
  if (!Object.isFrozen(keywords) && !isDerivedList(keywords)) return keywords.join(' ');
  let key = keyTexts.get(keywords);
  if (key === undefined) {
    key = joinedInPart(keywords);
    keyTexts.set(keywords, key);
  }
  return key;
}

const headOf = (key: Candidate): string => (typeof key === 'string' ? key : key.head);
const wholeOf = (key: Candidate): string => (typeof key === 'string' ? key : key.whole());

/** Whether two keys are the same text; whole texts are compared only when their starts agree. */
function sameText(a: Candidate, b: Candidate): boolean {
  if (a === b) return true;
  const [headA, headB] = [headOf(a), headOf(b)];
  const shorter = headA.length < headB.length ? headA : headB;
  if (!headA.startsWith(shorter) || !headB.startsWith(shorter)) return false;
  return wholeOf(a) === wholeOf(b);
}

interface IndexEntry {
  readonly key: Candidate;
  readonly screens: ScreenConfig[];
}

/** Each distinct key text with the screens that have exactly that key, both in module order. */
function buildSearchIndex(modules: readonly ScreenModule[]): IndexEntry[] {
  const index: IndexEntry[] = [];
  for (const { screen } of modules) {
    if (screen.keywords.length === 0) continue;
    const key = keyText(screen.keywords);
    const entry = index.find((e) => sameText(e.key, key));
    if (entry === undefined) index.push({ key, screens: [screen] });
    else entry.screens.push(screen);
  }
  return index;
}

/** The distinct screens whose keywords match `query`, best match first. */
export function rankScreens(query: string, modules: readonly ScreenModule[]): ScreenConfig[] {
  if (query.length === 0) return [];
  const index = buildSearchIndex(modules);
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
