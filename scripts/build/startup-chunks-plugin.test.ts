/*
 * Checks startupChunks on a small hand-written bundle, so no build has to run. The helper fills in
 * whatever a chunk leaves out, and the chunks model an entry, the start-up modules and a page
 * opened later.
 */
import { describe, expect, it } from 'vitest';
import { startupChunks } from './startup-chunks-plugin';

/**
 * The defaults describe a shared chunk, which the walk can reach only through another chunk's
 * imports.
 */
const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
  isEntry,
});

describe('startupChunks', () => {
  it('lists the start-up modules with their static imports, less what the entry loads and what pages load later', () => {
    const bundle = [
      chunk('assets/index.js', ['assets/preload-helper.js'], '/p/src/app/main.tsx', true),
      chunk('assets/preload-helper.js'),
      chunk('assets/boot.js', ['assets/config.js', 'assets/preload-helper.js'], '/p/src/app/boot.ts'),
      chunk('assets/config.js'),
      chunk('assets/react.js', [], '/p/node_modules/react-dom/client.js'),
      chunk('assets/mui-theme.js', ['assets/createTheme.js'], '/p/src/core/theme/mui-theme.ts'),
      chunk('assets/createTheme.js'),
      chunk('assets/app-start.js', ['assets/shell.js', 'assets/react.js'], '/p/src/app/app-start.tsx'),
      chunk('assets/shell.js', ['assets/config.js']),
      chunk('assets/gallery-page.js', ['assets/shell.js', 'assets/Snackbar.js'], '/p/src/gallery/gallery-page.tsx'),
      chunk('assets/Snackbar.js'),
    ];
    // The preload helper is absent although boot imports it, because the entry already loads it.
    // Snackbar is absent because only the gallery page imports it.
    expect(startupChunks(bundle)).toEqual([
      'assets/app-start.js',
      'assets/boot.js',
      'assets/config.js',
      'assets/createTheme.js',
      'assets/mui-theme.js',
      'assets/react.js',
      'assets/shell.js',
    ]);
  });
});
