// Expo's bundler settings, and three changes for the phones: the icon fonts are the subsets
// `npm run build:android` writes (scripts/androidIcons.js) when they are there; the gesture
// handler's require() of the animation library goes through a module naming what it reads, so
// tree shaking can drop the rest; and the animation library's web layout animations are left
// out (scripts/phone/). The web build cuts its fonts after the export instead.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { subsetFor } = require('./scripts/androidIcons');

const config = getDefaultConfig(__dirname);

const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
const GESTURE_REANIMATED = path.join(__dirname, 'scripts', 'phone', 'gestureReanimated.js');
const ANIMATED_COMPONENT = path.join('react-native-reanimated', 'src', 'createAnimatedComponent');
const WEB_LAYOUT = /^\.\.\/layoutReanimation\/web(\/domUtils)?$/;
const NO_WEB_LAYOUT = path.join(__dirname, 'scripts', 'phone', 'reanimatedWebLayout.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') return context.resolveRequest(context, moduleName, platform);
  if (
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(GESTURE_HANDLER)
  ) {
    return { type: 'sourceFile', filePath: GESTURE_REANIMATED };
  }
  if (WEB_LAYOUT.test(moduleName) && context.originModulePath.includes(ANIMATED_COMPONENT)) {
    return { type: 'sourceFile', filePath: NO_WEB_LAYOUT };
  }
  return context.resolveRequest(context, subsetFor(moduleName) || moduleName, platform);
};

module.exports = config;
