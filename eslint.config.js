/**
 * Lints the project with Expo's shared rules, turns off those that clash with Prettier, and keeps
 * the layers under src from importing upwards. The import bans are declared first as pattern
 * groups and combined per folder in the exported list. Where several entries match a file, the
 * last one that sets a rule replaces the earlier options instead of adding to them. So the
 * narrower blocks follow the wider ones, and each spreads in the bans it must keep.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The import bans below skip these files, so tests and the helpers in testing folders may use the
 * local server and the Node-only SQLite driver.
 */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

// What app code must never reach: test support, the local server, Node-only drivers, the full
// glyph maps of icon sets.
const testOnlyImports = [
  { group: ['**/testing/*', '**/testing/**'], message: 'Test support is for tests only.' },
  {
    group: ['**/devserver/**'],
    message: 'The local Orbivo server is for tests and the demo only.',
  },
  { group: ['better-sqlite3'], message: 'better-sqlite3 runs in Node tests only; use SqlDriver.' },
  {
    group: ['@expo/vector-icons/MaterialIcons', '@expo/vector-icons/MaterialCommunityIcons'],
    message: "A full glyph map weighs on every bundle; draw from the app's subset in src/shared.",
  },
];

/**
 * Covers the @/ alias as well as relative paths such as ../../routes/home.
 */
const routesImport = {
  group: ['@/routes', '@/routes/**', '**/routes/**'],
  message: 'Shared code and features do not import the router.',
};
/**
 * Spread into the blocks for src/shared and for src/shared/state: the second replaces the first
 * for state files and would otherwise lift these bans there.
 */
const upwardFromShared = [
  routesImport,
  {
    group: ['@/features', '@/features/**', '**/features/**'],
    message: 'Shared code does not import features; move what both need into src/shared.',
  },
];

// A file in src/shared/state matches three of the blocks that ban imports, and only the last
// counts. react.tsx is exempt from that one and falls back to the src/shared block: it may import
// React, but no features or routes.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'devserver/media/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: testOnlyImports }] },
  },
  {
    // Features sit below the router: they never import it.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...testOnlyImports, routesImport] }],
    },
  },
  {
    // Shared code sits below the features and the router: it imports neither.
    files: ['src/shared/**/*.ts', 'src/shared/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...testOnlyImports, ...upwardFromShared] }],
    },
  },
  {
    // The state container's core is plain TypeScript; React lives in react.tsx only.
    files: ['src/shared/state/**/*.ts', 'src/shared/state/**/*.tsx'],
    ignores: ['src/shared/state/react.tsx', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'The state core has no React; bindings go in react.tsx.' },
            { name: 'react-native', message: 'The state core has no React Native.' },
          ],
          patterns: [
            ...testOnlyImports,
            ...upwardFromShared,
            {
              group: ['./react', '@/shared/state/react'],
              message: 'The core does not import its bindings.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take an empty destructuring and call their `use` callback.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
