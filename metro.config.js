// Expo's Metro configuration, with react-native-paper's icon modules resolved to the app's own
// subset instead of the full icon font and its 180 KB glyph map.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { FULL_ICON_MODULES, ICON_SUBSET } = require('./scripts/icon_modules.cjs');

const subsetPath = path.resolve(__dirname, ICON_SUBSET);
const fullIconModules = new Set(FULL_ICON_MODULES);

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  fullIconModules.has(moduleName)
    ? { type: 'sourceFile', filePath: subsetPath }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
