/*
 * Builds the ESLint flat configuration: shared ignores and recommended rule sets come first, then
 * entries that set globals and rules for the files they match. Where two entries set the same rule
 * for a file, the later one wins, so their order matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry with nothing but `ignores` takes those paths out of the whole run, while `ignores`
 * beside `files` narrows just that entry. Test files under src/ are therefore still linted, yet
 * may import `../testing` or `../../server/app`.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'e2e/.tmp',
      'bench/.tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['bench/probe.js'], languageOptions: { globals: globals.browser } },
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: globals.node } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Product code never reaches into test support or the stand-in server.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/testing(/|$)|^(\\.\\.?/)+testing(/|$)',
              message: 'src/testing is test support: the app never imports it.',
            },
            {
              regex: '^(\\.\\./)+server(/|$)',
              message: 'The stand-in server is not part of the app.',
            },
          ],
        },
      ],
    },
  },
);
