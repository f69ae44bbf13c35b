import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { emptyForm, parseMultipart, readFields, RequestError } from './form';
import { answerJsonErrors, makeHost, type HostOptions } from './http';
import { accountRoutes } from './routes/account';
import { dossierRoutes } from './routes/dossiers';
import { educationRoutes } from './routes/education';
import { procedureRoutes } from './routes/procedures';
import type { Route } from './routes/route';

// The examination service's application API under "/AppMobile": multipart forms in, JSON out.

export const API_ROOT = '/AppMobile';

/**
 * Reply bodies by request. The data only changes when the one-stop page stores a dossier,
 * which clears it (and `buildApi` clears it when another process has written); so a repeated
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

export async function buildApi(
  db: Database.Database,
  cache: ReplyCache,
  host: HostOptions,
): Promise<FastifyInstance> {
  const app = await makeHost('api', host);
  answerJsonErrors(app);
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

  // Changes when another connection (the primary, for API workers) commits a write.
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let seenVersion = dataVersion.get();

  app.get('/', async () => ({ service: 'stand-in', api: API_ROOT, status: 'ok' }));

  for (const route of allRoutes(db)) {
    app.route({
      method: ['GET', 'POST'],
      url: API_ROOT + route.path,
      handler: async (request, reply) => {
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
  return app;
}
