import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import boundaries from './scripts/eslint-boundaries.js';

const NODE_BUILTINS = ['node:*', 'fs', 'fs/*', 'path', 'os', 'child_process', 'net', 'http', 'https', 'crypto', 'url', 'worker_threads', 'stream'];

export default tseslint.config(
  { ignores: ['dist/**', 'build/**', 'node_modules/**', 'coverage/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['desktop/**', 'fixtures/**', 'scripts/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  // Folder boundaries, checked on the resolved import path.
  { plugins: { boundaries }, rules: { 'boundaries/imports': 'error' } },
  // The page runs sandboxed: no Node modules.
  {
    files: ['app/**'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/test/**'],
    languageOptions: { globals: globals.browser },
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: NODE_BUILTINS, message: 'The page has no Node modules.' }] }] },
  },
  { files: ['app/**/*.test.{ts,tsx}', 'app/test/**'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
);
