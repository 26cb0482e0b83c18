import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const NODE_BUILTINS = ['node:*', 'fs', 'fs/*', 'path', 'os', 'child_process', 'net', 'http', 'https', 'crypto', 'url', 'worker_threads', 'stream'];
const FEATURES = ['room', 'farm', 'log', 'company', 'warehouse', 'shop', 'assistant', 'account'];

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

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
  // The page runs sandboxed: no Node modules and nothing of the desktop process.
  {
    files: ['app/**'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/test/**'],
    languageOptions: { globals: globals.browser },
    rules: restrict([
      { group: ['**/desktop/**', '**/fixtures/**'], message: 'The page cannot reach the desktop process or the fixture except through the bridge and the API.' },
      { group: NODE_BUILTINS, message: 'The page has no Node modules.' },
    ]),
  },
  { files: ['app/**/*.test.{ts,tsx}', 'app/test/**'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  // The core and the kit stand below every feature.
  {
    files: ['app/core/**', 'app/shell/kit/**', 'app/i18n/**'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: restrict([
      { group: ['**/desktop/**', '**/fixtures/**'], message: 'The page cannot reach the desktop process or the fixture except through the bridge and the API.' },
      { group: NODE_BUILTINS, message: 'The page has no Node modules.' },
      { group: FEATURES.flatMap((f) => [`**/${f}`, `**/${f}/**`]), message: 'Core, kit and catalogue import no feature.' },
    ]),
  },
  // The desktop process never loads page code.
  {
    files: ['desktop/**'],
    rules: restrict([{ group: ['**/app/**'], message: 'The desktop process cannot import page code.' }]),
  },
);
