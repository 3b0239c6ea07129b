/** Unit and component tests. End-to-end tests have their own config (jest.e2e.config.js). */
const expoPreset = require('jest-expo/jest-preset');

// Metro turns `import()` into its own chunk loading and Babel leaves it alone for Metro; jest
// needs it as a plain `require`, which this plugin lets Babel's CommonJS transform write.
const sourcePattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[sourcePattern];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [sourcePattern]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  roots: ['<rootDir>/src', '<rootDir>/stub', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The first render in a file loads React Native's components (and transforms them on a fresh
  // checkout): on a busy machine that alone can pass jest's 5 s default.
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg)',
  ],
};
