// The app's build-time settings as the bundler will inline them: `.env` files first (the
// environment wins over them, as with Expo), then the app's own config module evaluated, so
// its defaults and its base colour are read from the one place that defines them.
const path = require('path');

function loadAppSettings(root) {
  const { parseProjectEnv } = require('@expo/env');
  const fromFiles = parseProjectEnv(root, { mode: 'production', silent: true }).env;
  for (const [name, value] of Object.entries(fromFiles)) {
    if (process.env[name] === undefined) process.env[name] = value;
  }
  const { require: tsRequire } = require('tsx/cjs/api');
  return tsRequire(path.join(root, 'src', 'core', 'config.ts'), __filename);
}

/** The five service roots and the variable that sets each. */
const SERVICE_ROOTS = {
  BASE_URL: 'EXPO_PUBLIC_BASE_URL',
  BASE_URL_MAIN: 'EXPO_PUBLIC_BASE_URL_MAIN',
  BASE_URL_DOWNLOAD: 'EXPO_PUBLIC_BASE_URL_DOWNLOAD',
  URL_PORTAL: 'EXPO_PUBLIC_URL_PORTAL',
  URL_DRIVER: 'EXPO_PUBLIC_URL_DRIVER',
};

module.exports = { loadAppSettings, SERVICE_ROOTS };
