// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The region database ships as "city.sqlite"; the browser build also ships sql.js's wasm; phone
// builds ship pdf.js as ".pdfjs" files for the web view that draws PDF pages.
config.resolver.assetExts.push('sqlite', 'wasm', 'pdfjs');

module.exports = config;
