import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports go one way: screens → helper → service → models → toolkit/platform → config.
// Each layer lists the folders of ours it must not import.
const layers = [
  {
    files: ['src/config/**'],
    forbidden: ['toolkit', 'platform', 'models', 'service', 'helper', 'screens', 'main'],
  },
  {
    files: ['src/toolkit/**'],
    forbidden: ['platform', 'models', 'service', 'helper', 'screens', 'main'],
  },
  {
    files: ['src/platform/**'],
    forbidden: ['toolkit', 'models', 'service', 'helper', 'screens', 'main'],
  },
  { files: ['src/models/**'], forbidden: ['service', 'helper', 'screens', 'main'] },
  { files: ['src/service/**'], forbidden: ['helper', 'screens', 'main'] },
  { files: ['src/helper/**'], forbidden: ['screens', 'main'] },
  { files: ['src/screens/**'], forbidden: ['main'] },
];

const layerRules = layers.map(({ files, forbidden }) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((name) => ({
          group: [`**/${name}`, `**/${name}/**`, `**/${name}.tsx`, `**/${name}.ts`],
          message: `This layer must not import from src/${name}: imports go from screens towards config.`,
        })),
      },
    ],
  },
}));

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
);
