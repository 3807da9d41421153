import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

import layerImports from './eslint/layerImports.js';
import layers from './eslint/layers.js';
import noOtherAreaImports from './eslint/noOtherAreaImports.js';

const TS = ['**/*.{ts,tsx,mts,cts}'];

// Views that come from the kit or the platform folder rather than their library. One list, as
// the last block that sets a rule for a file sets all of it.
const KIT_VIEWS = [
  // The theme's font.
  { name: 'react-native', importNames: ['Text'], message: "Use Text from '@/widgets/Text' (the theme's font)." },
  // On a wide browser window, the app's column.
  { name: 'react-native', importNames: ['useWindowDimensions'], message: "Use useWindowDimensions from '@/platform/window-size' (the app's column on the web)." },
  // Every picture says what it shows, or that it is decoration.
  { name: 'expo-image', importNames: ['Image'], message: 'Use Picture from @/widgets/Picture.' },
  // Every loading circle says what is loading.
  { name: 'react-native', importNames: ['ActivityIndicator'], message: 'Use Spinner from @/widgets/Spinner.' },
  // Fields grow their text with the reader's text size, as texts do.
  { name: 'react-native', importNames: ['TextInput'], message: "Use TextInput from '@/widgets/TextInput' (text that follows the reader's text size)." },
];
// Colours come from the theme, which is the one place that spells them out.
const RAW_COLOUR = { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Use a colour from src/foundation/theme.ts instead of a raw hex colour.' };
// Text sizes come from the type scale, which the kit grows with the reader's text size.
const RAW_TEXT_SIZE = { selector: "Property[key.name='fontSize'] > Literal", message: 'Use a size from fontSizes in src/foundation/theme.ts.' };

const KIT_VIEW_HOMES = ['src/**/*.test.{ts,tsx}', 'src/widgets/Text.tsx', 'src/widgets/TextInput.tsx', 'src/widgets/Picture.tsx', 'src/widgets/Spinner.tsx', 'src/platform/window-size/**', 'src/testing/**', 'src/platform/*/testDouble.tsx'];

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
    files: ['src/**/*.{ts,tsx}'],
    ignores: KIT_VIEW_HOMES,
    rules: { 'no-restricted-imports': ['error', { paths: KIT_VIEWS }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'no-other-area-imports': noOtherAreaImports } } },
    rules: { 'local/no-other-area-imports': 'error' },
  },
  {
    // The layers import only downwards (eslint/layers.js). Tests sit above what they test (the
    // contract tests build their requests with the pages' own helpers).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { layers: { rules: { 'layer-imports': layerImports } } },
    rules: {
      'layers/layer-imports': ['error', { layers }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/foundation/theme.ts'],
    rules: {
      'no-restricted-syntax': ['error', RAW_COLOUR, RAW_TEXT_SIZE],
    },
  },
  {
    // Tests check the sizes drawn.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', RAW_COLOUR],
    },
  },
  {
    // A page's frame names the screen, heads it and takes the focus to it when it opens.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: KIT_VIEW_HOMES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...KIT_VIEWS,
            { name: 'react-native-safe-area-context', importNames: ['SafeAreaView'], message: 'Frame a page with Screen or BackPage from @/widgets.' },
          ],
        },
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
