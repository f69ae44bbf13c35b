// Expo's bundler settings, and three changes for the phones: the icon fonts are the subsets
// `npm run build:android` writes (scripts/androidIcons.js) when they are there; the gesture
// handler's require() of the animation library goes through a module naming what it reads, so
// tree shaking can drop the rest; and the parts of the animation library it takes only on the
// web (its layout animations for the page, its JavaScript implementation) are left out
// (scripts/phone/). The web build cuts its fonts after the export instead.
const path = require('path');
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

// The web build: its glyph maps cut as the phones' are, when `npm run build:web` has written the
// subsets and named their folder (the whole maps are 13.6 KB gzip of the start-up script), and
// its icon sets without the font loader, since the build's page declares the fonts
// (scripts/web/iconSet.js); and inline requires, so the start evaluates a module when it is
// first used instead of all of them in one task before the first render.
const ICONS_BUILD = path.join('@expo', 'vector-icons', 'build') + path.sep;
const WEB_ICON_SET = path.join(__dirname, 'scripts', 'web', 'iconSet.js');
const phonesResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') return phonesResolve(context, moduleName, platform);
  // The maps only: the web build cuts its fonts after the export (scripts/web/subsetIcons.js).
  const dir = process.env.VELMORA_WEB_ICON_SUBSETS;
  const map = dir && moduleName.endsWith('.json') && subsetFor(moduleName, dir);
  if (dir && moduleName === './createIconSet' && context.originModulePath.includes(ICONS_BUILD)) {
    return { type: 'sourceFile', filePath: WEB_ICON_SET };
  }
  return context.resolveRequest(context, map || moduleName, platform);
};
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const chosen = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = config;
