import type { AddressInfo } from 'node:net';

import { openReader } from './db';
import { buildApiHost } from './hosts';
import { ReplyCache } from './plugins/api';
import { SETTINGS_VAR, type WorkerReport, type WorkerSettings } from './workers';

// One API worker process: the API host over its own read-only connection to the shared
// database. It leaves Ctrl-C to the primary, which stops the workers; it exits on its own
// when the primary is gone.

const report = (m: WorkerReport, then?: () => void) => process.send!(m, undefined, undefined, then);

async function run() {
  const settings = JSON.parse(process.env[SETTINGS_VAR] ?? '') as WorkerSettings;
  const db = openReader(settings.db);
  const app = await buildApiHost(db, new ReplyCache(), {
    quiet: settings.quiet,
    limits: settings.limits,
  });
  await app.listen({ host: settings.host, port: settings.port });
  report({ listening: (app.server.address() as AddressInfo).port });
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => {
    db.close();
    process.exit(0);
  });
}

run().catch((error) => {
  report({ failed: error instanceof Error ? error.message : String(error) }, () => process.exit(1));
});
