// Expo's Babel transformer with one plugin more: named imports of React Navigation's packages go
// to the modules that define them (navigation_imports.js).
const upstream = require('@expo/metro-config/build/babel-transformer');

const { babelPlugin, cacheKey } = require('./navigation_imports');

module.exports = {
  ...upstream,
  transform(props) {
    return upstream.transform({ ...props, plugins: [...(props.plugins ?? []), babelPlugin] });
  },
  getCacheKey(...args) {
    return [upstream.getCacheKey?.(...args) ?? '', cacheKey()].join('\n');
  },
};
