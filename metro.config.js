// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { resolveDeepImport } = require('./scripts/metro/navigation_imports');

const config = getDefaultConfig(__dirname);

// The region database ships as "city.sqlite"; the browser build also ships sql.js's wasm; phone
// builds ship pdf.js as ".pdfjs" files for the web view that draws PDF pages.
config.resolver.assetExts.push('sqlite', 'wasm', 'pdfjs');

// Named imports of React Navigation's packages load only the modules that define them, not each
// package's whole index (scripts/metro/navigation_imports.js).
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/babel_transformer');
// React Native Web checks style objects only in development builds: the others leave out the
// checker and its CSS value parser.
const styleChecker = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const resolveRequest =
  config.resolver.resolveRequest ?? ((context, ...args) => context.resolveRequest(context, ...args));
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === './validate' && styleChecker.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return resolveDeepImport(context, moduleName, platform) ?? resolveRequest(context, moduleName, platform);
};

// Inline requires: a module runs when its import is first used, not when its importer loads, so
// the start runs only what the first screen touches. Modules must therefore not rely on an
// import's side effects having run by the time they load.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
