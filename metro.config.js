// Expo's defaults, with one redirect: a bare "lodash" import resolves to the one function the app's
// packages use from it, instead of the whole library.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const lodashShim = path.join(__dirname, 'src', 'platform', 'shims', 'lodash.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash') return { type: 'sourceFile', filePath: lodashShim };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
