// `npm run build:web [-- --release] [--output-dir DIR]`: the web export, then the steps that
// make it a website (scripts/web/). Other arguments go to `expo export` as they are.
// --release stops before building when a service root still points at this machine. Stand-in
// ports moved with STANDIN_PORT_* give the roots, as for `npm start` (a root set wins).
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { writeSubsets } = require('./androidIcons');
const { exportEnv, movedSettings } = require('./exportEnv');
const { releaseWarning } = require('./web/releaseCheck');
const { loadAppSettings } = require('./web/settings');

const root = path.join(__dirname, '..');

// In order; each module exports { name, run(build) }.
const STEPS = [
  './web/manifest',
  './web/page',
  // Rewrites the font files, so it runs before the worker, which precaches them by content.
  './web/subsetIcons',
  // After the fonts' declaration, which the icons' first render looks for in the page.
  './web/prerender',
  // After the start screen is drawn, whose markup tells whether the script must clear it.
  './web/pageScript',
  './web/serviceWorker',
];

function parseArgs(argv) {
  const options = { release: false, outputDir: 'dist', expoArgs: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--release') options.release = true;
    else if (arg === '--output-dir') options.outputDir = argv[++i];
    else if (arg.startsWith('--output-dir=')) options.outputDir = arg.slice('--output-dir='.length);
    else options.expoArgs.push(arg);
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Moved stand-in ports move the roots the build calls, as with `npm start`.
  Object.assign(process.env, movedSettings());
  const config = loadAppSettings(root);

  const warning = releaseWarning(config);
  if (warning && options.release) {
    console.error(`error: ${warning}`);
    process.exit(1);
  }

  const outDir = path.resolve(root, options.outputDir);
  const cli = require.resolve('expo/bin/cli');
  // The glyph maps cut to the names the code draws, as the phones' (metro.config.js bundles
  // them); a folder of this build's own, so a phones' build at the same time keeps its own,
  // inside the project, where the bundler looks for files.
  fs.mkdirSync(path.join(root, '.expo'), { recursive: true });
  const subsets = fs.mkdtempSync(path.join(root, '.expo', 'web-icons-'));
  await writeSubsets(subsets);
  const exported = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...options.expoArgs],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...exportEnv(), VELMORA_WEB_ICON_SUBSETS: subsets },
    },
  );
  fs.rmSync(subsets, { recursive: true, force: true });
  if (exported.status !== 0) process.exit(exported.status ?? 1);

  const { getConfig } = require('expo/config');
  const build = {
    root,
    outDir,
    config,
    expo: getConfig(root, { skipSDKVersionRequirement: true }).exp,
    // The app's paths: the keys of its address table.
    paths: Object.keys(require('../src/core/webPaths.json')),
  };
  for (const id of STEPS) {
    const step = require(id);
    await step.run({ ...build, log: (line) => console.log(`› ${step.name}: ${line}`) });
  }
  const shown = outDir.startsWith(root + path.sep) ? path.relative(root, outDir) : outDir;
  console.log(`Web build written to ${shown}`);
  // Last, where the export's long output cannot hide it.
  if (warning) console.warn(`warning: ${warning}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
