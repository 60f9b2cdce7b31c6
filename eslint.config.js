import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import boundaries: the core and the self-contained kits know nothing of the app;
// the stand-in back end shares only the plain wire types with the app.
const appFolders = [
  'config',
  'event_bus',
  'routes',
  'extension',
  'service',
  'models',
  'constants',
  'enums',
  'commons',
  'modules',
  'applicant_tracking_widgets',
  'platform',
  'proto',
  'main',
  'app',
];
const appPatterns = appFolders.flatMap((f) => [
  `**/src/${f}`,
  `**/src/${f}/**`,
  `../${f}`,
  `../${f}/**`,
  `../../${f}/**`,
  `@/${f}`,
  `@/${f}/**`,
]);
const kitPatterns = ['**/src/3rd/**', '../3rd/**', '@/3rd', '@/3rd/**'];
const testSupport = ['**/test_support', '**/test_support/**', 'vitest', '@testing-library/*'];

const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.bench.ts',
  '**/test_support/**',
  'src/test_setup.ts',
  'server/test_client.ts',
];

function restrict(patterns, message) {
  return { 'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }] };
}

// A dynamic import of a package the first screen imports statically turns that package into a chunk of its
// own and splits the first screen's code into dozens of requests.
const lazyPackageImport = {
  selector: 'ImportExpression[source.value=/^(antd-mobile|react|react-dom|mobx|mobx-react-lite)$/]',
  message: 'Import this package statically; load a module of the app lazily instead.',
};

// The shared layers know no feature. The metadata model, its enums and the app state are shared records
// that happen to live in the meta module; the app binding is the composition root that builds the
// features' long-lived controllers.
const featureImport = String.raw`^(?:@/|(?:\.\./)+|.*/src/)modules(?:$|/(?!meta/(?:model|enum|state)(?:/|$)))`;
const sharedLayers = ['src/commons/**', 'src/service/**'];
const compositionRoot = 'src/commons/bindings/app_binding.ts';
const featureMessage =
  'Shared layers import no feature (beyond the meta records): hand the feature in from the app binding.';
const selectorRegex = featureImport.replaceAll('/', '\\/');
const featureImportSyntax = [
  `ImportExpression[source.value=/${selectorRegex}/]`,
  `ImportExpression[source.quasis.0.value.cooked=/${selectorRegex}/]`,
  `TSImportType[source.value=/${selectorRegex}/]`,
].map((selector) => ({ selector, message: featureMessage }));

function restrictShared(extraPatterns) {
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: featureImport, message: featureMessage },
          ...(extraPatterns.length > 0
            ? [{ group: extraPatterns, message: 'Product code never imports test helpers.' }]
            : []),
        ],
      },
    ],
    'no-restricted-syntax': ['error', lazyPackageImport, ...featureImportSyntax],
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'coverage',
      'test-results',
      'playwright-report',
      'src/proto/gen/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: true,
          // act() with a synchronous callback finishes its work before it returns.
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/react' },
            { from: 'package', name: 'act', package: 'react' },
            { from: 'package', name: 'act', package: 'react-dom/test-utils' },
          ],
        },
      ],
      'no-empty': ['error', { allowEmptyCatch: true }],
      'no-restricted-syntax': ['error', lazyPackageImport],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  // Later blocks win for the files they match: each list below is complete for its files.
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: restrict(testSupport, 'Product code never imports test helpers.'),
  },
  // Tests may import features; the shared layers' test helpers may not.
  {
    files: sharedLayers,
    ignores: [compositionRoot, ...testFiles.filter((f) => f !== '**/test_support/**')],
    rules: restrictShared([]),
  },
  {
    files: sharedLayers,
    ignores: [compositionRoot, ...testFiles],
    rules: restrictShared(testSupport),
  },
  {
    files: ['src/core/**'],
    rules: restrict(appPatterns.concat(kitPatterns), 'The core imports nothing of the app.'),
  },
  {
    files: ['src/core/**'],
    ignores: testFiles,
    rules: restrict(
      appPatterns.concat(kitPatterns, testSupport),
      'The core imports nothing of the app or of tests.',
    ),
  },
  {
    files: ['src/3rd/**'],
    rules: restrict(appPatterns, 'Kits under 3rd import only React, the core and each other.'),
  },
  {
    files: ['src/3rd/**'],
    ignores: testFiles,
    rules: restrict(
      appPatterns.concat(testSupport),
      'Kits under 3rd import only React, the core and each other, and no test helpers.',
    ),
  },
  {
    files: ['server/**'],
    rules: restrict(
      [
        '**/src/*',
        '!**/src/wire',
        '**/src/*/**',
        '!**/src/wire/**',
        '@/*',
        '!@/wire',
        '@/*/**',
        '!@/wire/**',
      ],
      'The stand-in back end shares only the wire types in src/wire.',
    ),
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './support/standin': it gives the walk its worker's own world.",
            },
          ],
        },
      ],
    },
  },
);
