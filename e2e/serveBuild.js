// Builds the web app once with the journeys' settings, then serves it as a static site
// (unknown paths fall back to index.html, as a single-page host would).
const { execFileSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');

const { buildDir, ports, settings } = require('./ports');

const root = path.join(__dirname, '..');
const out = path.join(root, buildDir);
const cacheDir = path.join(os.tmpdir(), `velmora-build-${path.basename(buildDir)}`);
fs.mkdirSync(cacheDir, { recursive: true });

if (!(process.env.E2E_REUSE_BUILD && fs.existsSync(path.join(out, 'index.html')))) {
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    // The bundler's cache does not key on the inlined settings: each port base keeps its own,
    // or a build could come back with another suite's addresses.
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...settings, EXPO_OFFLINE: '1', TMPDIR: cacheDir } },
  );
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

http
  .createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.normalize(path.join(out, urlPath));
    if (!file.startsWith(out) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(out, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  })
  .listen(ports.web, '127.0.0.1', () => console.log(`web build on http://127.0.0.1:${ports.web}/`));
