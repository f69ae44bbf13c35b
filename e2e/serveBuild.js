// Builds the web app once with the journeys' settings, through the same script as
// `npm run build:web`, then serves it as a deployment must (scripts/web/staticServer.js), with
// the site's security headers for the stand-in's hosts: every journey runs under the policy.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { serveDirectory } = require('../scripts/web/staticServer');
const { buildDir, ports, settings, urls } = require('./ports');

const root = path.join(__dirname, '..');
const out = path.join(root, buildDir);
const cacheDir = path.join(os.tmpdir(), `velmora-build-${path.basename(buildDir)}`);
fs.mkdirSync(cacheDir, { recursive: true });

if (!(process.env.E2E_REUSE_BUILD && fs.existsSync(path.join(out, 'sw.js')))) {
  execFileSync(
    process.execPath,
    [path.join(root, 'scripts', 'build-web.js'), '--output-dir', out],
    // The bundler's cache does not key on the inlined settings: each port base keeps its own,
    // or a build could come back with another suite's addresses.
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...settings, TMPDIR: cacheDir } },
  );
}

serveDirectory(out, ports.web, { roots: urls }).then(() =>
  console.log(`web build on http://127.0.0.1:${ports.web}/`),
);
