// `npm run build:android [-- --output-dir DIR]`: the icon fonts cut to the glyphs the app
// names, then Expo's Android export (Hermes bytecode and assets, dist-android/ by default),
// tree-shaken.
const { spawnSync } = require('child_process');
const path = require('path');

const { exportEnv, movedSettings } = require('./exportEnv');
const { writeSubsets } = require('./androidIcons');

const root = path.join(__dirname, '..');

async function main() {
  // Moved stand-in ports move the roots the app calls, as with `npm start`.
  Object.assign(process.env, movedSettings());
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
      env: exportEnv(),
    },
  );
  process.exit(exported.status ?? 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
