/*
 * Checks which chunks start-up and the first tap fetch, which chunk each module is planned into,
 * and that the list of start-up modules agrees with the app's sources. The first two parts work on
 * hand-made chunks and a hand-made import graph. The last reads the real source files, by paths
 * relative to the working directory, so it has to run from the project's root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstTapFiles, STARTUP_MODULES, startupChunkGroups, startupChunks, type GraphModule } from './startup-chunks-plugin';

const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
  moduleIds: facadeModuleId ? [facadeModuleId] : [],
  isEntry,
});

describe('startupChunks', () => {
  it('lists the start-up modules with their static imports, less what the entry loads and what pages load later', () => {
    // boot.js shares preload-helper.js with the entry, so that file drops out of the start-up
    // list. gallery-page.js shares shell.js with app-start.js, so shell.js, and config.js behind
    // it, count as start-up and not as the first tap's.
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
    // What a press fetches for the first tap: the page's own chunk and what it adds, with its styles.
    const withStyles = bundle.map((c) => (c.fileName === 'assets/gallery-page.js' ? { ...c, viteMetadata: { importedCss: new Set(['assets/gallery-page.css']) } } : c));
    // Code is sorted first, capitals before small letters, and the styles follow it. shell.js is
    // missing because start-up has already loaded it.
    expect(firstTapFiles(withStyles)).toEqual(['assets/Snackbar.js', 'assets/gallery-page.js', 'assets/gallery-page.css']);
  });
});

describe('startupChunkGroups', () => {
  // Static imports only: `import()` edges are not importers. A page chunk's modules are reached by no root.
  const imports: Record<string, string[]> = {
    '/p/src/app/main.tsx': ['/p/src/core/log.ts'],
    '/p/src/app/boot.ts': ['/p/src/core/log.ts', '/p/src/core/config.ts'],
    '/p/node_modules/react-dom/client.js': ['/p/node_modules/react/index.js'],
    '/p/src/core/theme/mui-theme.ts': ['/p/node_modules/@mui/material/styles/index.mjs'],
    '/p/src/app/app-start.tsx': ['/p/src/core/config.ts', '/p/node_modules/react/index.js', '/p/src/shell/root-app.tsx', '/p/node_modules/@mui/material/styles/index.mjs'],
    '/p/src/shell/root-app.tsx': ['/p/src/shell/cycle-a.ts'],
    '/p/src/shell/cycle-a.ts': ['/p/src/shell/cycle-b.ts'],
    '/p/src/shell/cycle-b.ts': ['/p/src/shell/cycle-a.ts'],
    '/p/src/gallery/gallery-page.tsx': ['/p/src/shell/root-app.tsx', '/p/src/gallery/grid.tsx'],
  };
  // The table above lists what each module imports, while the plan walks from a module up to its
  // importers, so the edges are turned round here.
  const modules = new Map<string, GraphModule & { importers: string[] }>();
  for (const [id, deps] of Object.entries(imports)) {
    // A module may already have a record from an importer listed earlier, as root-app.tsx has from
    // app-start.tsx. Replacing it would lose those importers.
    modules.set(id, modules.get(id) ?? { isEntry: id.endsWith('main.tsx'), importers: [] });
    for (const dep of deps) {
      const info = modules.get(dep) ?? { isEntry: false, importers: [] };
      info.importers.push(id);
      modules.set(dep, info);
    }
  }
  const graph = { getModuleInfo: (id: string) => modules.get(id) ?? null };

  // The roots that reach a module are kept as bits, and the lowest one wins. config.ts is reached
  // by boot (2) and app-start (16): of 18 the lowest bit is 2, so it goes to boot. The two cycle
  // modules import each other, so the walk must also end on a loop.
  it('puts each module in the chunk of the first root that imports it, and leaves later pages alone', () => {
    const groups = startupChunkGroups();
    // Every group is asked, and all names given are kept, so a module claimed by two groups would
    // show up as two names. An empty list means that no group takes it.
    const chunkOf = (id: string) => groups.map((g) => g.name(id, graph)).filter(Boolean);
    expect(
      Object.fromEntries(
        [...modules.keys()].map((id) => [id.replace('/p/', ''), chunkOf(id)]),
      ),
    ).toEqual({
      'src/app/main.tsx': [],
      'src/core/log.ts': ['index'],
      'src/app/boot.ts': ['boot'],
      'src/core/config.ts': ['boot'],
      'node_modules/react-dom/client.js': ['boot'],
      'node_modules/react/index.js': ['boot'],
      'src/core/theme/mui-theme.ts': ['theme'],
      'node_modules/@mui/material/styles/index.mjs': ['theme'],
      'src/app/app-start.tsx': ['app-start'],
      'src/shell/root-app.tsx': ['app-start'],
      'src/shell/cycle-a.ts': ['app-start'],
      'src/shell/cycle-b.ts': ['app-start'],
      'src/gallery/gallery-page.tsx': [],
      'src/gallery/grid.tsx': [],
    });
    // Earlier chunks take their modules first, so a later one's dependencies leave them where they are.
    expect(groups.map((g) => g.priority)).toEqual([...groups.map((g) => g.priority)].sort((a, b) => b - a));
  });
});

describe('STARTUP_MODULES', () => {
  /** What a start-up file imports on demand, as the paths the bundler names the chunks by. */
  function dynamicImportsOf(file: string): string[] {
    const source = readFileSync(file, 'utf8');
    // Only a literal path in single quotes is matched, so an import written another way would go
    // unnoticed here.
    return [...source.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)].map(([, specifier]) => {
      // A package is resolved from the importing file, as Node would do it, which gives the full
      // path of the file that the patterns are tested on.
      if (!specifier.startsWith('.')) return createRequire(resolve(file)).resolve(specifier);
      const base = resolve(dirname(file), specifier);
      // Relative imports are expected without an extension; one that names a folder or carries its
      // extension ends in the error below.
      const found = ['.ts', '.tsx'].map((ext) => base + ext).find((path) => existsSync(path));
      if (!found) throw new Error(`${file} imports ${specifier}, which is not a module here`);
      return found;
    });
  }

  it('are exactly the modules the entry and boot import on demand', () => {
    const imported = [...dynamicImportsOf('src/app/main.tsx'), ...dynamicImportsOf('src/app/boot.ts')];
    // Both directions count: an import without a pattern would be missing from the start-up list
    // the page carries, and a pattern without an import would keep a chunk in it that start-up no
    // longer asks for.
    for (const path of imported) expect(STARTUP_MODULES.some((m) => m.test(path)), `${path} is not in STARTUP_MODULES`).toBe(true);
    for (const module of STARTUP_MODULES) expect(imported.some((path) => module.test(path)), `${module} is imported by neither`).toBe(true);
  });
});
