/*
 * Serves files held as rows of tep_tin, not on disk. filePath turns the request URL into the key
 * "files/…", and the handler looks that key up. A malformed path ends in 400 before the database
 * is asked; a well-formed key without a row ends in 404.
 */
import type Database from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';

// The one-stop site's dossier files, stored by their path under "files/".

/** Files under "files/" by their path; anything that could leave that folder is refused. */
export function filePath(rawUrl: string): string | null {
  const raw = rawUrl.split('?')[0];
  if (!raw.startsWith('/files/') || /%2f|%5c|%00|\\/i.test(raw)) return null;
  const segments: string[] = [];
  // Splitting comes before decoding, so a decoded character cannot add a segment: "a%20b" stays
  // one segment, "a b".
  for (const s of raw.slice('/files/'.length).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(s);
    } catch {
      return null;
    }
    // "%2e%2e" passes the raw test but decodes to "..", so the names are tested again here.
    if (segment === '' || segment === '.' || segment === '..' || /[\\/\0]/.test(segment))
      return null;
    segments.push(segment);
  }
  return `files/${segments.join('/')}`;
}

/** Registered with the prefix "/files". */
export const filesPlugin: FastifyPluginAsync<{ db: Database.Database }> = async (app, { db }) => {
  const file = db.prepare('SELECT loai, noi_dung FROM tep_tin WHERE duong_dan = ?');
  app.get('/*', async (request, reply) => {
    const path = filePath(request.url);
    if (path === null)
      return reply.status(400).type('text/plain; charset=utf-8').send('Đường dẫn tệp không hợp lệ');
    const row = file.get(path) as { loai: string; noi_dung: Buffer } | undefined;
    if (!row) return reply.status(404).type('text/plain; charset=utf-8').send('Không tìm thấy tệp');
    // Keeps quotes and line breaks out of the header: "a b.pdf" becomes "a_b.pdf".
    const name = path
      .split('/')
      .pop()!
      .replace(/[^\w.-]/g, '_');
    return reply
      .type(row.loai)
      .header('Content-Disposition', `inline; filename="${name}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(row.noi_dung);
  });
};
