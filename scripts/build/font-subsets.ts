// Splits each bundled font face in two: a small file with the characters the app's texts are written in,
// which the first paint loads, and the rest of the face's Latin characters, which the browser loads only
// for a text that uses one of them (each face's unicode-range says which file has what). The first screen
// waited for two whole faces, about 45 KB, on a slow network; split, it waits for about a quarter of that.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { BUNDLED_FACES, type BundledFace } from '../../src/core/theme/bundled-faces';

export { BUNDLED_FACES, type BundledFace };

/**
 * The characters of the small file: printable ASCII, the whitespace a text may hold, the no-break space,
 * and the punctuation the app's own texts and the ellipsis of a cut-off title use.
 */
export const CORE_CODE_POINTS: ReadonlySet<number> = new Set([
  0x09, 0x0a, 0x0d,
  ...Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i),
  0xa0, 0xb7, 0xd7, 0x2013, 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2026, 0x2212,
]);

/** Code points of a CSS unicode-range value such as `U+0000-00FF,U+0131`. */
export function parseUnicodeRange(value: string): Set<number> {
  const points = new Set<number>();
  for (const part of value.split(',').map((p) => p.trim()).filter(Boolean)) {
    const match = /^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i.exec(part);
    if (!match) throw new Error(`Not a unicode-range item: '${part}'`);
    const first = parseInt(match[1], 16);
    const last = match[2] === undefined ? first : parseInt(match[2], 16);
    for (let p = first; p <= last; p++) points.add(p);
  }
  return points;
}

/** The shortest unicode-range value for a set of code points. */
export function formatUnicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const hex = (p: number) => p.toString(16).toUpperCase().padStart(4, '0');
  const items: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    items.push(sorted[i] === sorted[j] ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return items.join(',');
}

/** The unicode-range fontsource declares for a face's Latin file, read from its stylesheet. */
export function latinRangeOf(stylesheet: string, face: BundledFace): string {
  const name = `${face.fontPackage.split('/')[1]}-latin-${face.weight}-normal`;
  const block = new RegExp(`/\\* ${name} \\*/\\s*@font-face\\s*{([^}]*)}`).exec(stylesheet)?.[1];
  const range = block && /unicode-range:\s*([^;]+);/.exec(block)?.[1];
  if (!range) throw new Error(`${face.fontPackage}/${face.weight}.css declares no unicode-range for ${name}`);
  return range.trim();
}

export interface FacePart {
  readonly file: string;
  readonly unicodeRange: string;
  readonly text: string;
}

/** The two parts of a face: what the app's texts use, and the rest of its Latin characters. */
export function splitFace(face: BundledFace, latinRange: string): readonly [FacePart, FacePart] {
  const latin = parseUnicodeRange(latinRange);
  const core = [...latin].filter((p) => CORE_CODE_POINTS.has(p));
  const rest = [...latin].filter((p) => !CORE_CODE_POINTS.has(p));
  const stem = `${face.family.toLowerCase()}-${face.weight}`;
  const part = (file: string, points: number[]): FacePart => ({
    file,
    unicodeRange: formatUnicodeRange(points),
    text: String.fromCodePoint(...points),
  });
  return [part(`${stem}-core.woff2`, core), part(`${stem}-latin.woff2`, rest)];
}

export function fontFaceRules(face: BundledFace, parts: readonly FacePart[]): string {
  return parts
    .map(
      (part) =>
        `@font-face {\n  font-family: '${face.family}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${face.weight};\n` +
        `  src: url(./${part.file}) format('woff2');\n  unicode-range: ${part.unicodeRange};\n}\n`,
    )
    .join('');
}

/** Writes a file only when its content changed (a dev server watching the folder reloads on writes), atomically. */
async function writeIfChanged(path: string, content: Uint8Array | string): Promise<void> {
  const next = typeof content === 'string' ? Buffer.from(content) : Buffer.from(content);
  const current = await readFile(path).catch(() => undefined);
  if (current?.equals(next)) return;
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, next);
  await rename(temporary, path);
}

/**
 * Writes every face's two files and `fonts.css`, their @font-face rules, into `outDir`. The bytes depend
 * only on the installed font packages and this file, so the hashed names in a build stay stable.
 */
export async function writeFontSubsets(outDir: string, resolveFrom: string): Promise<void> {
  const require = createRequire(join(resolveFrom, 'package.json'));
  await mkdir(outDir, { recursive: true });
  const rules: string[] = [];
  for (const face of BUNDLED_FACES) {
    const packageDir = join(require.resolve(`${face.fontPackage}/package.json`), '..');
    const latinRange = latinRangeOf(await readFile(join(packageDir, `${face.weight}.css`), 'utf8'), face);
    const source = await readFile(join(packageDir, 'files', `${face.fontPackage.split('/')[1]}-latin-${face.weight}-normal.woff2`));
    const parts = splitFace(face, latinRange);
    for (const part of parts) {
      await writeIfChanged(join(outDir, part.file), await subsetFont(source, part.text, { targetFormat: 'woff2' }));
    }
    rules.push(fontFaceRules(face, parts));
  }
  await writeIfChanged(
    join(outDir, 'fonts.css'),
    `/* Written by scripts/build/font-subsets.ts: the bundled faces, each split by unicode-range. */\n${rules.join('')}`,
  );
}

/** Writes the split faces before anything resolves the stylesheet that imports them, in builds and dev servers alike. */
export function fontSubsetsPlugin(outDir: string, resolveFrom: string): Plugin {
  return {
    name: 'velquora-font-subsets',
    buildStart: () => writeFontSubsets(outDir, resolveFrom),
  };
}
