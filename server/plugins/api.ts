import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { emptyForm, parseMultipart, readFields, RequestError } from '../form';
import { accountRoutes } from '../routes/account';
import { dossierRoutes } from '../routes/dossiers';
import { educationRoutes } from '../routes/education';
import { procedureRoutes } from '../routes/procedures';
import type { Route } from '../routes/route';
import { rateLimit } from '../tickets';

// The examination service's application API: multipart forms in, JSON out.

/**
 * Reply bodies by request. The data only changes when the one-stop page stores a dossier,
 * which clears it (and the API clears it when another process has written); so a repeated
 * request costs a lookup instead of parsing and a query.
 */
export class ReplyCache {
  private entries = new Map<string, Buffer>();
  private bytes = 0;
  constructor(
    private readonly maxBytes = 64 * 1024 * 1024,
    private readonly maxEntryBytes = 4 * 1024 * 1024,
  ) {}

  get(key: string): Buffer | undefined {
    const body = this.entries.get(key);
    if (body !== undefined) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, body);
    }
    return body;
  }

  set(key: string, body: Buffer): void {
    if (body.length > this.maxEntryBytes || this.entries.has(key)) return;
    this.entries.set(key, body);
    this.bytes += key.length + body.length;
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= oldest.length + old.length;
    }
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

/** A multipart body as received; it is parsed only when no earlier reply fits it. */
type RawForm = { type: string; raw: Buffer };

export function allRoutes(db: Database.Database): Route[] {
  return [
    ...educationRoutes(db),
    ...dossierRoutes(db),
    ...accountRoutes(db),
    ...procedureRoutes(db),
  ];
}

/**
 * The application API's paths, registered under its root. The host reads multipart bodies only
 * (its parsers are set for the whole host, so a path outside the API refuses other bodies too).
 */
export type ApiOptions = {
  db: Database.Database;
  cache: ReplyCache;
  /** Lookups of a citizen's dossiers one client address may make per window. */
  lookups: { limit: number; windowMs: number };
};

export const apiPlugin: FastifyPluginAsync<ApiOptions> = async (app, { db, cache, lookups }) => {
  const asked = rateLimit(lookups.limit, lookups.windowMs);

  // Changes when another connection (the primary, for API workers) commits a write.
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let seenVersion = dataVersion.get();

  for (const route of allRoutes(db)) {
    app.route({
      method: ['GET', 'POST'],
      url: route.path,
      handler: async (request, reply) => {
        if (route.limited) {
          // Counted before any cached reply: every ask of a citizen's data counts.
          const wait = asked.wait(request.ip);
          if (wait > 0) {
            const seconds = Math.ceil(wait / 1000);
            return reply
              .status(429)
              .header('Retry-After', String(seconds))
              .type('application/json; charset=utf-8')
              .send({
                error: 'TOO_MANY_LOOKUPS',
                message: `At most ${lookups.limit} dossier lookups every ${Math.ceil(lookups.windowMs / 1000)} s from one address; try again in ${seconds} s`,
              });
          }
          asked.count(request.ip);
        }
        const sent = request.body as RawForm | undefined;
        const version = dataVersion.get();
        if (version !== seenVersion) {
          seenVersion = version;
          cache.clear();
        }
        const requestKey = `${route.path}\u0000${sent ? `${sent.type}\u0000${sent.raw.toString('latin1')}` : ''}`;
        let body = cache.get(requestKey);
        if (body === undefined) {
          const form = sent ? await parseMultipart(sent.type, sent.raw) : emptyForm();
          const values = readFields(form, route.fields);
          // Equal fields sent differently (another boundary, extra fields) share one reply.
          const valuesKey = `${route.path}\u0001${JSON.stringify(values)}`;
          body = cache.get(valuesKey) ?? Buffer.from(JSON.stringify(route.reply(values)));
          cache.set(valuesKey, body);
          cache.set(requestKey, body);
        }
        return reply.type('application/json; charset=utf-8').send(body);
      },
    });
  }
};

/** Multipart bodies kept as received for the API's paths; any other body is refused (415). */
export function readMultipartOnly(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    async (request: FastifyRequest, raw: Buffer) => ({
      type: String(request.headers['content-type']),
      raw,
    }),
  );
  app.addContentTypeParser('*', (_request, _payload, done) =>
    done(
      new RequestError(
        415,
        'NOT_MULTIPART',
        'The body must be a multipart form (multipart/form-data)',
      ),
      undefined,
    ),
  );
}
