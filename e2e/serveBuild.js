// Builds the web app once with the journeys' settings, through the same script as
// `npm run build:web`, then serves it as a static host would: files as they are, the page
// for every path of the app, and a 404 for anything else.
const { execFileSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');

const { buildDir, ports, settings } = require('./ports');
const appPaths = new Set(Object.keys(require('../src/core/webPaths.json')));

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

const types = require('../scripts/web/contentTypes');

/** The page's file for an app path (with or without a trailing slash), else null. */
function pageFor(urlPath) {
  const bare = urlPath.length > 1 ? urlPath.replace(/\/$/, '') : urlPath;
  return appPaths.has(bare) ? path.join(out, 'index.html') : null;
}

function send(res, status, file) {
  const headers = { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' };
  // The page and the worker are checked on every visit, so a new build is found at once.
  if (file.endsWith('.html') || file.endsWith('sw.js')) headers['cache-control'] = 'no-cache';
  res.writeHead(status, headers);
  fs.createReadStream(file).pipe(res);
}

http
  .createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.normalize(path.join(out, urlPath));
    if (file.startsWith(out + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()) {
      return send(res, 200, file);
    }
    const page = pageFor(urlPath);
    if (page) return send(res, 200, page);
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  })
  .listen(ports.web, '127.0.0.1', () => console.log(`web build on http://127.0.0.1:${ports.web}/`));
