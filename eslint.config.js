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

// Features reach the shell (src/app/, src/models/), never the app root (src/root/), which
// imports them.
const appRoot = {
  regex: '^(\\.\\./)+root(/|$)',
  message: 'Reach the shell (src/app/, src/models/), not the app root (src/root/).',
};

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
        appRoot,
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
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appRoot] }] },
  },
);
