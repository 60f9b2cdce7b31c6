import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { localRules } from './eslint.local_rules.js';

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

// Product files over the line budget, each with its own ceiling and why it stays whole. A ceiling leaves
// room for a few lines, not for another part: raise it only with a reason that still holds.
const longFiles = [
  [
    'src/service/app_provider.ts',
    600,
    'one method per back-end call, the single list of calls the app makes; the methods share nothing but the endpoint table',
  ],
  [
    'src/wire/endpoints.ts',
    590,
    'every back-end call in one table, read whole by the provider, the stand-in and the path tests',
  ],
  [
    'src/3rd/editor/src/models/rich_delta.ts',
    680,
    'the delta, its operations and its iterator are one algebra: compose, transform and diff are written with the iterator, which walks the delta',
  ],
  [
    'src/3rd/editor/src/widgets/raw_editor/raw_editor_state.ts',
    760,
    'one class: every input handler (touch, mouse and trackpad, keys) works on the same controller, selection and drag state',
  ],
  [
    'src/3rd/editor/src/widgets/rich_editor_view.tsx',
    650,
    'one component; the line parts it memoises by their signature are its own',
  ],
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
// The composition root builds the app from the features' pages and bindings: it may reach anywhere.
const compositionRoot = [
  'src/routes/**',
  'src/main.tsx',
  'src/app.tsx',
  'src/commons/bindings/app_binding.ts',
];
const featureMessage =
  'Shared layers import no feature (beyond the meta records): hand the feature in from the app binding.';

// Features meet through their index (`@/modules/<feature>`), kits through theirs (`@/3rd/<kit>`); a
// feature's or kit's own files are free, and so are the meta records. Tests may use another feature's
// test helpers (`test_support/`), which are its contract for tests.
const dirs = (folder) =>
  readdirSync(new URL(folder, import.meta.url), { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name);
const features = dirs('./src/modules/');
const kits = dirs('./src/3rd/');
const metaRecords = 'meta/(?:model|enum|state)(?:/|$)';
const testHelpers = '[a-z_]+/(?:.*/)?test_support(?:/|$)';
// Where one index would go round in a circle with its importers, or drag a heavy part into a light
// importer, a feature splits off a narrower contract beside it: `<part>_index.ts` at its root.
const narrowIndex = '[a-z_]+/[a-z_]+_index$';
/** Deep paths into a feature or kit under `folder` other than `own`: past its index, its narrower
 * indexes and its test helpers. */
function deepInto(folder, names, own, free = []) {
  // Test helpers are refused to product code by the test-helper rule, not here.
  const skip = [own && `${own}(?:/|$)`, narrowIndex, ...free, testHelpers].filter(Boolean).join('|');
  const guard = skip ? `(?!${skip})` : '';
  const others = names.filter((n) => n !== own).join('|');
  return [
    String.raw`^(?:@/|\./|(?:\.\./)+|.*/src/)${folder}/${guard}[a-z_]+/`,
    // A relative path that climbs out of its own folder into a sibling one: no folder of src, nor any
    // folder inside a feature or kit, is named like another feature or kit, so the name tells where the
    // path lands.
    ...(own ? [String.raw`^(?:\.\./)+${guard}(?:${others})/`] : []),
  ];
}
// Folders of src above a feature: they use it, it never uses them. The tracking widgets draw the status
// chooser and sheets and ask for a change; the status changes write it.
const usedOnlyBy = { applicant_status: ['applicant_tracking_widgets'] };
const aboveMessage = (folder) =>
  `${folder} uses this feature, never the other way round: hand in what is needed.`;
const deepMessage = (what) =>
  `Import another ${what} through its index only (@/modules/<feature>, @/3rd/<kit>); its own files are its business.`;
// The tracking widgets are met through their index or its light part (`parts_index.ts`), as a feature is.
const widgetsDeep = String.raw`^(?:@/|(?:\.\./)+|.*/src/)applicant_tracking_widgets/(?![a-z_]+_index$|(?:.*/)?test_support(?:/|$))`;
/** What a file may not import: another feature (any of it in the shared layers, none in a kit, which
 * refuses the whole app), the tracking widgets or a kit past its index. */
function deepRules({ feature, kit, shared, widgets }) {
  const featureRegex = shared
    ? [featureImport]
    : kit
      ? []
      : deepInto('modules', features, feature, [metaRecords]).concat(
          // A feature the widgets use refuses all of them (below).
          widgets || usedOnlyBy[feature]?.includes('applicant_tracking_widgets') ? [] : [widgetsDeep],
        );
  const kitRegex = deepInto('3rd', kits, kit);
  const aboveRegex = (usedOnlyBy[feature] ?? []).map((folder) => [
    String.raw`^(?:@/|(?:\.\./)+|.*/src/)${folder}(?:/|$)`,
    aboveMessage(folder),
  ]);
  const patterns = [
    ...featureRegex.map((regex) => ({ regex, message: shared ? featureMessage : deepMessage('feature') })),
    ...kitRegex.map((regex) => ({ regex, message: deepMessage('kit') })),
    ...aboveRegex.map(([regex, message]) => ({ regex, message })),
  ];
  const syntax = [...featureRegex.map((r) => [r, shared ? featureMessage : deepMessage('feature')])]
    .concat(
      kitRegex.map((r) => [r, deepMessage('kit')]),
      aboveRegex,
    )
    .flatMap(([regex, message]) => {
      const r = regex.replaceAll('/', '\\/');
      return [
        `ImportExpression[source.value=/${r}/]`,
        `ImportExpression[source.quasis.0.value.cooked=/${r}/]`,
        `TSImportType[source.value=/${r}/]`,
      ].map((selector) => ({ selector, message }));
    });
  return { patterns, syntax };
}
const testHelperGroup = { group: testSupport, message: 'Product code never imports test helpers.' };
/** The complete import rules of a file: its boundary and, for product code, no test helpers. */
function boundaryRules(where) {
  const { patterns, syntax } = deepRules(where);
  return {
    'no-restricted-imports': ['error', { patterns: where.test ? patterns : [...patterns, testHelperGroup] }],
    'no-restricted-syntax': ['error', lazyPackageImport, ...syntax],
  };
}
/** A pair of blocks for the files `files`: the rules for tests, then (winning for them) for product code. */
function boundaryBlocks(files, where, ignores = []) {
  return [
    { files, ignores, rules: boundaryRules({ ...where, test: true }) },
    { files, ignores: [...ignores, ...testFiles], rules: boundaryRules({ ...where, test: false }) },
  ];
}

// The base layers sit below the services and the shared components: src/platform, src/models and
// src/enums import nothing of src/commons and, of src/service, only the leaves named here, which in turn
// import nothing of the app but the core, the wire types, the settings and each other. Tests of the base
// layers sit above what they check and are free.
const serviceLeaves = [
  'logger',
  ...[
    'bidi',
    'date_time',
    'platform',
    'position',
    'relative_time_fns',
    'text',
    'time_span',
    'unique_id',
    'valid_id',
  ].map((name) => `fns/${name}`),
];
const baseLayerBlocks = (() => {
  const leafNames = serviceLeaves.join('|');
  const anyPath = String.raw`^(?:@/|(?:\.\./)+|.*/src/)`;
  const baseMessage =
    'The base layers import no commons and, of the service, only its leaves: the logger and the leaf fns.';
  const leafMessage =
    'A service leaf imports nothing of the app but the core, the wire types and the settings.';
  // What a leaf may reach, as paths under src; `open` ones take any path below them.
  const reachable = [
    ...['core', 'wire', 'config'].map((path) => ({ path, open: true })),
    ...serviceLeaves.map((leaf) => ({ path: `service/${leaf}`, open: false })),
  ];
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  /** The paths a leaf in `dir` (under src) may not import: the alias and every relative climb. */
  function leafRegexes(dir) {
    const parts = dir.split('/');
    const allowedBelow = (base) =>
      reachable
        .filter(({ path }) => base === '' || path.startsWith(`${base}/`))
        .map(
          ({ path, open }) =>
            escape(base === '' ? path : path.slice(base.length + 1)) + (open ? '(?:/|$)' : '$'),
        );
    // Climbing `up` folders lands in the folder `base`; further climbs are the next row's business.
    const climbs = [...parts, ''].map((_, up) => {
      const base = parts.slice(0, parts.length - up).join('/');
      const prefix = up === 0 ? String.raw`\./` : String.raw`\.\./`.repeat(up);
      const further = up > 0 ? [String.raw`\.\./`] : [];
      return `^${prefix}(?!${[...allowedBelow(base), ...further].join('|')})`;
    });
    return [
      String.raw`^(?:@/|.*/src/)(?!${allowedBelow('').join('|')})`,
      ...climbs,
      `^${String.raw`\.\./`.repeat(parts.length + 1)}`,
    ];
  }
  /** Adds the refused paths to a file's complete import rules. */
  function withRefused(rules, regexes, message) {
    const [level, { patterns }] = rules['no-restricted-imports'];
    const selectors = regexes.flatMap((regex) => {
      const r = regex.replaceAll('/', '\\/');
      return [
        `ImportExpression[source.value=/${r}/]`,
        `ImportExpression[source.quasis.0.value.cooked=/${r}/]`,
        `TSImportType[source.value=/${r}/]`,
      ].map((selector) => ({ selector, message }));
    });
    return {
      'no-restricted-imports': [
        level,
        { patterns: [...patterns, ...regexes.map((regex) => ({ regex, message }))] },
      ],
      'no-restricted-syntax': [...rules['no-restricted-syntax'], ...selectors],
    };
  }
  const base = {
    files: ['src/platform/**', 'src/models/**', 'src/enums/**'],
    ignores: testFiles,
    rules: withRefused(
      boundaryRules({ test: false }),
      [`${anyPath}commons(?:$|/)`, `${anyPath}service(?:$|/(?!(?:${leafNames})$))`],
      baseMessage,
    ),
  };
  const leaves = serviceLeaves.map((leaf) => ({
    files: [`src/service/${leaf}.ts`, `src/service/${leaf}.tsx`],
    rules: withRefused(
      boundaryRules({ shared: true, test: false }),
      leafRegexes(`service/${leaf}`.split('/').slice(0, -1).join('/')),
      leafMessage,
    ),
  }));
  return [base, ...leaves];
})();

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'coverage',
      'test-results',
      'playwright-report',
      // Test runs' worlds and the dev server's dependency cache.
      '.data',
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
      '@typescript-eslint/no-explicit-any': 'error',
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
  // Imports in the order of the layers, lowest first, so a reader sees at once what a file stands on:
  // Node, React and the packages, then the core, the settings and wire types, the kits, the base records,
  // the services, the shared components, the features, the route tables, and the file's own neighbours.
  // Stylesheets come last, so a file's own sheet follows (and overrides) the sheets of what it draws; the
  // theme's sheet, which every component sheet overrides, comes first. `npx eslint --fix` sorts them.
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            [
              String.raw`^\u0000\./theme\.css$`,
              '^node:',
              String.raw`^react(?:-dom)?(?:/|\u0000|$)`,
              String.raw`^@?\w`,
              '^@/core(?:/|\\u0000|$)',
              '^@/(?:config|wire)(?:/|\\u0000|$)',
              '^@/3rd(?:/|\\u0000|$)',
              '^@/(?:platform|models|enums|constants|event_bus|extension|proto)(?:/|\\u0000|$)',
              '^@/service(?:/|\\u0000|$)',
              '^@/commons(?:/|\\u0000|$)',
              '^@/(?:applicant_tracking_widgets|modules)(?:/|\\u0000|$)',
              '^@/routes(?:/|\\u0000|$)',
              '^@/',
              String.raw`^\.\.`,
              String.raw`^\.`,
              String.raw`^\u0000`,
            ],
          ],
        },
      ],
    },
  },
  // Later blocks win for the files they match: each list below is complete for its files.
  ...boundaryBlocks(['src/**'], {}),
  ...boundaryBlocks(['src/applicant_tracking_widgets/**'], { widgets: true }),
  ...features.flatMap((feature) => boundaryBlocks([`src/modules/${feature}/**`], { feature })),
  // The shared layers import no feature; their tests go through the features' indexes.
  ...boundaryBlocks(sharedLayers, {}),
  {
    files: sharedLayers,
    ignores: testFiles.filter((f) => f !== '**/test_support/**'),
    rules: boundaryRules({ shared: true, test: true }),
  },
  {
    files: sharedLayers,
    ignores: testFiles,
    rules: boundaryRules({ shared: true, test: false }),
  },
  ...baseLayerBlocks,
  // The composition root is free; its product code still imports no test helpers.
  {
    files: compositionRoot,
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': ['error', lazyPackageImport] },
  },
  {
    files: compositionRoot,
    ignores: testFiles,
    rules: {
      ...restrict(testSupport, 'Product code never imports test helpers.'),
      'no-restricted-syntax': ['error', lazyPackageImport],
    },
  },
  // The route names table is read by every layer, the services included: it stays a leaf that imports
  // nothing but the core.
  {
    files: ['src/routes/route_catalogue.ts'],
    rules: (() => {
      const notCore = String.raw`^(?!@/core(?:/|$))`;
      const message = 'The route names table imports only the core (@/core/…).';
      return {
        'no-restricted-imports': ['error', { patterns: [{ regex: notCore, message }] }],
        'no-restricted-syntax': [
          'error',
          lazyPackageImport,
          ...[
            'ImportExpression[source.value=/X/]',
            'ImportExpression[source.type="TemplateLiteral"]',
            'TSImportType[source.value=/X/]',
          ].map((selector) => ({ selector: selector.replace('X', notCore.replaceAll('/', '\\/')), message })),
        ],
      };
    })(),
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
  // Kits import only React, the core and each other's index.
  ...kits.flatMap((kit) =>
    [true, false].map((test) => {
      const { patterns, syntax } = deepRules({ kit });
      const message = `Kits under 3rd import only React, the core and each other${test ? '' : ', and no test helpers'}.`;
      return {
        files: [`src/3rd/${kit}/**`],
        ignores: test ? [] : testFiles,
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                { group: test ? appPatterns : appPatterns.concat(testSupport), message },
                ...patterns,
              ],
            },
          ],
          'no-restricted-syntax': ['error', lazyPackageImport, ...syntax],
        },
      };
    }),
  ),
  // Past its own feature, kit or folder a path starts at the root (`@/`): moving a file then never breaks
  // the paths of its neighbours, and a reader sees at once which layer an import reaches.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/proto/gen/**'],
    plugins: { local: localRules },
    rules: { 'local/home-relative': 'error' },
  },
  // Product code stays within 550 lines a file, counted as `wc -l` counts them (blank lines and comments
  // included); the files named above are larger for the reason given beside each, up to their own ceiling.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/proto/gen/**', ...testFiles, ...longFiles.map(([file]) => file)],
    rules: { 'max-lines': ['error', { max: 550, skipBlankLines: false, skipComments: false }] },
  },
  ...longFiles.map(([file, max]) => ({
    files: [file],
    rules: { 'max-lines': ['error', { max, skipBlankLines: false, skipComments: false }] },
  })),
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
