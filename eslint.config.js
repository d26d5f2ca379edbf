// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The shared config is itself a flat-config array. It goes into the list below unspread because
 * defineConfig flattens nested arrays.
 */
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Entries apply in order, and where several match a file the later one wins rule by rule, so the
// shared config has to stay first for the entries after it to override it. The entry that holds
// nothing but ignores takes those paths out of linting altogether; with rules beside it, the same
// ignores would limit that one entry only.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-output/*', 'public/*', 'android/*'],
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['*.js', 'scripts/**/*.{js,mjs}', 'test/*.js', 'standins/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    // Jest module factories must use require().
    files: ['test/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens and components draw text only through the kit's text components.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/**', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use UIText or ContentText from @/ui so text follows the font and translation rules.',
            },
          ],
        },
      ],
    },
  },
]);
