// Expo's bundler settings, and one change: on the phones, the icon fonts are the subsets
// `npm run build:android` writes (scripts/androidIcons.js) when they are there. The web build
// cuts its fonts after the export instead.
const { getDefaultConfig } = require('expo/metro-config');

const { subsetFor } = require('./scripts/androidIcons');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = platform !== 'web' && subsetFor(moduleName);
  return context.resolveRequest(context, subset || moduleName, platform);
};

module.exports = config;
