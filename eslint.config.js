import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { builtinModules } from 'node:module';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from './scripts/eslint-boundaries.js';

const STORAGE_MESSAGE = 'Use the keys and the guarded reads and writes of app/core/storage.ts.';

const QUERY_FN_RULE = {
  selector: "Property[key.name='queryFn']:not(CallExpression[callee.name=/^(queryOptions|infiniteQueryOptions)$/] > ObjectExpression > Property)",
  message: "Pair a key with its fetcher in queryOptions (the family's <family>.queries.ts) and spread those.",
};
const REFRESH_RULE = {
  selector: "CallExpression[callee.property.name=/^(invalidateQueries|refetchQueries|resetQueries)$/]",
  message: "Say what a change refreshes in the family's <family>.mutations.ts (or its queries), not in a screen.",
};
// Every POST says whether it makes a record: a create travels under a request key, so that
// the same create pressed again after a lost answer is made once. The options' type holds it
// wherever the options come from; this says it where a reader sees the call.
const POST_RULE = {
  selector: "CallExpression[callee.name=/^api(Json|Blob|Fetch|Create|Form)$/] > ObjectExpression:has(> Property[key.name='method'][value.value='POST']):not(:has(> Property[key.name='create']))",
  message: "Say whether this POST makes a record: `create: true` sends it under a request key, `create: false` for one that makes none.",
};
// The families' named refreshes (`refreshCompany`, `logRefresh`, `claimRefresh`, …) are a refresh
// chosen by the caller all the same: only other write and read options may use them. What comes
// in from elsewhere (a report the assistant made) is no write of the page and may be told.
const NAMED_REFRESHES = {
  regex: '\\.(mutations|queries)$',
  importNamePattern: '^(refresh|reread|forget)[A-Z]|Refresh$',
  message: "Say what a change refreshes in the family's <family>.mutations.ts, not in a screen.",
};

export default tseslint.config(
  { ignores: ['dist/**', 'build/**', 'node_modules/**', 'coverage/**', '.tmp/**', 'scripts/lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['desktop/**', 'fixtures/**', 'scripts/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  // Folder boundaries and Node modules, checked on the resolved import path.
  { plugins: { boundaries }, rules: { 'boundaries/imports': 'error' } },
  // No import cycles, type-only imports included: a cycle is a layer that knows its caller.
  {
    files: ['app/**', 'desktop/**', 'fixtures/**', 'scripts/**', 'e2e/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // The demo backend is a model of the service of its own: it imports no page code, and names
  // Node modules as the desktop process does.
  {
    files: ['fixtures/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: builtinModules.filter((m) => !m.startsWith('_')).map((name) => ({ name, message: `Write node:${name}.` })),
          patterns: [{ regex: '^(\\.\\./)+app(/|$)', message: 'The fixture imports nothing from the page.' }],
        },
      ],
    },
  },
  // The rules of hooks; test helpers named use… are set-up calls, not hooks.
  {
    files: ['app/**/*.{ts,tsx}', 'scripts/lint-fixtures/*.tsx'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/test/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // A key meets its fetcher only in query options, so reading and invalidating spell it alike;
  // what a change refreshes is said once, in the family's write options.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/test/**'],
    rules: { 'no-restricted-syntax': ['error', QUERY_FN_RULE, REFRESH_RULE, POST_RULE], 'no-restricted-imports': ['error', { patterns: [NAMED_REFRESHES] }] },
  },
  {
    files: ['app/**/*.queries.ts', 'app/**/*.mutations.ts', 'app/**/queries.ts'],
    rules: { 'no-restricted-syntax': ['error', QUERY_FN_RULE, POST_RULE], 'no-restricted-imports': 'off' },
  },
  // One storage door: the browser's stores are reached only through core/storage, whose reads
  // fall back and whose writes report a refusal.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/test/**', 'app/core/storage.ts'],
    rules: {
      'no-restricted-globals': ['error', ...['localStorage', 'sessionStorage'].map((name) => ({ name, message: STORAGE_MESSAGE }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['localStorage', 'sessionStorage'].map((property) => ({ object, property, message: STORAGE_MESSAGE })),
        ),
      ],
    },
  },
  { files: ['app/**'], ignores: ['app/**/*.test.{ts,tsx}', 'app/test/**'], languageOptions: { globals: globals.browser } },
  { files: ['app/**/*.test.{ts,tsx}', 'app/test/**'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
);
