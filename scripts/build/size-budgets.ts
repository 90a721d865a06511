// Size budgets of the client bundle, checked by every build (so by `npm test`): the files start-up
// fetches before the first page answers taps, their JavaScript gzipped, and each lazy page's own chunk.
// Sizes are deterministic; a change that grows one past its budget fails the build, naming the figure.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { FIRST_TAP_PAGE, startupChunks, type ChunkInfo } from './startup-chunks-plugin';

export interface SizedChunk extends ChunkInfo {
  readonly code: string;
}

/** The lazy pages, by the module their chunk is made for. */
export const LAZY_PAGES: Readonly<Record<string, RegExp>> = {
  gallery: FIRST_TAP_PAGE,
  viewer: /\/src\/gallery\/viewer\/index\.ts$/,
  about: /\/src\/about\/about-page\.tsx$/,
};

export interface SizeBudgets {
  readonly startupFiles: number;
  readonly startupGzipKb: number;
  readonly pageGzipKb: Readonly<Record<keyof typeof LAZY_PAGES, number>>;
}

/**
 * The figures of 2027-01-03 with start-up in one file per step (5 files, 164.2 KB for the bundled app and
 * 158.1 KB for the example in preview builds, which carry about 1 KB more than a release: the test hooks;
 * pages 8.5, 32.8 and 1.4 KB), with about 4 % of room in the sizes and none in the file count. Lower them
 * when a change makes the bundle smaller. The viewer's grew to 34 KB with its features (picture copies,
 * swipe down to close): 36 KB leaves it the same room. The gallery page's took the long press that keeps
 * favourites and the modules its viewer and the Favourites gallery share (9.2 KB): 9.6 KB.
 */
export const SIZE_BUDGETS: SizeBudgets = {
  startupFiles: 5,
  startupGzipKb: 170,
  pageGzipKb: { gallery: 9.6, viewer: 36, about: 1.6 },
};

export interface SizeFigures {
  readonly startupFiles: readonly string[];
  readonly startupGzipKb: number;
  readonly pageGzipKb: Readonly<Record<string, number>>;
}

const gzipKb = (code: string): number => gzipSync(code, { level: 9 }).length / 1024;

// An entry chunk that only imports is not fetched: the page loads what it imports in its place (as Vite's
// HTML step does, with the same test).
const ONLY_IMPORTS = /^(?:\s+|\/\*[\s\S]*?\*\/|\/\/[^\n]*(?:\n|$)|import\s*(?:"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*')\s*;*)*$/;

/** The entry with what it imports statically, and the chunks start-up imports before the first page answers. */
export function measureSizes(chunks: readonly SizedChunk[]): SizeFigures {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entryClosure = new Set<string>();
  const visit = (file: string) => {
    if (entryClosure.has(file)) return;
    entryClosure.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) visit(entry.fileName);
  const fetched = [...entryClosure].filter((file) => !(byFile.get(file)?.isEntry && ONLY_IMPORTS.test(byFile.get(file)?.code ?? '')));
  const startupFiles = [...fetched, ...startupChunks(chunks)].sort();
  const startupGzipKb = startupFiles.reduce((sum, file) => sum + gzipKb(byFile.get(file)?.code ?? ''), 0);
  const pageGzipKb: Record<string, number> = {};
  for (const [page, module] of Object.entries(LAZY_PAGES)) {
    const chunk = chunks.find((c) => c.facadeModuleId !== null && module.test(c.facadeModuleId));
    if (chunk) pageGzipKb[page] = gzipKb(chunk.code);
  }
  return { startupFiles, startupGzipKb, pageGzipKb };
}

/** Every figure over its budget, and every lazy page the bundle has no chunk for, as a sentence. */
export function overBudget(figures: SizeFigures, budgets: SizeBudgets = SIZE_BUDGETS): string[] {
  const kb = (n: number) => `${n.toFixed(1)} KB`;
  const problems: string[] = [];
  if (figures.startupFiles.length > budgets.startupFiles) {
    problems.push(`start-up fetches ${figures.startupFiles.length} JavaScript files, over its budget of ${budgets.startupFiles}: ${figures.startupFiles.join(', ')}`);
  }
  if (figures.startupGzipKb > budgets.startupGzipKb) {
    problems.push(`start-up JavaScript is ${kb(figures.startupGzipKb)} gzipped, over its budget of ${kb(budgets.startupGzipKb)}`);
  }
  for (const [page, budget] of Object.entries(budgets.pageGzipKb)) {
    const size = figures.pageGzipKb[page];
    if (size === undefined) problems.push(`the ${page} page has no chunk of its own (its module moved or was renamed: see LAZY_PAGES)`);
    else if (size > budget) problems.push(`the ${page} page's chunk is ${kb(size)} gzipped, over its budget of ${kb(budget)}`);
  }
  return problems;
}

/** Fails a client build that is over a budget. `VELQUORA_SIZES=1` prints the figures. */
export function sizeBudgetsPlugin(): Plugin {
  return {
    name: 'velquora-size-budgets',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (this.environment?.config.build.ssr) return;
      const chunks = Object.values(bundle).filter((output): output is typeof output & SizedChunk => output.type === 'chunk');
      const figures = measureSizes(chunks);
      if (process.env.VELQUORA_SIZES === '1') this.info(JSON.stringify({ ...figures, startupCount: figures.startupFiles.length }));
      const problems = overBudget(figures);
      if (problems.length) this.error(`Size budgets (scripts/build/size-budgets.ts):\n- ${problems.join('\n- ')}`);
    },
  };
}
