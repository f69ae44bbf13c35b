import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'net';
import path from 'path';

import { openDatabase } from './db';
import { buildApiHost, buildOneStopHost, buildPortalHost } from './hosts';
import { resolveLimits, type HostOptions, type Limits } from './http';
import { DEFAULT_PORTS, serviceUrls, type ServiceUrls } from './layout';
import { ReplyCache } from './plugins/api';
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

export type { ServiceUrls };

export type Service = { urls: ServiceUrls; db: Database.Database; close(): Promise<void> };

/** The three hosts over one database, not yet listening. */
export type Hosts = {
  db: Database.Database;
  api: FastifyInstance;
  onestop: FastifyInstance;
  portal: FastifyInstance;
  close(): Promise<void>;
};

export const DEFAULTS = {
  db: path.join(__dirname, '..', '.standin', 'standin.db'),
  ports: DEFAULT_PORTS,
  seedSize: 5000,
  accessKey: 'demo-access-key-talvora',
};

const HOST = '127.0.0.1';

type Built = { db: Database.Database; host: HostOptions; file: string; cache: ReplyCache };

function open(options: ServiceOptions): Built {
  const limits = resolveLimits(options.limits);
  const file = options.db ?? DEFAULTS.db;
  return {
    db: openDatabase(file, options.seedSize ?? DEFAULTS.seedSize),
    host: { quiet: options.quiet ?? false, limits },
    file,
    cache: new ReplyCache(),
  };
}

async function closeAll(hosts: FastifyInstance[], more: (Promise<unknown> | undefined)[] = []) {
  await Promise.all([...hosts.map((h) => h.close().catch(() => undefined)), ...more]);
}

/** One-stop and portal hosts; the API host too unless `withApi` is false. */
async function buildHosts(
  b: Built,
  options: ServiceOptions,
  withApi: boolean,
  kept: FastifyInstance[],
) {
  const keep = (app: FastifyInstance) => {
    kept.push(app);
    return app;
  };
  const api = withApi ? keep(await buildApiHost(b.db, b.cache, b.host)) : undefined;
  const onestop = keep(
    await buildOneStopHost(b.db, b.host, {
      accessKey: options.accessKey ?? DEFAULTS.accessKey,
      changed: () => b.cache.clear(),
    }),
  );
  const portal = keep(await buildPortalHost(b.db, b.host));
  return { api, onestop, portal };
}

/** The service's hosts ready for `inject()`, in this process (workers are not started). */
export async function buildService(options: ServiceOptions = {}): Promise<Hosts> {
  const b = open(options);
  const kept: FastifyInstance[] = [];
  try {
    const { api, onestop, portal } = await buildHosts(b, options, true, kept);
    await Promise.all(kept.map((h) => h.ready()));
    return {
      db: b.db,
      api: api!,
      onestop,
      portal,
      close: async () => {
        await closeAll(kept);
        b.db.close();
      },
    };
  } catch (error) {
    await closeAll(kept);
    b.db.close();
    throw error;
  }
}

export async function startService(options: ServiceOptions = {}): Promise<Service> {
  const ports = { ...DEFAULTS.ports, ...options.ports };
  const b = open(options);
  const workers = b.file === ':memory:' ? 1 : Math.max(1, options.workers ?? 1);
  const kept: FastifyInstance[] = [];
  let apiWorkers: ApiWorkers | undefined;
  try {
    // One process serves the API itself; with workers, they read the file and it writes.
    const { api, onestop, portal } = await buildHosts(b, options, workers === 1, kept);
    const port = (app: FastifyInstance) => (app.server.address() as AddressInfo).port;
    let apiPort: number;
    if (api) {
      await api.listen({ host: HOST, port: ports.api });
      apiPort = port(api);
    } else {
      apiWorkers = await startApiWorkers(workers, {
        db: b.file,
        host: HOST,
        port: ports.api,
        quiet: b.host.quiet,
        limits: b.host.limits,
      });
      apiPort = apiWorkers.port;
    }
    await onestop.listen({ host: HOST, port: ports.onestop });
    await portal.listen({ host: HOST, port: ports.portal });
    return {
      urls: serviceUrls({ api: apiPort, onestop: port(onestop), portal: port(portal) }, HOST),
      db: b.db,
      close: async () => {
        await closeAll(kept, [apiWorkers?.close()]);
        b.db.close();
      },
    };
  } catch (error) {
    await closeAll(kept, [apiWorkers?.close()]);
    b.db.close();
    throw error;
  }
}
