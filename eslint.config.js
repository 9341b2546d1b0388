import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import local from './scripts/eslint/layers.js';
import safeHtml from './scripts/eslint/safe-html.js';
import stateKind from './scripts/eslint/state-kind.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'reports', 'test-results', 'playwright-report', 'dev-dist'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      'react-refresh': reactRefresh,
      local: { rules: { ...local.rules, ...safeHtml.rules, ...stateKind.rules } },
    },
    // Conventions hold everywhere: no comment switches a rule off.
    linterOptions: { noInlineConfig: true, reportUnusedDisableDirectives: 'off' },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': ['error', { allowConstantExport: true }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
      'local/layers': 'error',
      'local/no-colour-literal': 'error',
      'local/no-font-literal': 'error',
      'local/no-raw-html': 'error',
      'local/no-state-instanceof': 'error',
    },
  },
  {
    // Test files may render several helpers at once and reach into internals.
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'sandbox/**', 'scripts/**'],
    rules: { 'react-refresh/only-export-components': 'off' },
  },
  {
    // The logger's sink is the app's one way to the console; the tools outside src/ print freely.
    files: ['src/core/logger/logger.ts', 'e2e/**', 'bench/**', 'sandbox/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // A Playwright fixture that needs no other fixture still takes them as an (empty) pattern.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    // A spec on the plain `test` would reach the first worker's sandbox from every worker.
    files: ['e2e/**/*.pw.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@playwright/test', importNames: ['test'], message: "Take `test` from './test'." }],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node } },
  },
);
