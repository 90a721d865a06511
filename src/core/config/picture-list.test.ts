/*
 * Checks the built-in picture list as data. Every entry is first parsed into number, extension and
 * upload time, and the tests then compare counts, numbering, names and order on those parsed
 * values, index for index with the entries.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_COLLECTION_WORD, pictureEntries } from './picture-list';

const TITLE = /^Wallpaper \((\d+)\)$/;
const ASSET_PATH = /^downloaded_assets\/photogallery_1619040931_47571a6acc\/file_(\d{13})\.(jfif|jpg|png)$/;

function parse(entry: (typeof pictureEntries)[number]): { n: number; ext: string; uploadedAt: number } {
  const title = TITLE.exec(entry.title);
  const path = ASSET_PATH.exec(entry.assetPath);
  // Parsing runs while the suite is being collected, so one malformed entry stops the whole suite
  // and the message shows that entry.
  if (!title?.[1] || !path?.[1] || !path[2]) throw new Error(`malformed entry ${JSON.stringify(entry)}`);
  return { n: Number(title[1]), ext: path[2], uploadedAt: Number(path[1]) };
}

describe('pictureEntries', () => {
  const parsed = pictureEntries.map(parse);

  it('holds 396 pictures: 344 jfif, 44 jpg and 8 png', () => {
    expect(PICTURE_COLLECTION_WORD).toBe('Wallpaper');
    expect(pictureEntries).toHaveLength(396);
    const count = (ext: string): number => parsed.filter((p) => p.ext === ext).length;
    expect([count('jfif'), count('jpg'), count('png')]).toEqual([344, 44, 8]);
  });

  it('numbers every title 1 to 344, each number at most once per file type', () => {
    const distinctTitles = new Set(pictureEntries.map((e) => e.title));
    // 396 entries share 344 titles, so 52 entries repeat a title under another file type.
    expect(distinctTitles.size).toBe(344);
    expect(new Set(parsed.filter((p) => p.ext === 'jfif').map((p) => p.n))).toEqual(
      new Set(Array.from({ length: 344 }, (_, i) => i + 1)),
    );
    const typesByNumber = new Map<number, string[]>();
    for (const p of parsed) typesByNumber.set(p.n, [...(typesByNumber.get(p.n) ?? []), p.ext]);
    // A set smaller than its list would mean that a number has the same extension twice.
    for (const types of typesByNumber.values()) expect(new Set(types).size).toBe(types.length);
    const counts = [...typesByNumber.values()].map((t) => t.length);
    expect(counts).toContain(2);
    expect(counts).toContain(3);
  });

  it('names each file after its title with the asset path extension', () => {
    for (const [i, entry] of pictureEntries.entries()) {
      expect(entry.fileName).toBe(`${entry.title}.${parsed[i]?.ext}`);
    }
  });

  it('gives distinct asset paths with increasing upload times after the gallery was made', () => {
    expect(new Set(pictureEntries.map((e) => e.assetPath)).size).toBe(396);
    const times = parsed.map((p) => p.uploadedAt);
    // The gallery's route carries 1619040931 in seconds; times 1000 it compares with the
    // millisecond stamps in the file names.
    expect(times[0]).toBeGreaterThan(1619040931000);
    // Slicing off the first entry makes times[i] the predecessor of t: at i = 0, times[1] is
    // compared with times[0].
    times.slice(1).forEach((t, i) => expect(t).toBeGreaterThan(times[i] as number));
    // That file is the gallery card's image, not a picture.
    expect(times).not.toContain(1619041108982);
  });

  it('is frozen data', () => {
    expect(Object.isFrozen(pictureEntries)).toBe(true);
    expect(pictureEntries.every((e) => Object.isFrozen(e))).toBe(true);
  });
});
