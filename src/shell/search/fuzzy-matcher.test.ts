/*
 * Checks the scores and ranges `FuzzyMatcher` gives on both of its search paths: Bitap for
 * patterns of up to 32 characters, and the literal word search for longer ones. The cases share
 * one matcher, and the expected numbers follow from where a match starts and how many errors it
 * has. The last group searches the same text as a string and as a head with `whole()`, and checks
 * whether the whole text was asked for.
 */
import { describe, expect, it } from 'vitest';
import { FuzzyMatcher, SEARCH_HEAD_LENGTH, type FuzzyMatch, type PartialText } from './fuzzy-matcher';

// The gallery's keyword text: "photo", "gallery", then every title twice.
const titles = Array.from({ length: 12 }, (_, i) => `Wallpaper (${i + 1})`);
/**
 * "gallery" starts at 6 and the first title at 14. A doubled one-digit title takes 28 characters,
 * so "Wallpaper (9)" first appears at 14 + 8 × 28 = 238.
 */
const galleryText = ['photo', 'gallery', ...titles.flatMap((title) => [title, title])].join(' ');

const matcher = new FuzzyMatcher();
const searchOne = (text: string, pattern: string): FuzzyMatch | undefined => matcher.search([text], pattern)[0];

describe('FuzzyMatcher Bitap search', () => {
  // A score is errors / pattern length + start / 100: "gallery" at 6 gives 0.06, and "helo" for
  // "hello" has one error in five characters, 0.2. Ranges mark each pattern character read in the
  // scanned window, not just the match, so "wallpaper (1)" also marks the "p" at 0 and the space
  // at 5.
  it.each([
    ['"gallery" exactly, 6 characters in', galleryText, 'gallery', 0.06, [[6, 12]]],
    ['"photo" at the start reports 0.001, not 0', galleryText, 'photo', 0.001, [[0, 4]]],
    ['upper-case query', galleryText, 'PHOTO', 0.001, [[0, 4]]],
    ['upper-case text', 'PHOTO GALLERY', 'Gallery', 0.06, [[6, 12]]],
    [
      'an exact occurrence lowers the threshold to its own score',
      galleryText,
      'wallpaper (1)',
      0.14,
      [[0, 0], [5, 5], [7, 11], [13, 26]],
    ],
    [
      'one error at the start; every pattern character is marked',
      'helo world',
      'hello',
      0.2,
      [[0, 3], [6, 6], [8, 8]],
    ],
    ['an exact occurrence 60 characters in is still accepted', `${'x'.repeat(60)}target`, 'target', 0.6, [[60, 65]]],
    ['a long text whose head is not ASCII', `Éclair ${'x'.repeat(5000)}`, 'ÉCLAIR', 0.001, [[0, 5]]],
    [
      'a 32-character pattern 59 characters into a long text',
      `${'x'.repeat(59)}${'q'.repeat(32)}${'x'.repeat(300)}`,
      'q'.repeat(32),
      0.59,
      [[59, 90]],
    ],
  ] as const)('%s', (_name, text, pattern, score, ranges) => {
    // For the 32-character pattern the match bit is capped at bit 30, so 31 matching characters
    // already raise it at 60. The exact occurrence at 59 has lowered the threshold to 0.59, which
    // rejects that 0.6.
    const match = searchOne(text, pattern);
    expect(match?.score).toBeCloseTo(score, 12);
    expect(match?.ranges).toEqual(ranges);
  });

  // Equality is tested before either search runs, so the 41-character pattern gets 0 here and not
  // the word search's flat 0.5.
  it.each([
    ['same text, any case', 'Photo Gallery', 'PHOTO gallery'],
    [
      'longer than 32 characters',
      'Wallpaper (1) Wallpaper (2) Wallpaper (3)',
      'wallpaper (1) wallpaper (2) wallpaper (3)',
    ],
  ])('scores a text equal to the pattern 0 with one whole-text range: %s', (_name, text, pattern) => {
    expect(searchOne(text, pattern)).toEqual({ index: 0, score: 0, ranges: [[0, text.length - 1]] });
  });

  it('finds a picture title whose exact occurrence is far in only through a near miss at the start', () => {
    const ninth = galleryText.toLowerCase().indexOf('wallpaper (9)');
    // Past 60 the distance alone costs more than 0.6, so the exact title can neither be accepted
    // nor lower the threshold.
    expect(ninth).toBeGreaterThan(60);
    // One error against "Wallpaper (1)" 14 characters in, not the exact "(9)" far away.
    expect(searchOne(galleryText, 'Wallpaper (9)')?.score).toBeCloseTo(1 / 13 + 0.14, 12);
    expect(searchOne(`${'x'.repeat(61)}target`, 'target')).toBeUndefined();
    expect(searchOne(`${'x'.repeat(200)} Wallpaper (9)`, 'Wallpaper (9)')).toBeUndefined();
  });

  it.each([
    ['no shared characters', 'photo gallery', 'zzz'],
    ['empty pattern', 'photo gallery', ''],
    ['empty text', '', 'photo'],
  ])('reports no match: %s', (_name, text, pattern) => {
    expect(matcher.search([text], pattern)).toEqual([]);
  });

  // "photo" equals the query and scores 0, the two texts starting with it tie at 0.001, and "my
  // photo" has it 3 characters in for 0.03.
  it('sorts by ascending score and keeps candidate order for equal scores', () => {
    const results = matcher.search(['my photo', 'photo album', 'zzz', 'photo booth', 'photo'], 'photo');
    expect(results.map(({ index, score }) => [index, score])).toEqual([
      [4, 0],
      [1, 0.001],
      [3, 0.001],
      [0, 0.03],
    ]);
  });
});

describe('FuzzyMatcher fallback for patterns over 32 characters', () => {
  const special = 'a.b*c+d?e^f$g|h[i]j{k}l(m)n/o\\p-q';

  it('matches the pattern literally, escaping every regular-expression character', () => {
    // The pattern has 33 characters; at 32 or fewer the Bitap search would run instead of the
    // fallback.
    expect(special.length).toBeGreaterThan(32);
    expect(searchOne(`see ${special} here`, special)).toEqual({ index: 0, score: 0.5, ranges: [[4, 36]] });
    // Would match if "." "*" "+" "?" were taken as operators.
    expect(searchOne('axbbbcccde^f$g|h[i]j{k}l(m)n/o\\p-q', special)).toBeUndefined();
  });

  it('treats each run of spaces as an alternation and reports every occurrence with score 0.5', () => {
    const text = 'photo gallery wallpaper (1) wallpaper (2) gallery';
    const pattern = 'gallery   (2)  no-such-word-anywhere-in-it';
    expect(pattern.length).toBeGreaterThan(32);
    expect(searchOne(text, pattern)).toEqual({
      index: 0,
      score: 0.5,
      ranges: [[6, 12], [38, 40], [42, 48]],
    });
  });

  // Splitting 40 spaces leaves two empty words, and leading or trailing spaces leave one beside
  // the real word.
  it.each([
    ['only spaces', ' '.repeat(40)],
    ['leading spaces before a word the text lacks', `${' '.repeat(30)}nowhere-to-be-found`],
    ['trailing spaces after a word the text lacks', `nowhere-to-be-found${' '.repeat(30)}`],
  ])('never matches through an empty alternative: %s', (_name, pattern) => {
    expect(pattern.length).toBeGreaterThan(32);
    expect(matcher.search([galleryText, 'anything at all'], pattern)).toEqual([]);
  });
});

describe('FuzzyMatcher with unusual text', () => {
  // Lower-casing is the risk in some of these: "İ" becomes two code units, so ranges count
  // positions in the lower-cased text, and a final "Σ" lower-cases differently from one inside a
  // word.
  const texts = [galleryText, '', '🖼️ 写真 ギャラリー', 'lone \uD800 high and \uDC00 low', 'İstanbul ΣΑΣ', 'x'.repeat(5000)];

  it.each([
    ['empty', ''],
    ['very long', 'wallpaper '.repeat(2000)],
    ['only spaces', '   '],
    ['regular-expression characters', '.*+?^${}()|[]\\/-'],
    ['regular-expression characters, long', '(.*)+[a-z]{2,}\\d?^$|/-'.repeat(3)],
    ['non-Latin letters', 'ギャラリー'],
    ['emoji', '🖼️'],
    ['lone surrogates', '\uD800\uDC00\uDFFF\uD83D'],
  ])('returns a list and never throws: %s', (_name, pattern) => {
    const results = matcher.search(texts, pattern);
    expect(Array.isArray(results)).toBe(true);
    // The empty pattern equals the empty text, so that pair is reported with score 0 and no
    // ranges.
    for (const { index, score, ranges } of results) {
      expect(index).toBeGreaterThanOrEqual(0);
      expect(score).toBeGreaterThanOrEqual(0);
      expect(score).toBeLessThanOrEqual(0.6);
      for (const [start, end] of ranges) expect(end).toBeGreaterThanOrEqual(start);
    }
  });

  it('matches non-Latin text and emoji by their code units', () => {
    // The framed-picture emoji and its variation selector take three code units.
    expect(searchOne('🖼️ 写真 ギャラリー', 'ギャラリー')?.score).toBeCloseTo(0.07, 12);
    expect(searchOne('🖼️ 写真', '🖼️')?.score).toBe(0.001);
  });
});

describe('FuzzyMatcher over partial texts', () => {
  const partial = (text: string, headLength: number) => {
    // Held in an object so that the caller sees later increments; a returned number would stay 0.
    const read = { whole: 0 };
    const candidate: PartialText = {
      head: text.slice(0, headLength),
      whole: () => {
        read.whole += 1;
        return text;
      },
    };
    return { candidate, read };
  };
  // Reads the `ranges` getter, so ranges computed on demand are compared as plain data.
  const plain = (matches: FuzzyMatch[]) => matches.map(({ index, score, ranges }) => ({ index, score, ranges }));
  const longText = `${galleryText} ${'Wallpaper (13) '.repeat(400)}`;

  it.each([
    ['a short pattern, ASCII head', longText, 'wallpaper (9)', false],
    ['a pattern found only past the head', longText, 'wallpaper (13)', false],
    ['an unmatched pattern', longText, 'zzzz', false],
    ['a pattern over 32 characters', longText, 'Wallpaper (13) Wallpaper (13) Wallpaper', true],
    ['a head that is not ASCII', `Éclair ${longText}`, 'éclair', true],
  ])('matches as the whole text would: %s', (_name, text, pattern, readsWhole) => {
    // One character more than the search can read: a head of exactly `SEARCH_HEAD_LENGTH` would
    // not count as long enough and would make the matcher call `whole()`.
    const { candidate, read } = partial(text, SEARCH_HEAD_LENGTH + 1);
    expect(plain(matcher.search([candidate], pattern))).toEqual(plain(matcher.search([text], pattern)));
    expect(read.whole > 0).toBe(readsWhole);
  });
});
