import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The workers' entry modules (tsconfig.worker.json).
const WORKERS = [
  'src/catalogue/layouts/coverWorker.ts',
  'src/search/downloadsIndexWorker.ts',
  'src/platform/pdf/documentFetchWorker.ts',
  'src/platform/pdf/pageCountWorker.ts',
];

// The app's layers, lowest first. A module imports its own layer and those below, never one
// above: ports know no theme, primitives no feature, the shell names no feature, the catalogue's
// data knows no reader, and only the root (the composition, its pre-render) sees everything.
const LAYERS = [
  ['src/platform', 'src/settings.ts'],
  ['src/theme'],
  ['src/models'],
  ['src/app'],
  ['src/catalogue'],
  ['src/reading', 'src/videos', 'src/ads'],
  ['src/library', 'src/search', 'src/home'],
  ['src/root', 'src/main.tsx', 'src/firstFrame.ts', 'src/prerender'],
];

const layerZones = LAYERS.flatMap((layer, i) => {
  const above = LAYERS.slice(i + 1).flat();
  return layer.map((target) => ({
    target: `./${target}`,
    from: above.map((path) => `./${path}`),
    message: `${target} sits below ${above.join(', ')}: move what both need down a layer.`,
  }));
})
  .filter((zone) => zone.from.length > 0)
  // Beside each other, but the library reads the catalogue, not the home.
  .concat({
    target: './src/library',
    from: ['./src/home'],
    message: 'The library reads the catalogue, not the home.',
  });

// The browser and vendor SDKs stay behind the ports in src/platform/.
const edge = {
  'no-restricted-globals': [
    'error',
    { name: 'indexedDB', message: 'Use the box store port (src/platform/boxes).' },
    { name: 'fetch', message: 'Use the HTTP port (src/platform/http).' },
  ],
  'no-restricted-properties': [
    'error',
    {
      object: 'navigator',
      property: 'storage',
      message: 'Use the documents directory port (src/platform/documents).',
    },
    { object: 'window', property: 'fetch', message: 'Use the HTTP port (src/platform/http).' },
    { object: 'globalThis', property: 'fetch', message: 'Use the HTTP port (src/platform/http).' },
    { object: 'window', property: 'indexedDB', message: 'Use the box store port (src/platform/boxes).' },
  ],
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { regex: '^firebase(/|$)', message: 'Use the cloud ports (src/platform/firebase).' },
        { regex: '^@sentry/', message: 'Use the crash reporter port (src/platform/crashReporter).' },
        { regex: '^idb$', message: 'Use the box store port (src/platform/boxes).' },
        { regex: '^pdfjs-dist(/|$)', message: 'Use the PDF view (src/platform/pdf).' },
      ],
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-e2e-*',
      'node_modules',
      'public',
      'playwright-report',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Each runtime's own globals, as its tsconfig has its own library (see tsconfig.json).
  { files: ['src/**/*.{ts,tsx}'], languageOptions: { globals: globals.browser } },
  { files: WORKERS, languageOptions: { globals: globals.worker } },
  {
    files: ['{server,build,scripts}/**/*.{ts,js,mjs}', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  // Unit and end-to-end tests and benchmarks run under Node and hand callbacks to the page.
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // Dependencies point one way: no module leads back to itself.
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'build/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Playwright fixtures call their `use` argument, which is not a React hook.
  { files: ['tests/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'], rules: edge },
  // Tests and benchmarks may import anything.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
);
