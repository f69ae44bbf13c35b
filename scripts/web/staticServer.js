// The web build served as a static host must serve it: its files as they are (gzipped when the
// client takes it), the page at every path of the app, and 404 for anything else. The page and
// the worker are checked on every visit so a new build is found at once; files named after
// their content may be kept for good. The journeys, the bench, the build's start-screen step
// and `npm run preview` all serve a build through this.
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const TYPES = require('./contentTypes');
const { cachingFor, securityHeaders } = require('./headers');

const APP_PATHS = Object.keys(require('../../src/core/webPaths.json'));
// Already compressed formats go as they are.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
]);

/**
 * The file that answers a path of the site under `root` (an absolute folder): the file itself,
 * or the page for a path of the app (with or without a trailing slash); null for anything else,
 * undefined for a path that cannot be decoded.
 */
function fileFor(root, pathname, appPaths = APP_PATHS) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const file = path.normalize(path.join(root, decoded));
  if (file.startsWith(root + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile())
    return file;
  const bare = decoded.length > 1 ? decoded.replace(/\/$/, '') : decoded;
  return appPaths.includes(bare) ? path.join(root, 'index.html') : null;
}

const ALLOWED = 'GET, HEAD';

const typeOf = (file) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** The headers a host sends a file with (before compression). */
function headersFor(file) {
  return { 'content-type': typeOf(file), vary: 'accept-encoding', ...cachingFor(file) };
}

/**
 * Serves the build in `dir` on 127.0.0.1 at `port`; resolves once it listens. Given the service
 * roots the build was made for, every reply carries the site's security headers (headers.js).
 */
function serveDirectory(dir, port, { appPaths = APP_PATHS, roots } = {}) {
  const root = path.resolve(dir);
  const security = roots ? securityHeaders(roots) : {};
  // Compressed once per file and version, so the server's own work does not show in timings.
  const gzipped = new Map();
  const server = http.createServer((req, res) => {
    // A static site is read, never written to: any other method is no request it takes.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, {
        ...security,
        allow: ALLOWED,
        'content-type': 'text/plain; charset=utf-8',
      });
      return res.end('Method not allowed');
    }
    const file = fileFor(root, new URL(req.url, 'http://x').pathname, appPaths);
    if (file === undefined) return res.writeHead(400, security).end();
    if (file === null) {
      res.writeHead(404, { ...security, 'content-type': 'text/plain; charset=utf-8' });
      return res.end('Not found');
    }
    const headers = { ...security, ...headersFor(file) };
    let body = fs.readFileSync(file);
    const ext = path.extname(file).toLowerCase();
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const key = `${file}\0${fs.statSync(file).mtimeMs}`;
      let z = gzipped.get(key);
      if (!z) {
        z = zlib.gzipSync(body, { level: 9 });
        gzipped.set(key, z);
      }
      body = z;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { fileFor, headersFor, typeOf, serveDirectory, APP_PATHS };
