/** @jest-environment node */
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { serveDirectory } = require('./staticServer');

/**
 * The 32 hex digits before the extension give this name the shape of a content hash; the table
 * below expects it to be cached for a year as immutable, and the other served names to be sent
 * with no-cache.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Passed to serveDirectory, which adds security headers only when it is given roots; the header
 * test builds its expected values from this same object, so the two cannot drift apart.
 */
const roots = {
  BASE_URL: 'https://api.example/AppMobile',
  BASE_URL_MAIN: 'https://onestop.example/talvora/api',
  BASE_URL_DOWNLOAD: 'https://onestop.example/',
  URL_PORTAL: 'https://portal.example/talvora/',
  URL_DRIVER: 'https://portal.example/',
};

/** A GET (or another method) as written (no client normalises the path), its body unzipped. */
function get(port, urlPath, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port, path: urlPath, headers, method }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          // Joined as bytes before any decoding, so a gzip stream or a multi-byte character split
          // between two chunks stays whole.
          const raw = Buffer.concat(chunks);
          // Node's http client leaves a compressed body as it came, so it is unzipped here and a
          // test compares the same text either way.
          const body = res.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(raw) : raw;
          resolve({ status: res.statusCode, headers: res.headers, text: body.toString() });
        });
      })
      .on('error', reject)
      .end();
  });
}

describe('the static server of a web build', () => {
  let dir;
  let server;
  let port;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    fs.mkdirSync(path.join(dir, path.dirname(SCRIPT)), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>page</html>');
    fs.writeFileSync(path.join(dir, 'sw.js'), 'worker');
    fs.writeFileSync(path.join(dir, SCRIPT), 'script');
    fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{}');
    // This file really exists, one level above the served folder, so a server that let the path
    // out would answer 200 with "outside" instead of 404.
    fs.writeFileSync(path.join(dir, '..', `${path.basename(dir)}.txt`), 'outside');
    // Port 0 has the system pick a free port, so runs side by side do not collide; the real number
    // can be read only once the promise has resolved, when the server listens.
    server = await serveDirectory(dir, 0, {
      appPaths: ['/', '/van-bang', '/ho-so/chi-tiet'],
      roots,
    });
    port = server.address().port;
  });
  afterAll(() => {
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
    // It lies beside the folder, so the recursive removal above does not reach it.
    fs.rmSync(`${dir}.txt`, { force: true });
  });

  it.each([
    ['the root', '/', 200, '<html>page</html>', 'no-cache'],
    ['an app path', '/van-bang', 200, '<html>page</html>', 'no-cache'],
    [
      'an app path with a trailing slash and a query',
      '/ho-so/chi-tiet/?id=1',
      200,
      '<html>page</html>',
      'no-cache',
    ],
    ['the page by its name', '/index.html', 200, '<html>page</html>', 'no-cache'],
    ['the worker', '/sw.js', 200, 'worker', 'no-cache'],
    [
      'a file named after its content',
      `/${SCRIPT}`,
      200,
      'script',
      'public, max-age=31536000, immutable',
    ],
    ['another file', '/manifest.webmanifest', 200, '{}', 'no-cache'],
    ['a path of no file and no screen', '/khong-co-trang-nay', 404, 'Not found', undefined],
    [
      'a path out of the folder',
      () => `/../${path.basename(dir)}.txt`,
      404,
      'Not found',
      undefined,
    ],
    ['a folder', '/_expo', 404, 'Not found', undefined],
  ])('answers %s', async (_, urlPath, status, text, cache) => {
    // The table is built before beforeAll has set `dir`, so the row that needs the folder's name
    // gives a function, called only now. An undefined cache column means the reply must carry no
    // cache-control header.
    const reply = await get(port, typeof urlPath === 'function' ? urlPath() : urlPath);
    expect([reply.status, reply.text, reply.headers['cache-control']]).toEqual([
      status,
      text,
      cache,
    ]);
  });

  it('sends each file with its type, gzipped when the client takes it', async () => {
    const plain = await get(port, `/${SCRIPT}`);
    expect(plain.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const zipped = await get(port, '/van-bang', { 'accept-encoding': 'gzip' });
    expect([
      zipped.headers['content-encoding'],
      zipped.headers['content-type'],
      zipped.text,
    ]).toEqual(['gzip', 'text/html; charset=utf-8', '<html>page</html>']);
  });

  it('sends the security headers with every reply: the page, a file, a 404', async () => {
    const { securityHeaders } = require('./headers');
    for (const urlPath of ['/', '/van-bang', `/${SCRIPT}`, '/sw.js', '/khong-co-trang-nay']) {
      const { headers } = await get(port, urlPath);
      // Node gives response header names in lower case, so the lookup matches only if
      // securityHeaders names them that way. The path and name are in the compared arrays so a
      // failure shows which pair broke.
      for (const [name, value] of Object.entries(securityHeaders(roots)))
        expect([urlPath, name, headers[name]]).toEqual([urlPath, name, value]);
    }
  });

  it('answers GET and HEAD only: any other method gets 405 naming those two, on every path', async () => {
    const head = await get(port, '/van-bang', {}, 'HEAD');
    expect([head.status, head.headers['content-type'], head.text]).toEqual([
      200,
      'text/html; charset=utf-8',
      '',
    ]);
    // The server checks the method before it looks up the path, so even the unknown path gets 405
    // here, not 404.
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH']) {
      for (const urlPath of ['/', '/van-bang', `/${SCRIPT}`, '/khong-co-trang-nay']) {
        const r = await get(port, urlPath, {}, method);
        expect([method, urlPath, r.status, r.headers.allow, r.text]).toEqual([
          method,
          urlPath,
          405,
          'GET, HEAD',
          'Method not allowed',
        ]);
      }
    }
  });

  it('refuses a path that cannot be decoded', async () => {
    // The last escape, `%A`, lacks its second digit, so decodeURIComponent throws, fileFor returns
    // undefined and the reply is 400; null would have meant 404.
    expect((await get(port, '/%E0%A4%A')).status).toBe(400);
  });
});
