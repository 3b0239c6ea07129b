// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The region database ships as "city.sqlite"; the browser build also ships sql.js's wasm.
config.resolver.assetExts.push('sqlite', 'wasm');

module.exports = config;
