import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'net';
import path from 'path';

import { API_ROOT, buildApi, ReplyCache } from './api';
import { openDatabase } from './db';
import { resolveLimits, type Limits } from './http';
import { buildOneStop } from './onestop';
import { buildPortal } from './portal';
import { startApiWorkers, type ApiWorkers } from './workers';

// The stand-in of the remote service: the examination service's API, the one-stop system's
// site and the public-service portal, each on its own loopback port, over one database.

export type ServiceOptions = {
  /** Database file, or ":memory:". */
  db?: string;
  /** Ports of the three hosts; 0 takes any free port. */
  ports?: { api?: number; onestop?: number; portal?: number };
  /** Number of diplomas seeded into a new database. */
  seedSize?: number;
  /** The key the one-stop sign-in page expects in `khoa`. */
  accessKey?: string;
  /** No request log. */
  quiet?: boolean;
  /** Processes serving the API host (a database file only; ":memory:" keeps one). */
  workers?: number;
  /** Time limits and caps; those not given keep their defaults. */
  limits?: Partial<Limits>;
};

export type ServiceUrls = {
  BASE_URL: string;
  BASE_URL_MAIN: string;
  BASE_URL_DOWNLOAD: string;
  URL_PORTAL: string;
  URL_DRIVER: string;
};

export type Service = { urls: ServiceUrls; db: Database.Database; close(): Promise<void> };

export const DEFAULTS = {
  db: path.join(__dirname, '..', '.standin', 'standin.db'),
  ports: { api: 5401, onestop: 5402, portal: 5403 },
  seedSize: 5000,
  accessKey: 'demo-access-key-talvora',
};

const HOST = '127.0.0.1';

export async function startService(options: ServiceOptions = {}): Promise<Service> {
  const ports = { ...DEFAULTS.ports, ...options.ports };
  const quiet = options.quiet ?? false;
  const limits = resolveLimits(options.limits);
  const host = { quiet, limits };
  const file = options.db ?? DEFAULTS.db;
  const db = openDatabase(file, options.seedSize ?? DEFAULTS.seedSize);
  const workers = file === ':memory:' ? 1 : Math.max(1, options.workers ?? 1);
  const cache = new ReplyCache();
  const hosts: FastifyInstance[] = [];
  let apiWorkers: ApiWorkers | undefined;
  try {
    const kept = (app: FastifyInstance) => {
      hosts.push(app);
      return app;
    };
    // One process serves the API itself; with workers, they read the file and it writes.
    const api = workers === 1 ? kept(await buildApi(db, cache, host)) : undefined;
    const onestop = kept(
      await buildOneStop(db, {
        accessKey: options.accessKey ?? DEFAULTS.accessKey,
        host,
        changed: () => cache.clear(),
      }),
    );
    const portal = kept(await buildPortal(db, host));
    const port = (app: FastifyInstance) => (app.server.address() as AddressInfo).port;
    let apiPort: number;
    if (api) {
      await api.listen({ host: HOST, port: ports.api });
      apiPort = port(api);
    } else {
      apiWorkers = await startApiWorkers(workers, {
        db: file,
        host: HOST,
        port: ports.api,
        quiet,
        limits,
      });
      apiPort = apiWorkers.port;
    }
    await onestop.listen({ host: HOST, port: ports.onestop });
    await portal.listen({ host: HOST, port: ports.portal });
    const one = `http://${HOST}:${port(onestop)}/`;
    const site = `http://${HOST}:${port(portal)}/`;
    const urls: ServiceUrls = {
      BASE_URL: `http://${HOST}:${apiPort}${API_ROOT}`,
      BASE_URL_MAIN: `${one}talvora/api`,
      BASE_URL_DOWNLOAD: one,
      URL_PORTAL: `${site}talvora/`,
      URL_DRIVER: site,
    };
    return {
      urls,
      db,
      close: async () => {
        await Promise.all([...hosts.map((h) => h.close()), apiWorkers?.close()]);
        db.close();
      },
    };
  } catch (error) {
    await Promise.all([...hosts.map((h) => h.close().catch(() => undefined)), apiWorkers?.close()]);
    db.close();
    throw error;
  }
}
