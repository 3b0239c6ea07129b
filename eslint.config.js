// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const noColourLiteral = require('./scripts/lint/no_colour_literal');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'build/*', 'coverage/*', 'e2e-output/*'],
  },
  {
    files: ['stub/**/*.js', 'scripts/**/*.js', '*.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The path aliases of tsconfig.json ("@app/...") resolve for the import rules as for tsc.
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    rules: {
      // A model's schema and its type share one name; TypeScript itself rejects real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      // Dialogs go through our own overlay host: Alert.alert does nothing on the web build.
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='Alert'][property.name='alert']", message: 'Use the overlay host.' },
      ],
    },
  },
  {
    // Colours live in the theme module alone; tests may spell out the values they expect.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/utils/theme.ts', 'src/**/__tests__/**'],
    plugins: { theme: { rules: { 'no-colour-literal': noColourLiteral } } },
    rules: { 'theme/no-colour-literal': 'error' },
  },
]);
