// Expo's defaults, with one redirect: the dropdown package's bare "lodash" import resolves to the one
// function it takes from it, instead of the whole library.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const lodashShim = path.join(__dirname, 'src', 'platform', 'shims', 'lodash.js');
const dropdownPackage = `${path.sep}react-native-element-dropdown${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(dropdownPackage))
    return { type: 'sourceFile', filePath: lodashShim };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
