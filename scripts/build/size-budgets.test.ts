/*
 * Checks how chunk records become size figures, and figures become sentences about what is over
 * budget. The records are made by hand, so no build runs, but their code is really gzipped. One
 * shared bundle serves the measuring and the budget tests, and it leaves out the about page on
 * purpose; the case of an entry that only imports has its own chunks.
 */
import { describe, expect, it } from 'vitest';
import { measureSizes, overBudget, type SizeBudgets, type SizedChunk } from './size-budgets';

const chunk = (fileName: string, code: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false): SizedChunk => ({
  type: 'chunk',
  fileName,
  code,
  imports,
  facadeModuleId,
  moduleIds: facadeModuleId ? [facadeModuleId] : [],
  isEntry,
});

/**
 * The gallery page's 50,000 equal characters are about 49 KB raw and far below 1 KB gzipped, so a
 * figure under 1 shows that the compressed size is measured.
 */
const bundle = [
  chunk('assets/index.js', 'entry', ['assets/helper.js'], '/p/src/app/main.tsx', true),
  chunk('assets/helper.js', 'helper'),
  chunk('assets/boot.js', 'boot', [], '/p/src/app/boot.ts'),
  chunk('assets/gallery-page.js', 'x'.repeat(50_000), [], '/p/src/gallery/gallery-page.tsx'),
  chunk('assets/viewer.js', 'viewer', [], '/p/src/gallery/viewer/index.ts'),
];
const roomy: SizeBudgets = { startupFiles: 3, startupGzipKb: 1, pageGzipKb: { gallery: 1, viewer: 1, about: 1 } };

describe('size budgets', () => {
  it('counts the entry, what it imports and the start-up chunks, and sizes each lazy page', () => {
    const figures = measureSizes(bundle);
    expect(figures.startupFiles).toEqual(['assets/boot.js', 'assets/helper.js', 'assets/index.js']);
    expect(figures.pageGzipKb.gallery).toBeLessThan(1);
    // A page without a chunk gets no figure rather than 0, which would pass every budget.
    expect(figures.pageGzipKb.about).toBeUndefined();
  });

  it('does not count an entry that only imports: the page loads what it imports in its place', () => {
    const inlined = [chunk('assets/index.js', '/* a */ import"./index-shared.js";\n', ['assets/index-shared.js'], null, true), chunk('assets/index-shared.js', 'code')];
    expect(measureSizes(inlined).startupFiles).toEqual(['assets/index-shared.js']);
  });

  it('names every figure over its budget and a page that lost its chunk', () => {
    // 0.01 KB is about 10 bytes, less than gzip's own header and trailer, so the page is over it;
    // with one decimal it prints as 0.0.
    const problems = overBudget(measureSizes(bundle), { ...roomy, startupFiles: 2, pageGzipKb: { ...roomy.pageGzipKb, gallery: 0.01 } });
    expect(problems).toEqual([
      expect.stringMatching(/^start-up fetches 3 JavaScript files, over its budget of 2: assets\/boot\.js/),
      expect.stringMatching(/^the gallery page's chunk is 0\.\d KB gzipped, over its budget of 0\.0 KB$/),
      expect.stringMatching(/^the about page has no chunk of its own/),
    ]);
  });
});
