// Expo's bundler settings, and two changes for the phones: the icon fonts are the subsets
// `npm run build:android` writes (scripts/androidIcons.js) when they are there, and the gesture
// handler's require() of the animation library goes through a module naming what it reads, so
// tree shaking can drop the rest. The web build cuts its fonts after the export instead.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { subsetFor } = require('./scripts/androidIcons');

const config = getDefaultConfig(__dirname);

const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
const GESTURE_REANIMATED = path.join(__dirname, 'scripts', 'phone', 'gestureReanimated.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') return context.resolveRequest(context, moduleName, platform);
  if (
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(GESTURE_HANDLER)
  ) {
    return { type: 'sourceFile', filePath: GESTURE_REANIMATED };
  }
  return context.resolveRequest(context, subsetFor(moduleName) || moduleName, platform);
};

module.exports = config;
