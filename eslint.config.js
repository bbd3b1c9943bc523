// Lint keeps the layering honest: core runs in plain Node, screens draw with the kit,
// server/ stands apart from the app, and nothing prints what it must not.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformImports = [
  { group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*', 'expo-router'], message: 'core/ runs in plain Node: reach the phone through core/ports.' },
  { group: ['**/platform/**', '**/platform', '**/ui/**', '**/ui', '**/screens/**', '**/screens'], message: 'core/ imports nothing above it.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', '.scratch/**', 'node_modules/**', '.expo/**', 'bench/out/**', 'e2e/.out/**', 'test-results/**', 'playwright-report/**', '.data/**', 'android/**', 'ios/**'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-cycle': ['error', { maxDepth: 8, ignoreExternal: true }],
    },
  },
  {
    files: ['core/**/*.ts', 'core/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformImports }] },
  },
  {
    files: ['screens/**/*.tsx', 'app/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text', 'Button'], message: 'Screens draw text and buttons with the kit (ui/Text, ui/Button).' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/core/**', '**/ui/**', '**/platform/**', '**/screens/**'], message: 'The substitute backend is written independently of the app.' }] }],
    },
  },
  {
    // Command-line tools talk to the person running them.
    files: ['scripts/**', 'bench/**', 'server/main.ts', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
