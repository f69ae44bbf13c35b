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

/** A TypeScript module of the tree: through tsx under Node, through Jest's own transform in a test. */
const requireTs = (file) =>
  // Jest hands `jest` to every module it loads.
  typeof jest === 'undefined' ? require('tsx/cjs/api').require(file, __filename) : require(file);

/** The five service roots and the variable that sets each, from the stand-in's layout. */
const SERVICE_ROOTS = requireTs(
  path.join(__dirname, '..', '..', 'server', 'layout.ts'),
).SERVICE_VARIABLES;

module.exports = { loadAppSettings, requireTs, SERVICE_ROOTS };
