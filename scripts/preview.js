// `npm run preview [-- DIR]`: the web build in dist/ (or DIR) served on 127.0.0.1 as a
// deployment must serve it (scripts/web/staticServer.js), with the site's security headers for
// the service roots of the settings (the environment and `.env`, as the build reads them: keep
// them as the build had them). PREVIEW_PORT moves it from 5400. Its searches go to the service
// roots the build was made with: the stand-in's by default, started with `npm run service`. On
// start it names those roots and warns of each that does not answer, since the page would only
// say "Không kết nối được với máy chủ".
const fs = require('fs');
const http = require('http');
const https = require('https');
const path = require('path');

const { loadAppSettings, SERVICE_ROOTS } = require('./web/settings');
const { serveDirectory } = require('./web/staticServer');

const root = path.join(__dirname, '..');
const dir = path.resolve(root, process.argv[2] || 'dist');
const port = Number(process.env.PREVIEW_PORT || 5400);
const ASK_MS = 3000;

/** Whether anything answers at `url` (any status is an answer). */
function answers(url) {
  return new Promise((resolve) => {
    let request;
    try {
      const client = new URL(url).protocol === 'https:' ? https : http;
      request = client.get(url, { timeout: ASK_MS }, (res) => {
        res.resume();
        resolve(true);
      });
    } catch {
      return resolve(false);
    }
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

/** One line per service root of the settings, and a warning for each that does not answer. */
async function reportRoots(roots) {
  console.log('The build calls these service roots (keep the settings as the build had them):');
  const named = Object.keys(SERVICE_ROOTS).map((name) => [name, String(roots[name] ?? '')]);
  const heard = await Promise.all(named.map(([, url]) => answers(url)));
  named.forEach(([name, url], i) => {
    console.log(`  ${name.padEnd(18)} ${url}`);
    if (!heard[i])
      console.warn(
        `  warning: nothing answers at ${url}; the app will show "Không kết nối được với máy chủ". ` +
          'Start the stand-in (npm run service) or build for roots that answer.',
      );
  });
}

if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`No web build in ${dir}: run npm run build:web first.`);
  process.exit(1);
}
const roots = loadAppSettings(root);
serveDirectory(dir, port, { roots }).then(
  async () => {
    console.log(`${path.relative(root, dir) || dir} on http://127.0.0.1:${port}/`);
    await reportRoots(roots);
  },
  (error) => {
    console.error(`npm run preview: ${error.message}`);
    process.exit(1);
  },
);
