// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The region database ships as "city.sqlite"; the browser build also ships sql.js's wasm; phone
// builds ship pdf.js as ".pdfjs" files for the web view that draws PDF pages.
config.resolver.assetExts.push('sqlite', 'wasm', 'pdfjs');

// Inline requires: a module runs when its import is first used, not when its importer loads, so
// the start runs only what the first screen touches. Modules must therefore not rely on an
// import's side effects having run by the time they load.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
