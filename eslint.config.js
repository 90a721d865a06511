import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = ['dashboard', 'gallery', 'ads', 'analytics', 'push', 'about'];
const adapters = ['./src/platform/web', './src/platform/native', './src/platform/simulated'];

// Layers point one way: platform <- core <- shell <- features <- src/app.
const zones = [
  { target: './src/platform', from: ['./src/core', './src/shell', ...features.map((f) => `./src/${f}`)] },
  { target: './src/core', from: ['./src/shell', ...features.map((f) => `./src/${f}`)] },
  { target: './src/shell', from: features.map((f) => `./src/${f}`) },
  // A feature reaches another feature only through its index.ts.
  ...features.map((f) => ({
    target: `./src/${f}`,
    from: features.filter((o) => o !== f).map((o) => `./src/${o}`),
    except: ['./index.ts'],
  })),
  // Only the composition root and the adapter choice import adapters.
  ...['core', 'shell', ...features].map((layer) => ({ target: `./src/${layer}`, from: adapters })),
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'playwright-report/', 'test-results/', 'bench/results/', 'src/generated/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-empty-pattern': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['tests/**', 'bench/**', 'scripts/**', 'peers/**', '*.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
