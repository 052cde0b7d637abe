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

const KEYBOARD_VIEWS = {
  name: 'react-native-keyboard-controller',
  message: "Import the keyboard views from '@/platform/keyboard'.",
};
const PLATFORM_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw text with Text from '@/components/shared/Text', which takes a type role and a face.",
};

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
    // The platform twin keeps the keyboard library (and the animation runtime under it) out of the web build;
    // tests and their support drive the library's jest mock directly.
    files: ['src/**'],
    ignores: ['src/platform/keyboard.tsx', '**/__tests__/**', 'src/test-support/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [KEYBOARD_VIEWS] }] },
  },
  {
    // Screens draw text on the type scale; the shared Text is the one place that draws the platform's.
    files: ['src/components/**', 'src/app/**'],
    ignores: ['src/components/shared/Text.tsx', 'src/components/shared/typography.ts', '**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [KEYBOARD_VIEWS, PLATFORM_TEXT] }] },
  },
]);
