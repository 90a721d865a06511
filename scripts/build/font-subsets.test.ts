// @vitest-environment node
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUNDLED_FACES, formatUnicodeRange, latinRangeOf, parseUnicodeRange, writeFontSubsets } from './font-subsets';

const ROOT = join(import.meta.dirname, '..', '..');
/**
 * ES modules have no `require` of their own. Resolving from the root's package.json finds the same
 * font packages that writeFontSubsets finds when it is given ROOT.
 */
const require = createRequire(join(ROOT, 'package.json'));

describe('unicode-range values', () => {
  it.each([
    ['U+0020-007E', 0x7e - 0x20 + 1],
    ['U+0000-00FF,U+0131,U+0152-0153', 256 + 1 + 2],
    ['u+2026', 1],
  ])('reads %s and writes it back in its shortest form', (value, count) => {
    const points = parseUnicodeRange(value);
    expect(points.size).toBe(count);
    // Upper-casing matters for the `u+2026` row: the parser accepts either case, while the
    // formatter writes only capitals.
    expect(formatUnicodeRange(points)).toBe(value.toUpperCase());
  });

  it('joins neighbouring code points and refuses what is not a range', () => {
    // The input is out of order on purpose. Sorted, it is 20, 41, 42, 43, 2026, so only the run 41
    // to 43 becomes a range.
    expect(formatUnicodeRange([0x42, 0x41, 0x43, 0x2026, 0x20])).toBe('U+0020,U+0041-0043,U+2026');
    // One bad item rejects the whole value, even after a valid one, and the error quotes that
    // item.
    expect(() => parseUnicodeRange('U+0020-007E, Latin')).toThrow(/Latin/);
  });
});

describe('writeFontSubsets', () => {
  it('splits every bundled face into two files whose ranges share nothing and together cover its Latin file', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'font-subsets-'));
    try {
      await writeFontSubsets(dir, ROOT);
      const css = await readFile(join(dir, 'fonts.css'), 'utf8');
      const rules = [...css.matchAll(/@font-face {([^}]*)}/g)].map(([, body]) => ({
        family: /font-family: '([^']+)'/.exec(body)?.[1],
        weight: Number(/font-weight: (\d+)/.exec(body)?.[1]),
        file: /url\(\.\/([^)]+)\)/.exec(body)?.[1] ?? '',
        range: parseUnicodeRange(/unicode-range: ([^;]+);/.exec(body)?.[1] ?? ''),
      }));
      // Four bundled faces give eight rules. Without this count, a surplus rule could go unnoticed
      // below.
      expect(rules).toHaveLength(BUNDLED_FACES.length * 2);
      for (const face of BUNDLED_FACES) {
        const packageDir = join(require.resolve(`${face.fontPackage}/package.json`), '..');
        const latin = parseUnicodeRange(latinRangeOf(await readFile(join(packageDir, `${face.weight}.css`), 'utf8'), face));
        // Relies on order: splitFace returns the small part first, and fontFaceRules and `filter`
        // keep that order. Weight is compared too, because Roboto appears with three weights.
        const [core, rest] = rules.filter((r) => r.family === face.family && r.weight === face.weight);
        expect([...core.range].filter((p) => rest.range.has(p))).toEqual([]);
        // Set equality ignores insertion order, so only a lost or an added code point fails here.
        expect(new Set([...core.range, ...rest.range])).toEqual(latin);
        // The space decides which file a text's line metrics come from: it must be the small one's.
        expect(core.range.has(0x20) && core.range.has(0x2026)).toBe(true);
        const original = await stat(join(packageDir, 'files', `${face.fontPackage.split('/')[1]}-latin-${face.weight}-normal.woff2`));
        expect((await stat(join(dir, core.file))).size).toBeLessThan(original.size * 0.7);
        expect((await stat(join(dir, rest.file))).size).toBeGreaterThan(1000);
      }
    } finally {
      // Runs when an expectation fails as well, so no run leaves its temporary folder behind.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
