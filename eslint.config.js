const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Imports in three groups (packages, the app's `@/` modules, relative paths), alphabetical within each;
// `npm run format` puts them in order.
const IMPORT_ORDER = [
  'error',
  {
    groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
    pathGroups: [{ pattern: '@/**', group: 'internal' }],
    pathGroupsExcludedImportTypes: ['builtin'],
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];

// Values whose names look like credentials must never reach a log.
const SECRET_NAME = '/(token|password|secret|refresh|access|authorization)/i';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'server/data/*'],
  },
  {
    files: ['jest.setup.js', '**/__tests__/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/order': IMPORT_ORDER,
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAME}]`,
          message: 'Never log tokens, passwords or other secrets.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${SECRET_NAME}]`,
          message: 'Never log tokens, passwords or other secrets.',
        },
      ],
    },
  },
  {
    // The platform twin keeps the keyboard library (and the animation runtime under it) out of the web build.
    files: ['src/**'],
    ignores: ['src/platform/keyboard.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native-keyboard-controller', message: "Import the keyboard views from '@/platform/keyboard'." }],
        },
      ],
    },
  },
]);
