import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STARTUP_MODULES, startupChunks } from './startup-chunks-plugin';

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

describe('STARTUP_MODULES', () => {
  /** What a start-up file imports on demand, as the paths the bundler names the chunks by. */
  function dynamicImportsOf(file: string): string[] {
    const source = readFileSync(file, 'utf8');
    return [...source.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)].map(([, specifier]) => {
      if (!specifier.startsWith('.')) return createRequire(resolve(file)).resolve(specifier);
      const base = resolve(dirname(file), specifier);
      const found = ['.ts', '.tsx'].map((ext) => base + ext).find((path) => existsSync(path));
      if (!found) throw new Error(`${file} imports ${specifier}, which is not a module here`);
      return found;
    });
  }

  it('are exactly the modules the entry and boot import on demand', () => {
    const imported = [...dynamicImportsOf('src/app/main.tsx'), ...dynamicImportsOf('src/app/boot.ts')];
    for (const path of imported) expect(STARTUP_MODULES.some((m) => m.test(path)), `${path} is not in STARTUP_MODULES`).toBe(true);
    for (const module of STARTUP_MODULES) expect(imported.some((path) => module.test(path)), `${module} is imported by neither`).toBe(true);
  });
});
