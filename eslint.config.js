import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Imports go one way: entry → screens → grown_ups → helper → service → models → toolkit/platform → config,
// with the fonts at the bottom beside config. Each layer lists the folders of ours it must not
// import. The fake platform and the shared test doubles are for tests alone.
const layers = [
  {
    folder: 'src/fonts',
    forbidden: [
      'config',
      'toolkit',
      'platform',
      'models',
      'service',
      'helper',
      'grown_ups',
      'screens',
    ],
  },
  {
    folder: 'src/config',
    forbidden: [
      'fonts',
      'toolkit',
      'platform',
      'models',
      'service',
      'helper',
      'grown_ups',
      'screens',
    ],
  },
  {
    folder: 'src/toolkit',
    forbidden: ['platform', 'models', 'service', 'helper', 'grown_ups', 'screens'],
  },
  {
    folder: 'src/platform',
    forbidden: ['toolkit', 'models', 'service', 'helper', 'grown_ups', 'screens'],
  },
  { folder: 'src/models', forbidden: ['service', 'helper', 'grown_ups', 'screens'] },
  { folder: 'src/service', forbidden: ['helper', 'grown_ups', 'screens'] },
  { folder: 'src/helper', forbidden: ['grown_ups', 'screens'] },
  { folder: 'src/grown_ups', forbidden: ['screens'] },
  { folder: 'src/screens', forbidden: [] },
];
// Everything below the start-up files may not import them.
const START = ['main', 'entry'];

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

const restrictedImports = (forbidden, { productCode }) => [
  'error',
  {
    patterns: [
      ...forbidden.map((name) => ({
        group: patternsFor(name),
        message: `This layer must not import from src/${name}: imports go from entry towards config.`,
      })),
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

const layerRules = [
  ...layers.flatMap(({ folder, forbidden }) => [
    {
      files: [`${folder}/**`],
      ignores: TEST_CODE,
      rules: {
        'no-restricted-imports': restrictedImports([...forbidden, ...START], { productCode: true }),
      },
    },
    {
      files: TEST_CODE.map((glob) => glob.replace('src/**', `${folder}/**`)).filter((glob) =>
        glob.startsWith(folder),
      ),
      rules: {
        'no-restricted-imports': restrictedImports([...forbidden, ...START], {
          productCode: false,
        }),
      },
    },
  ]),
  {
    files: ['src/entry.ts'],
    rules: { 'no-restricted-imports': restrictedImports([], { productCode: true }) },
  },
  {
    files: ['src/main.tsx'],
    rules: { 'no-restricted-imports': restrictedImports(['entry'], { productCode: true }) },
  },
  {
    files: ['src/test_support/**'],
    rules: { 'no-restricted-imports': restrictedImports(START, { productCode: false }) },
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
    plugins: { 'react-hooks': reactHooks },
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
