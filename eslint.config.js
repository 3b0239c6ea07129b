// https://docs.expo.dev/guides/using-eslint/
const { existsSync, readFileSync } = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const noColourLiteral = require('./scripts/lint/no_colour_literal');
const sessionWrites = require('./scripts/lint/session_writes');

/**
 * The layers of src and who may import whom. Paths resolve through tsconfig.json, so an alias
 * ("@app/...") and a relative path to the same file are the same import.
 */
const layerZones = [
  {
    target: './src/components/**',
    from: ['./src/app/**', './src/utils/**', './src/page/**', './src/model/**', './src/main*.tsx'],
    message: 'The component library stands on its own: the app hands it what it needs.',
  },
  {
    // The packages' own files and the endpoint catalogue; their tests may play the whole road, the
    // app's answer included.
    target: ['./src/utils/http/*', './src/utils/http/endpoints/**', './src/components/http/*'],
    from: [
      './node_modules/@react-navigation/**',
      './src/app/{navigator,login,session,route_table}.*',
      './src/main*.tsx',
      './src/page/**/*.tsx',
      './src/components/utils/{overlay_host,dialog_loading,custom_alert*,cupertino_date_picker_sheet}.*',
      './src/components/utils/toast*',
    ],
    message: 'Clients and interceptors report what happened; navigation and dialogs are for the app to run.',
  },
];

/**
 * Screens are imported by the route table alone, which hands the few that other screens show to
 * them; everything else opens a screen by its route. Tests import what they test. The pages the
 * first screen does not draw are imported by the table's deferred half (deferred_part.tsx).
 */
const screenZone = {
  target: [
    './src/*.tsx',
    './src/app/!(route_table|deferred_part).tsx',
    './src/app/*.ts',
    './src/{components,utils,model,config}/**',
  ],
  from: ['./src/page/**/*.tsx'],
  message: 'Screens are listed in the route table (src/app/route_table.tsx); open them by route.',
};

/**
 * The feedback package's pages are screens too: the route table's deferred half hands them their
 * route's argument, and the app opens them through the package's `feedBackPage`.
 */
const packageScreenZone = {
  target: [
    './src/*.tsx',
    './src/app/!(route_table|deferred_part).tsx',
    './src/app/*.ts',
    './src/{utils,model,config,page}/**',
    './src/components/!(feedback)/**',
  ],
  from: ['feed_back', 'feed_back_list', 'feed_back_detail'].map((page) => `./src/components/feedback/${page}.tsx`),
  message: 'The feedback pages are screens of the route table (src/app/deferred_part.tsx); open them by route.',
};

const restrictedSyntax = [
  { selector: "MemberExpression[object.name='Alert'][property.name='alert']", message: 'Use the overlay host.' },
  {
    // The web runtime reports its first try at a chunk to the global error handler (import_chunk.ts).
    selector:
      "ImportExpression:not(CallExpression[callee.name='importChunk'] > ArrowFunctionExpression > ImportExpression)",
    message: 'Load a chunk with importChunk(() => import(...)) (src/components/utils/import_chunk.ts).',
  },
];

const fromScale = 'Take the size from the type scale (useTheme().type or typeScales.normal).';
const typeScaleSyntax = [
  { selector: "Property[key.name='fontSize'] > Literal", message: fromScale },
  { selector: "Property[key.name='fontSize'] > ConditionalExpression > Literal", message: fromScale },
  { selector: "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal", message: fromScale },
  {
    selector:
      "ConditionalExpression:matches([test.name=/^(big|large|isBig)$/], [test.property.name=/^(big|large)$/])[consequent.type='Literal'][alternate.type='Literal']",
    message: 'A size that grows in large type is a role of the type scale (src/components/utils/theme.ts).',
  },
  {
    selector: "MemberExpression[property.name='value'] > MemberExpression.object[property.name='bigMode']",
    message: 'Read the type size through src/app/large_type.ts.',
  },
];

/**
 * Among the pages, the screens are the page modules the route table and its deferred half import
 * (read from those two files, so a page is covered as soon as it lands there). A page may import
 * the screens of its own folder (the sheet that holds it, its large-type twin), not another's.
 */
const routeScreens = ['src/app/route_table.tsx', 'src/app/deferred_part.tsx']
  .flatMap((file) => [...readFileSync(path.join(__dirname, file), 'utf8').matchAll(/from '@page\/([\w/]+)'/g)])
  .map((match) => `src/page/${match[1]}.tsx`)
  .filter((file, index, all) => all.indexOf(file) === index && existsSync(path.join(__dirname, file)));
// A screen's folder is its whole folder under src/page ("login", "will/demand"): the folders beside
// it, and those beside each folder above it, are the others.
const screenFolder = (file) => path.posix.dirname(file).split('/').slice(2).join('/');
const otherFolders = (folder) =>
  folder.split('/').map((name, i, names) => `./src/page/${[...names.slice(0, i), `!(${name})`].join('/')}/**`);
const pageScreenZones = [...new Set(routeScreens.map(screenFolder))].map((folder) => ({
  target: otherFolders(folder),
  from: routeScreens.filter((file) => screenFolder(file) === folder).map((file) => `./${file}`),
  message: "A page opens another folder's screens by route (src/app/route_table.tsx lists them).",
}));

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
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, screenZone, packageScreenZone, ...pageScreenZones] },
      ],
    },
  },
  {
    rules: {
      // A model's schema and its type share one name; TypeScript itself rejects real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      // Dialogs go through our own overlay host: Alert.alert does nothing on the web build.
      'no-restricted-syntax': ['error', ...restrictedSyntax],
    },
  },
  {
    // Sizes come from the theme's type scale, and the chosen type size is read in one module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/utils/theme.ts', 'src/app/large_type.ts', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...restrictedSyntax, ...typeScaleSyntax] },
  },
  {
    // App code writes the debug log (debug_log.ts), not the console; warnings and errors may go there.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/utils/debug_log.ts', 'src/**/__tests__/**'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    // Colours live in the theme module alone; tests may spell out the values they expect.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/utils/theme.ts', 'src/**/__tests__/**'],
    plugins: { theme: { rules: { 'no-colour-literal': noColourLiteral } } },
    rules: { 'theme/no-colour-literal': 'error' },
  },
  {
    // The token, the signed-in user, the phone, the companies and the consent have one writer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/{session,privacy_consent,app_info,app_streaming_storage}.ts', 'src/**/__tests__/**'],
    plugins: { session: { rules: { 'writes-outside-owner': sessionWrites } } },
    rules: { 'session/writes-outside-owner': 'error' },
  },
  {
    // The alert module's start entry carries the system-style dialog alone, for the start path; and
    // vector drawing goes through one module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/components/utils/{custom_alert.tsx,system_settings.ts}',
      'src/utils/vt_push.ts',
      'src/**/__tests__/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/custom_alert_system'],
              message: 'Import alerts from custom_alert.tsx; its start entry is for the start path alone.',
            },
            {
              group: ['react-native-svg'],
              message: 'Draw with src/components/utils/vector (the browser build writes plain SVG elements).',
            },
          ],
        },
      ],
    },
  },
  {
    // The start path's alerts: the whole module would bring the custom alert's view into the start bundle.
    files: ['src/main_home.tsx', 'src/utils/vt_push.ts', 'src/components/utils/system_settings.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/custom_alert'],
              message: "The start path takes its alert from custom_alert_system.tsx, the module's start entry.",
            },
          ],
        },
      ],
    },
  },
]);
