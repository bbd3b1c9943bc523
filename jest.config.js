// Two projects: core/ and server/ run in plain Node (no React Native at all);
// the kit, the screens and the platform adapters run under the jest-expo preset.
const nodeTransform = {
  '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], caller: { name: 'metro', platform: 'node' } }],
};

const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: nodeTransform,
      // `cookie` (behind fastify's inject) ships only as an ES module: let Babel turn it into CommonJS.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
      // bench/ and scripts/ have plain-Node tests of their own, run by `node --test` (npm test's node step).
      // e2e/ has plain-Node tests of its own tools (the hostile backend's mutator).
      testMatch: ['<rootDir>/core/**/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/e2e/**/*.test.ts'],
    },
    {
      displayName: 'app',
      ...expoPreset,
      // lucide's one-icon-per-file imports resolve to .mjs files that must be transformed too, as must
      // expo-router's navigators (standard-navigation ships ES modules), which the boundary tests draw.
      resolver: '<rootDir>/scripts/jest/resolver.js',
      setupFiles: [...expoPreset.setupFiles, '<rootDir>/scripts/jest/syncPullRefresh.js', '<rootDir>/scripts/jest/syncDialogHost.js'],
      transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
      // The cut fonts are made before each bundle (scripts/fonts.mjs), not committed: tests run without them.
      moduleNameMapper: { ...expoPreset.moduleNameMapper, '/assets/fonts/.+\\.(ttf|woff2)$': '<rootDir>/scripts/jest/fontFile.js' },
      testMatch: ['<rootDir>/ui/**/*.test.tsx', '<rootDir>/screens/**/*.test.tsx', '<rootDir>/platform/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|lucide-react-native|react-native-svg|standard-navigation)',
      ],
    },
  ],
};
