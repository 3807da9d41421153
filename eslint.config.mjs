import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'web-build/**', 'coverage/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts,cts}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['warn', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    // The request layer's tests use helpers named use… that are not React hooks.
    ignores: ['src/data/**/*.test.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Asset pictures are loaded with require() so the bundler can pick them up.
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every picture says what it shows, or that it is decoration: the kit's Picture asks for it.
    files: ['src/**/*.tsx'],
    ignores: ['src/widgets/Picture.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'expo-image', importNames: ['Image'], message: 'Use Picture from @/widgets/Picture.' }] }],
    },
  },
  {
    // The hub protocol ends every record with the control character 0x1E.
    files: ['server/**/*.ts', 'src/data/message/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'no-control-regex': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', __dirname: 'readonly', jest: 'readonly', Buffer: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
