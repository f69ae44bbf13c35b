// The environment of `expo export` for both builds: tree shaking drops the exports no module
// imports (on the web about 11 KB gzip of the start-up script, on phones about 250 KB of
// script), which needs the bundler's graph optimisation. Offline: nothing is fetched.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

function exportEnv() {
  return {
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    ...process.env,
    EXPO_OFFLINE: '1',
  };
}

/**
 * The app's service variables for stand-in ports moved with STANDIN_PORT_API, _ONESTOP or
 * _PORTAL (`npm start`, `npm run build:web`); a variable already set (or none moved) is left to
 * the environment and `.env`, as the build reads them.
 */
function movedSettings() {
  const moved = ['STANDIN_PORT_API', 'STANDIN_PORT_ONESTOP', 'STANDIN_PORT_PORTAL'];
  const layout = path.join(root, 'server', 'layout.ts');
  if (!fs.existsSync(layout) || !moved.some((name) => process.env[name])) return {};
  const { requireTs } = require('./web/settings');
  const { DEFAULT_PORTS, serviceSettings, serviceUrls } = requireTs(layout);
  const port = (name, fallback) => Number(process.env[name] || fallback);
  const settings = serviceSettings(
    serviceUrls({
      api: port('STANDIN_PORT_API', DEFAULT_PORTS.api),
      onestop: port('STANDIN_PORT_ONESTOP', DEFAULT_PORTS.onestop),
      portal: port('STANDIN_PORT_PORTAL', DEFAULT_PORTS.portal),
    }),
  );
  return Object.fromEntries(
    Object.entries(settings).filter(([name]) => process.env[name] === undefined),
  );
}

module.exports = { exportEnv, movedSettings };
