// Expo's Metro configuration, with react-native-paper's icon modules resolved to the app's own
// subset instead of the full icon font and its 180 KB glyph map, and react-native-web's
// Animated to one without the animated lists (scripts/web_modules/animated.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { FULL_ICON_MODULES, ICON_SUBSET } = require('./scripts/icon_modules.cjs');

// Without its extension, so that the web build takes the subset's browser sibling.
const subsetModule = path.resolve(__dirname, ICON_SUBSET).replace(/\.ts$/, '');
const fullIconModules = new Set(FULL_ICON_MODULES);
const webSubstitutes = new Map([
  [
    require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    path.resolve(__dirname, 'scripts/web_modules/animated.js'),
  ],
]);

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconModules.has(moduleName))
    return context.resolveRequest(context, subsetModule, platform);
  const resolved = context.resolveRequest(context, moduleName, platform);
  const substitute =
    platform === 'web' && resolved.type === 'sourceFile' && webSubstitutes.get(resolved.filePath);
  return substitute ? { type: 'sourceFile', filePath: substitute } : resolved;
};

module.exports = config;
