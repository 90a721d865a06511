import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = ['dashboard', 'gallery', 'ads', 'analytics', 'push', 'about'];
const adapterKinds = ['web', 'native', 'simulated'];
const adapters = adapterKinds.map((kind) => `./src/platform/${kind}`);
/** What puts adapters together (the platform sets, the Device panel) and what two kinds of adapter share. */
const assembly = ['./src/platform/sets', './src/platform/device-panel'];
const adapterShared = './src/platform/shared';
/** Every module under src/ except tests, the composition root and the test kit itself. */
const appModules = ['./src/!(app|testing)/**/!(*.test).ts', './src/!(app|testing)/**/!(*.test).tsx'];

// Layers point one way: lib <- platform <- core <- shell <- favourites <- features <- src/app (the composition root).
// What two features share lives in shell, or reaches a feature through a slot the composition root fills.
export const zones = [
  {
    target: './src/lib',
    from: './src/!(lib)/**/*',
    message: 'lib is the bottom layer (timing, the logger): it imports nothing else of the app.',
  },
  {
    target: ['./src/platform', './src/core', './src/shell'],
    from: './src/favourites',
    message: 'The favourites sit above the shell: the galleries use them, the layers below do not.',
  },
  { target: './src/favourites', from: features.map((f) => `./src/${f}`), message: 'The favourites know no feature.' },
  { target: './src/!(app)/**/*', from: './src/app', message: 'Only the entry imports the composition root.' },
  { target: './src/platform', from: ['./src/core', './src/shell', ...features.map((f) => `./src/${f}`)] },
  { target: './src/platform/ports', from: [...adapters, adapterShared, ...assembly], message: 'A port describes a service; it knows no adapter.' },
  ...adapterKinds.map((kind) => ({
    target: `./src/platform/${kind}`,
    from: [...adapters.filter((a) => a !== `./src/platform/${kind}`), ...assembly],
    message: 'An adapter imports no other kind of adapter: platform/sets puts them together, and what two kinds share lives in platform/shared.',
  })),
  { target: adapterShared, from: [...adapters, ...assembly], message: 'What adapters share knows no adapter.' },
  { target: './src/core', from: ['./src/shell', ...features.map((f) => `./src/${f}`)] },
  { target: './src/shell', from: features.map((f) => `./src/${f}`) },
  ...features.map((f) => ({
    target: `./src/${f}`,
    from: features.filter((o) => o !== f).map((o) => `./src/${o}`),
    message: 'A feature imports no other feature: share through shell or a slot of the composition root.',
  })),
  // Only the composition root and the platform sets import adapters.
  ...['core', 'shell', 'favourites', ...features].map((layer) => ({ target: `./src/${layer}`, from: [...adapters, adapterShared, ...assembly] })),
  {
    target: appModules,
    from: ['./src/testing', './src/platform/sets/test.ts'],
    message: 'The test kit is for tests and the composition root.',
  },
  {
    target: './src/gallery/actions',
    from: './src/gallery/viewer',
    message: 'The viewer uses the picture actions, never the other way: what both draw lives in gallery/frame.',
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'ios/', 'dist-*/', 'node_modules/', 'playwright-report/', 'test-results/', 'bench/results/', 'src/generated/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // The app runs in a browser; scripts, peers and config files in Node; tests and the benchmark in Node,
  // driving (or, in jsdom, hosting) the app's browser code. Each file sees only its own globals.
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['scripts/**', 'peers/**', '*.config.{ts,js}'], languageOptions: { globals: globals.node } },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test-setup.ts', 'src/app/prerender.tsx', 'tests/**', 'bench/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    // Without the TypeScript extensions, parser and resolver the import rules never open a .ts file,
    // so a cycle through .ts modules would pass unseen.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      // React's current rules: refs not read or written while rendering, no state set in an effect's body,
      // nothing React owns mutated, no component made while rendering.
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-empty-pattern': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  // In the app, type-only imports count too: a cycle of types still ties two modules' designs together.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  // Diagnostics go through the logger in src/lib/log, adapters included.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/lib/log/console-output.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['tests/**', 'bench/**', 'scripts/**', 'peers/**', '*.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
