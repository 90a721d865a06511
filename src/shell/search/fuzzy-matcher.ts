// Approximate (Bitap) matching of candidate texts against a query, scored 0 (perfect) to 1, best first.

type MatchRange = readonly [start: number, end: number];

export interface FuzzyMatch {
  /** Position of the candidate in the list that was searched. */
  readonly index: number;
  readonly score: number;
  /** Matched character ranges of the lower-cased candidate, both ends inclusive. */
  readonly ranges: readonly MatchRange[];
}

/** Matches are expected at the start of the text. */
const EXPECTED_LOCATION = 0;
/** A match k characters from the expected location costs k / DISTANCE. */
const DISTANCE = 100;
const THRESHOLD = 0.6;
/** Longest pattern the bit-parallel search takes; longer ones use the literal fallback. */
const MAX_PATTERN_LENGTH = 32;
/** Highest bit a 32-bit row can use for the match bit without touching the sign. */
const HIGHEST_MATCH_BIT = 30;
const PERFECT_SCORE_REPORTED = 0.001;
const FALLBACK_SCORE = 0.5;
const TOKEN_SEPARATOR = / +/;
const REGEXP_SPECIAL = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * Every text position the Bitap search can read lies below this: the scan window of an error
 * count ends where the distance alone exceeds the threshold (60), plus the pattern's length,
 * and an exact occurrence lowers the threshold only when it starts inside that window.
 */
const SCAN_REACH = Math.floor(THRESHOLD * DISTANCE) + MAX_PATTERN_LENGTH;

/** Characters of a candidate's head past which a search of up to 32 characters never reads. */
export const SEARCH_HEAD_LENGTH = SCAN_REACH;

/** Candidates this long are worth lower-casing once rather than on every query. */
const LOWER_CASE_MEMO_MIN_LENGTH = 4096;
const LOWER_CASE_MEMO_CAPACITY = 8;
const lowerCaseMemo = new Map<string, string>();

/**
 * A long candidate given by its opening characters, the whole text built only when a search needs it:
 * for a pattern over 32 characters, or a head that is not plain ASCII.
 */
export interface PartialText {
  /** The text's first characters: the whole text, or more than `SEARCH_HEAD_LENGTH` of them. */
  readonly head: string;
  whole(): string;
}

export type Candidate = string | PartialText;

interface CandidateResult {
  readonly score: number;
  /** Computed on demand: a long query can occur tens of thousands of times in a long text. */
  readonly ranges: () => readonly MatchRange[];
}

/** The part of a lower-cased candidate the Bitap search may read, with the whole text's length. */
interface SearchView {
  readonly text: string;
  /** For a head alone, the candidate's length or its head's: a bound the search never reaches either way. */
  readonly length: number;
  /** Whether `text` is the whole lower-cased candidate. */
  readonly complete: boolean;
}

export class FuzzyMatcher {
  search(candidates: readonly Candidate[], pattern: string): FuzzyMatch[] {
    const lowerPattern = pattern.toLowerCase();
    const matches: FuzzyMatch[] = [];
    candidates.forEach((candidate, index) => {
      const result = matchCandidate(candidate, lowerPattern);
      if (result !== null) matches.push(toFuzzyMatch(index, result));
    });
    // Array sort is stable: equal scores keep candidate order.
    return matches.sort((a, b) => a.score - b.score);
  }
}

function toFuzzyMatch(index: number, result: CandidateResult): FuzzyMatch {
  let ranges: readonly MatchRange[] | undefined;
  return {
    index,
    score: result.score,
    get ranges() {
      ranges ??= result.ranges();
      return ranges;
    },
  };
}

const wholeOf = (candidate: Candidate): string => (typeof candidate === 'string' ? candidate : candidate.whole());

function matchCandidate(candidate: Candidate, pattern: string): CandidateResult | null {
  if (pattern.length > MAX_PATTERN_LENGTH) {
    const text = lowerCase(wholeOf(candidate));
    if (text === pattern) return exactResult(text);
    return fallbackSearch(text, pattern);
  }
  const view = searchView(candidate);
  if (view.complete && view.text === pattern) return exactResult(view.text);
  // An empty pattern has no characters to find (and would divide by zero in the score).
  if (pattern.length === 0) return null;
  return bitapSearch(view, pattern);
}

function exactResult(text: string): CandidateResult {
  const ranges: readonly MatchRange[] = text.length > 0 ? [[0, text.length - 1]] : [];
  return { score: 0, ranges: () => ranges };
}

function lowerCase(text: string): string {
  if (text.length < LOWER_CASE_MEMO_MIN_LENGTH) return text.toLowerCase();
  let lower = lowerCaseMemo.get(text);
  if (lower === undefined) {
    lower = text.toLowerCase();
    if (lowerCaseMemo.size >= LOWER_CASE_MEMO_CAPACITY) {
      // Maps iterate in insertion order: forget the oldest.
      for (const oldest of lowerCaseMemo.keys()) {
        lowerCaseMemo.delete(oldest);
        break;
      }
    }
    lowerCaseMemo.set(text, lower);
  }
  return lower;
}

/**
 * Lower-cases only the head of a long candidate when that is provably the same as the head of
 * the lower-cased whole: ASCII letters lower-case alone, whatever follows them, and lower-casing
 * never shortens a text. The search then reads the same characters and gives the same result
 * without touching the rest of a text that can hold tens of thousands of keywords.
 */
function searchView(candidate: Candidate): SearchView {
  const head = typeof candidate === 'string' ? candidate : candidate.head;
  if (head.length > SCAN_REACH && isAsciiHead(head, SCAN_REACH)) {
    return {
      text: head.slice(0, SCAN_REACH).toLowerCase(),
      length: head.length,
      complete: false,
    };
  }
  const text = lowerCase(wholeOf(candidate));
  return { text, length: text.length, complete: true };
}

function isAsciiHead(text: string, length: number): boolean {
  for (let i = 0; i < length; i += 1) {
    if (text.charCodeAt(i) > 0x7f) return false;
  }
  return true;
}

function score(errors: number, location: number, patternLength: number): number {
  return errors / patternLength + Math.abs(location - EXPECTED_LOCATION) / DISTANCE;
}

function bitapSearch(view: SearchView, pattern: string): CandidateResult | null {
  const m = pattern.length;
  const n = view.length;
  const text = view.text;

  // An exact occurrence bounds how bad an accepted approximate match may be.
  let threshold = THRESHOLD;
  const first = text.indexOf(pattern, EXPECTED_LOCATION);
  if (first > -1) {
    threshold = Math.min(threshold, score(0, first, m));
    const last = text.lastIndexOf(pattern, EXPECTED_LOCATION + m);
    if (last > -1) threshold = Math.min(threshold, score(0, last, m));
  }

  const masks = characterMasks(pattern);
  const matchBit = 1 << Math.min(m - 1, HIGHEST_MATCH_BIT);
  const marked = new Uint8Array(Math.min(text.length, SCAN_REACH));

  let bestLocation = -1;
  let finalScore = 1;
  let binMax = m + n;
  let previousRow: Int32Array | null = null;

  for (let errors = 0; errors < m; errors += 1) {
    // Widest window in which a match with this many errors could still beat the threshold.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(errors, EXPECTED_LOCATION + binMid, m) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;

    let start = Math.max(1, EXPECTED_LOCATION - binMid + 1);
    const finish = Math.min(EXPECTED_LOCATION + binMid, n) + m;
    const row = new Int32Array(finish + 2);
    row[finish + 1] = (1 << errors) - 1;

    for (let j = finish; j >= start; j -= 1) {
      const location = j - 1;
      const charMask = location < text.length ? (masks.get(text.charCodeAt(location)) ?? 0) : 0;
      if (charMask !== 0) marked[location] = 1;
      row[j] = ((row[j + 1] << 1) | 1) & charMask;
      if (previousRow !== null) {
        row[j] |= ((previousRow[j + 1] | previousRow[j]) << 1) | 1 | previousRow[j + 1];
      }
      if ((row[j] & matchBit) !== 0) {
        const candidateScore = score(errors, location, m);
        if (candidateScore <= threshold) {
          threshold = candidateScore;
          bestLocation = location;
          finalScore = candidateScore;
          if (location <= EXPECTED_LOCATION) break;
          start = Math.max(1, 2 * EXPECTED_LOCATION - location);
        }
      }
    }

    // One more error would already cost more than the best match found.
    if (score(errors + 1, EXPECTED_LOCATION, m) > threshold) break;
    previousRow = row;
  }

  if (bestLocation < 0) return null;
  const ranges = markedRuns(marked);
  return { score: finalScore === 0 ? PERFECT_SCORE_REPORTED : finalScore, ranges: () => ranges };
}

/** Bit m − i − 1 of a character's mask is set for each position i where the pattern has it. */
function characterMasks(pattern: string): Map<number, number> {
  const masks = new Map<number, number>();
  const m = pattern.length;
  for (let i = 0; i < m; i += 1) {
    const code = pattern.charCodeAt(i);
    masks.set(code, (masks.get(code) ?? 0) | (1 << (m - i - 1)));
  }
  return masks;
}

function markedRuns(marked: Uint8Array): MatchRange[] {
  const ranges: MatchRange[] = [];
  let runStart = -1;
  for (let i = 0; i <= marked.length; i += 1) {
    const isMarked = i < marked.length && marked[i] === 1;
    if (isMarked && runStart < 0) runStart = i;
    else if (!isMarked && runStart >= 0) {
      ranges.push([runStart, i - 1]);
      runStart = -1;
    }
  }
  return ranges;
}

/**
 * Literal search for patterns too long for a 32-bit row: any of the pattern's space-separated
 * words, matched as written. Empty words are dropped, since an empty alternative would match
 * every text at every position.
 */
function fallbackSearch(text: string, pattern: string): CandidateResult | null {
  const words = pattern.split(TOKEN_SEPARATOR).filter((word) => word.length > 0);
  if (words.length === 0) return null;
  const expression = new RegExp(words.map(escapeRegExp).join('|'), 'g');
  // search() always starts at the beginning and leaves the expression's position alone.
  if (text.search(expression) < 0) return null;
  return {
    score: FALLBACK_SCORE,
    ranges: () =>
      Array.from(text.matchAll(expression), (match): MatchRange => [match.index, match.index + match[0].length - 1]),
  };
}

function escapeRegExp(word: string): string {
  return word.replace(REGEXP_SPECIAL, '\\$&');
}
