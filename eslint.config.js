// Lint keeps the layering honest: core runs in plain Node, screens draw with the kit,
// server/ stands apart from the app, and nothing prints what it must not.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformImports = [
  { group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*', 'expo-router'], message: 'core/ runs in plain Node: reach the phone through core/ports.' },
  { group: ['**/platform/**', '**/platform', '**/ui/**', '**/ui', '**/screens/**', '**/screens'], message: 'core/ imports nothing above it.' },
];

// Colours are named roles of ui/theme.ts; a literal anywhere else is a second source of truth.
const COLOUR_LITERAL = '/#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\b(?:rgba?|hsla?)\\(/';
const colourLiterals = [
  { selector: `Literal[value=${COLOUR_LITERAL}]`, message: 'Name the colour as a role in ui/theme.ts and use colors.<role>.' },
  { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: 'Name the colour as a role in ui/theme.ts and use colors.<role>.' },
];

// React Native's Animated moves only through ui/animate, which turns motion into plain changes when
// the system asks for reduced motion.
const plainAnimated = [
  {
    selector: "CallExpression[callee.object.name='Animated'][callee.property.name=/^(timing|spring|decay|loop)$/]",
    message: 'Use ui/animate (timing, spring, loop): it honours the reduce-motion setting.',
  },
];

// An image says what it shows (accessibilityLabel) or is marked as part of the control around it
// (accessible={false}): a screen reader either reads it or skips it, by decision.
const describedImages = [
  {
    selector: "JSXOpeningElement[name.name='Image']:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label|accessible|aria-hidden)$/]))",
    message: 'Give the image an accessibilityLabel, or accessible={false} when the control around it names it.',
  },
];

// Outside the kit, text, fields and anything pressable come from ui/: they carry the app's font,
// direction, focus look, press feedback and the aria-* state the browser build reads.
const kitPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'Button', 'ActivityIndicator'],
  message: 'Use the kit: ui/Text, ui/Field (or ui/Input), ui/Tile, ui/Button, ui/Spinner.',
  // A ref's type (`Ref<TextInput>`) is no drawing.
  allowTypeImports: true,
};

// No animation or gesture library: on Android import() does not split the bundle, so one imported
// anywhere is in every start's bytecode (reanimated alone was 755 KB of JavaScript).
const motionLibraries = ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-worklets'].map((name) => ({
  name,
  message: "Move it with React Native's Animated and take drags with ui/useDrag: this library would be in every Android start.",
}));
// The same for a package entry that brings far more than the app uses: its parts come from their own files.
const wholeEntries = [
  { name: 'expo-notifications', message: 'Import each part from its own file (expo-notifications/build/…): the entry puts 35 KB of JavaScript in every Android start.' },
];
const motionAndEntries = [...motionLibraries, ...wholeEntries];
// platform/ adapts the phone to core; what is drawn with the kit and theme is handed in from above.
const abovePlatform = [{ group: ['**/ui/**', '**/ui', '**/screens/**', '**/screens', '**/app/**'], message: 'platform/ sits below ui/: hand what the kit draws in from the screen.' }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', '.tmp/**', 'public/maplibre-gl-worker.mjs', '.scratch/**', 'node_modules/**', '.expo/**', 'bench/out/**', 'e2e/.out/**', 'test-results/**', 'playwright-report/**', '.data/**', 'android/**', 'ios/**'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-cycle': ['error', { maxDepth: 8, ignoreExternal: true }],
      // The cut fonts are made before each bundle (scripts/fonts.mjs), not committed: lint runs without them.
      'import/no-unresolved': ['error', { ignore: ['/assets/fonts/'] }],
    },
  },
  {
    files: ['core/**/*.ts', 'core/**/*.tsx'],
    ignores: ['core/**/*.test.ts', 'core/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': 'off',
      // The typescript-eslint form of the rule, for allowTypeImports: types cost nothing at run time.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: platformImports,
          paths: [
            {
              name: 'react',
              allowImportNames: ['useSyncExternalStore'],
              allowTypeImports: true,
              message: 'core/ uses React only for the stores\' use() hook.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests keep the plain-Node rule but may drive React.
    files: ['core/**/*.test.ts', 'core/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformImports }] },
  },
  {
    files: ['ui/**/*.ts', 'ui/**/*.tsx', 'platform/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: motionAndEntries }] },
  },
  {
    files: ['screens/**/*.ts', 'screens/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx', 'platform/**/*.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [kitPrimitives, ...motionAndEntries] }] },
  },
  {
    files: ['platform/**/*.ts', 'platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [kitPrimitives, ...motionAndEntries], patterns: abovePlatform }] },
  },
  {
    files: ['screens/**/*.test.tsx', 'platform/**/*.test.tsx', 'ui/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [kitPrimitives] }] },
  },
  {
    files: ['ui/**/*.ts', 'ui/**/*.tsx', 'screens/**/*.ts', 'screens/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx', 'core/**/*.ts'],
    ignores: ['ui/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...plainAnimated, ...describedImages] },
  },
  {
    files: ['ui/animate.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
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
