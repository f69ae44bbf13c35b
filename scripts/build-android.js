// `npm run build:android [-- --output-dir DIR]`: the icon fonts cut to the glyphs the app
// names, then Expo's Android export (Hermes bytecode and assets, dist-android/ by default),
// tree-shaken.
const { spawnSync } = require('child_process');
const path = require('path');

const { writeSubsets } = require('./androidIcons');

const root = path.join(__dirname, '..');

async function main() {
  for (const r of await writeSubsets()) {
    console.log(`› icon fonts: ${r.font}: ${r.glyphs} glyphs, ${r.before} → ${r.after} bytes`);
  }
  const args = process.argv.slice(2);
  const exported = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--clear',
      ...(args.includes('--output-dir') ? [] : ['--output-dir', 'dist-android']),
      ...args,
    ],
    {
      cwd: root,
      stdio: 'inherit',
      // As the web build: the exports no module imports are dropped (about 250 KB of the
      // phones' script), which needs the bundler's graph optimisation.
      env: {
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        ...process.env,
        EXPO_OFFLINE: '1',
      },
    },
  );
  process.exit(exported.status ?? 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
