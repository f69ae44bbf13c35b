import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { emptyForm, parseMultipart, readFields, RequestError, type Form } from './form';
import { answerJsonErrors, makeHost } from './http';
import { accountRoutes } from './routes/account';
import { dossierRoutes } from './routes/dossiers';
import { educationRoutes } from './routes/education';
import { procedureRoutes } from './routes/procedures';
import type { Route } from './routes/route';

// The examination service's application API under "/AppMobile": multipart forms in, JSON out.

export const API_ROOT = '/AppMobile';

/**
 * Reply bodies by path and fields. The data only changes when the one-stop page stores a
 * dossier, which clears it; so repeated searches cost a lookup instead of a query.
 */
export class ReplyCache {
  private entries = new Map<string, string>();
  private bytes = 0;
  constructor(
    private readonly maxBytes = 64 * 1024 * 1024,
    private readonly maxEntryBytes = 4 * 1024 * 1024,
  ) {}

  get(key: string): string | undefined {
    const body = this.entries.get(key);
    if (body !== undefined) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, body);
    }
    return body;
  }

  set(key: string, body: string): void {
    if (body.length > this.maxEntryBytes) return;
    this.entries.set(key, body);
    this.bytes += body.length;
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= old.length;
    }
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

export function allRoutes(db: Database.Database): Route[] {
  return [...educationRoutes(db), ...dossierRoutes(db), ...accountRoutes(db), ...procedureRoutes(db)];
}

export async function buildApi(db: Database.Database, cache: ReplyCache, quiet: boolean): Promise<FastifyInstance> {
  const app = await makeHost(quiet, 'api');
  answerJsonErrors(app);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request: FastifyRequest, body: Buffer) =>
    parseMultipart(String(request.headers['content-type']), body),
  );
  app.addContentTypeParser('*', (_request, _payload, done) =>
    done(new RequestError(415, 'NOT_MULTIPART', 'The body must be a multipart form (multipart/form-data)'), undefined),
  );

  app.get('/', async () => ({ service: 'stand-in', api: API_ROOT, status: 'ok' }));

  for (const route of allRoutes(db)) {
    app.route({
      method: ['GET', 'POST'],
      url: API_ROOT + route.path,
      handler: async (request, reply) => {
        const form = (request.body as Form | undefined) ?? emptyForm();
        const values = readFields(form, route.fields);
        const key = `${route.path}\u0000${JSON.stringify(values)}`;
        let body = cache.get(key);
        if (body === undefined) {
          body = JSON.stringify(route.reply(values));
          cache.set(key, body);
        }
        return reply.type('application/json; charset=utf-8').send(body);
      },
    });
  }
  return app;
}
