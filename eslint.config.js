import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { noRestrictedImportCalls } from './scripts/import_calls_rule.js';

// Imports go one way, from the top of this list to its bottom, never up and never sideways: a folder
// may import only the folders on the levels below its own. The fake platform and the shared test
// doubles are for tests alone.
const LEVELS = [
  ['entry'],
  ['main'],
  ['screens'],
  ['grown_ups'],
  // `Helper` only gathers what the app's design puts on it: a dialog, the connectivity check, the
  // letter and word lists.
  ['helper/helper'],
  ['dialogs'],
  ['sizing', 'online', 'ads'],
  // The rest of helper/: the ad manager, the word and letter tables, colours, app-wide flags and
  // the spin wheel, which the rooms above build on.
  ['helper'],
  ['service'],
  ['models'],
  ['toolkit', 'platform'],
  ['config', 'fonts'],
  // What every layer may import: the back action's event name and errorText.
  ['shared'],
];
// The start-up files sit at the root of src/, every other name is a folder there.
const START = ['main', 'entry'];
const HELPER = 'helper/helper';

/** The files of a layer: a folder of src/, or one of the start-up files. */
const filesOf = (name) =>
  START.includes(name)
    ? [`src/${name}.ts`, `src/${name}.tsx`]
    : name === HELPER
      ? [`src/${HELPER}.ts`]
      : [`src/${name}/**`];

/** The names on the levels above `name`'s and beside it. */
const forbiddenFor = (name) => {
  const level = LEVELS.findIndex((names) => names.includes(name));
  return LEVELS.slice(0, level + 1)
    .flat()
    .filter((other) => other !== name);
};

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

// Members are private by TypeScript's `private`. A leading underscore marks no privacy: only the
// members the app's design names with one keep it, spelled as the design spells them.
const DESIGN_NAMES = [
  '_ad',
  '_appBar',
  '_appOpenAd',
  '_appOpenLoadTime',
  '_body',
  '_carouselSection',
  '_clockwise',
  '_consentInformation',
  '_controller',
  '_detectScreenSize',
  '_initApp',
  '_isShowingAd',
  '_items',
  '_launchInBrowser',
  '_loadAd',
  '_loadingIndicator',
  '_panEndHandler',
  '_panUpdateHandler',
  '_pictures',
  '_rotationAnimation',
  '_rotationHandler',
  '_rotationStatusHandler',
  '_setupAds',
  '_speak',
  '_spinController',
  '_spinWheel',
  '_startAnimation',
  '_textToSpeech',
  '_turnCount',
  '_wheelWithLetters',
];
const memberConventions = {
  files: ['src/**/*.{ts,tsx}', 'plugins/*/src/**/*.ts'],
  rules: {
    '@typescript-eslint/naming-convention': [
      'error',
      {
        selector: ['classProperty', 'classMethod', 'accessor', 'parameterProperty'],
        format: null,
        leadingUnderscore: 'forbid',
        filter: { regex: `^(${DESIGN_NAMES.join('|')})$`, match: false },
      },
    ],
    'no-restricted-syntax': [
      'error',
      {
        selector: 'PrivateIdentifier',
        message: "Members are private by TypeScript's `private`, not by `#`.",
      },
    ],
  },
};
const TEST_CODE = [...TESTS, 'src/platform/fake/**', 'src/test_support/**'];

const patternsFor = (name) => [`**/${name}`, `**/${name}/**`, `**/${name}.tsx`, `**/${name}.ts`];

const restrictedPatterns = (forbidden, { productCode }) => [
  'error',
  {
    patterns: [
      ...forbidden.flatMap((name) => {
        const message = `This layer must not import from src/${name}: imports go from entry towards shared.`;
        return [
          { group: patternsFor(name), message },
          // The facade as its neighbours in helper/ and the spin wheel would name it.
          ...(name === HELPER ? [{ regex: '^\\.\\.?/helper(\\.ts)?$', message }] : []),
        ];
      }),
      ...(productCode
        ? [
            {
              group: ['fake', 'test_support'].flatMap(patternsFor),
              message: 'Only tests may import the fake platform and the shared test doubles.',
            },
          ]
        : []),
    ],
  },
];

/** The layer rules for `import ... from` and for `import()` alike. */
const restrictedImports = (forbidden, options) => {
  const setting = restrictedPatterns(forbidden, options);
  return { 'no-restricted-imports': setting, 'layers/no-restricted-import-calls': setting };
};

const layerRules = [
  ...LEVELS.flat().flatMap((name) => {
    const forbidden = forbiddenFor(name);
    if (START.includes(name) || name === HELPER) {
      return [
        {
          files: filesOf(name),
          rules: restrictedImports(forbidden, { productCode: true }),
        },
      ];
    }
    const folder = `src/${name}`;
    return [
      {
        files: [`${folder}/**`],
        ignores: [...TEST_CODE, ...(name === 'helper' ? [`src/${HELPER}.ts`] : [])],
        rules: restrictedImports(forbidden, { productCode: true }),
      },
      {
        files: TEST_CODE.map((glob) => glob.replace('src/**', `${folder}/**`)).filter((glob) =>
          glob.startsWith(`${folder}/`),
        ),
        rules: restrictedImports(forbidden, { productCode: false }),
      },
    ];
  }),
  {
    files: ['src/test_support/**'],
    rules: restrictedImports(START, { productCode: false }),
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'build-maps/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      // The Android project holds a copy of the built app after each sync.
      'android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      layers: { rules: { 'no-restricted-import-calls': noRestrictedImportCalls } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...layerRules,
  memberConventions,
  {
    // A cycle, even of types alone, means two modules that should be one, or a third missing.
    files: ['src/**/*.{ts,tsx}', 'plugins/*/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
);
