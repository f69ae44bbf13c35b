// The small static server the bench serves both builds from, as a production host would: gzip
// for text and fonts, and index.html for every path that is not a file (the app's own links).
import fs from 'fs';
import http from 'http';
import path from 'path';
import zlib from 'zlib';

const TYPES: Record<string, string> = require('../scripts/web/contentTypes');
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
]);

export function serve(dir: string, port: number): Promise<http.Server> {
  const root = path.resolve(dir);
  // Compressed once per file, so the server's own work does not show in page timings.
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    let p: string;
    try {
      p = decodeURIComponent(new URL(req.url!, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.normalize(path.join(root, p));
    if (
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      vary: 'accept-encoding',
    };
    let body: Buffer = fs.readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let z = gzipped.get(file);
      if (!z) {
        z = zlib.gzipSync(body, { level: 9 });
        gzipped.set(file, z);
      }
      body = z;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
