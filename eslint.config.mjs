import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

import noOtherAreaImports from './eslint/noOtherAreaImports.js';

const TS = ['**/*.{ts,tsx,mts,cts}'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'web-build/**', 'coverage/**', 'test-results/**', 'playwright-report/**', '.artifacts/**', 'e2e/.artifacts/**', 'android/**', 'ios/**', 'public/ffmpeg/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended.map((config) => ({ ...config, files: TS })),
  {
    files: TS,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // node:test's describe and it hand back promises the runner itself waits for.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // The sorter moves specifiers without re-spacing them; this puts the space back.
      'comma-spacing': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ...reactHooks.configs.flat['recommended-latest'],
    // The whole recommended set, its warnings included, as errors.
    rules: Object.fromEntries(Object.keys(reactHooks.configs.flat['recommended-latest'].rules).map((rule) => [rule, 'error'])),
  },
  {
    // Text comes from the kit, which draws it in the theme's font; the window's size from the
    // platform folder, which on a wide browser window gives the app's column.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/widgets/Text.tsx', 'src/platform/window-size/**', 'src/testing/**', 'src/platform/*/testDouble.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: "Use Text from '@/widgets/Text' (the theme's font)." },
            { name: 'react-native', importNames: ['useWindowDimensions'], message: "Use useWindowDimensions from '@/platform/window-size' (the app's column on the web)." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'no-other-area-imports': noOtherAreaImports } } },
    rules: { 'local/no-other-area-imports': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/theme.ts'],
    rules: {
      // Colours come from the theme, which is the one place that spells them out.
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Use a colour from src/app/theme.ts instead of a raw hex colour.' },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', __dirname: 'readonly', jest: 'readonly', Buffer: 'readonly' },
    },
  },
);
