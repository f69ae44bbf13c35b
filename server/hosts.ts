import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { answerAsPages, page } from './html';
import { answerJsonErrors, newHost, type HostOptions } from './http';
import { API_ROOT, PORTAL_PAGES } from './layout';
import { apiPlugin, readMultipartOnly, type ReplyCache } from './plugins/api';
import { filesPlugin } from './plugins/files';
import { portalPlugin, SITE as PORTAL_SITE } from './plugins/portal';
import {
  SITE as ONESTOP_SITE,
  SUBMISSION_PREFIX,
  submissionPlugin,
  type SubmissionOptions,
} from './plugins/submission';

// The three hosts of the stand-in, each its shared plugins and its own under their prefixes.
// They are built ready to listen, or to be sent requests with `inject()`.

/** The examination service: its API under "/AppMobile", JSON errors everywhere. */
export async function buildApiHost(
  db: Database.Database,
  cache: ReplyCache,
  host: HostOptions,
): Promise<FastifyInstance> {
  const app = await newHost('api', host);
  answerJsonErrors(app);
  readMultipartOnly(app);
  app.get('/', async () => ({ service: 'stand-in', api: API_ROOT, status: 'ok' }));
  await app.register(apiPlugin, {
    db,
    cache,
    lookups: { limit: host.limits.lookupsPerClient, windowMs: host.limits.lookupWindowMs },
    prefix: API_ROOT,
  });
  return app;
}

/** The one-stop system's site: dossier files and the submission page, answered as pages. */
export async function buildOneStopHost(
  db: Database.Database,
  host: HostOptions,
  submission: Omit<SubmissionOptions, 'db' | 'submissionsPerAccount' | 'submissionWindowMs'>,
): Promise<FastifyInstance> {
  const app = await newHost('onestop', host);
  answerAsPages(app, ONESTOP_SITE);
  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page(ONESTOP_SITE, ONESTOP_SITE, `<section><h1>${ONESTOP_SITE}</h1></section>`)),
  );
  await app.register(filesPlugin, { db, prefix: '/files' });
  await app.register(submissionPlugin, {
    ...submission,
    db,
    submissionsPerAccount: host.limits.submissionsPerAccount,
    submissionWindowMs: host.limits.submissionWindowMs,
    prefix: SUBMISSION_PREFIX,
  });
  return app;
}

/** The public-service portal: its page root and procedure pages. */
export async function buildPortalHost(
  db: Database.Database,
  host: HostOptions,
): Promise<FastifyInstance> {
  const app = await newHost('portal', host);
  answerAsPages(app, PORTAL_SITE);
  const root = `/${PORTAL_PAGES}`;
  app.get('/', async (_request, reply) => reply.redirect(root));
  await app.register(portalPlugin, { db, prefix: root.replace(/\/$/, '') });
  return app;
}
