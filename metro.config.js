// Expo's bundler settings, and three changes for the phones: the icon fonts are the subsets
// `npm run build:android` writes (scripts/androidIcons.js) when they are there; the gesture
// handler's require() of the animation library goes through a module naming what it reads, so
// tree shaking can drop the rest; and the parts of the animation library it takes only on the
// web (its layout animations for the page, its JavaScript implementation) are left out
// (scripts/phone/). The web build cuts its fonts after the export instead.
const { getDefaultConfig } = require('expo/metro-config');

const { subsetFor } = require('./scripts/androidIcons');
const { phoneRedirect } = require('./scripts/phone/redirects');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') return context.resolveRequest(context, moduleName, platform);
  const redirect = phoneRedirect(context.originModulePath, moduleName);
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return context.resolveRequest(context, subsetFor(moduleName) || moduleName, platform);
};

module.exports = config;
