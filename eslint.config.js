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
];
const appPatterns = appFolders.flatMap((f) => [
  `**/src/${f}`,
  `**/src/${f}/**`,
  `../${f}`,
  `../${f}/**`,
  `../../${f}/**`,
]);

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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: appPatterns.concat(['**/src/3rd/**', '../3rd/**']),
              message: 'The core imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/3rd/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: appPatterns, message: 'Kits under 3rd import only React, the core and each other.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/*', '!**/src/wire', '**/src/*/**', '!**/src/wire/**'],
              message: 'The stand-in back end shares only the wire types in src/wire.',
            },
          ],
        },
      ],
    },
  },
);
