// The environment of `expo export` for both builds: tree shaking drops the exports no module
// imports (on the web about 11 KB gzip of the start-up script, on phones about 250 KB of
// script), which needs the bundler's graph optimisation. Offline: nothing is fetched.
function exportEnv() {
  return {
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    ...process.env,
    EXPO_OFFLINE: '1',
  };
}

module.exports = { exportEnv };
