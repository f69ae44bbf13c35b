import type { Socket } from 'node:net';

import { openReader } from './db';
import { buildApiHost } from './hosts';
import { ReplyCache } from './plugins/api';
import {
  SETTINGS_VAR,
  type ConnectionNotes,
  type ConnectionState,
  type Handover,
  type WorkerReport,
  type WorkerSettings,
} from './workers';

// One API worker process: the API host over its own read-only connection to the shared
// database, serving the connections the primary hands it. It tells the primary where each
// stands, so that the primary can answer a request this process held if it is lost. It leaves
// Ctrl-C to the primary, which stops the workers; it exits on its own when the primary is gone.

const report = (m: WorkerReport, then?: () => void) => process.send!(m, undefined, undefined, then);

// Where each connection stands, sent to the primary once per turn of the event loop and only
// where it changed since the last: a request taken and answered within one turn (most are)
// costs no message at all. A connection's first note, that it was taken, always goes.
const changed = new Map<number, ConnectionState>();
const told = new Map<number, ConnectionState>();
let flushing = false;
function flush() {
  flushing = false;
  const notes: ConnectionNotes['notes'] = [];
  for (const [conn, state] of changed) {
    if (state === 'closed') told.delete(conn);
    else if (told.get(conn) === state) continue;
    else told.set(conn, state);
    notes.push([conn, state]);
  }
  changed.clear();
  if (notes.length && process.connected) process.send!({ notes } satisfies ConnectionNotes);
}
const note = (conn: number, state: ConnectionState) => {
  changed.set(conn, state);
  if (!flushing) {
    flushing = true;
    setImmediate(flush);
  }
};

async function run() {
  const settings = JSON.parse(process.env[SETTINGS_VAR] ?? '') as WorkerSettings;
  const db = openReader(settings.db);
  const app = await buildApiHost(db, new ReplyCache(), {
    quiet: settings.quiet,
    limits: settings.limits,
  });
  await app.ready();
  const ids = new WeakMap<Socket, number>();
  app.server.prependListener('request', (request, response) => {
    const conn = ids.get(request.socket);
    if (conn === undefined) return;
    note(conn, 'request');
    response.once('finish', () => note(conn, 'idle'));
    const writeHead = response.writeHead;
    response.writeHead = function (this: typeof response, ...args: unknown[]) {
      note(conn, 'answering');
      return (writeHead as (...a: unknown[]) => typeof response).apply(this, args);
    } as typeof response.writeHead;
  });
  process.on('message', (m: Handover, socket?: Socket) => {
    if (typeof m?.conn !== 'number' || !socket) return;
    ids.set(socket, m.conn);
    note(m.conn, 'idle');
    socket.once('close', () => note(m.conn, 'closed'));
    app.server.emit('connection', socket);
  });
  report({ ready: true });
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => {
    db.close();
    process.exit(0);
  });
}

run().catch((error) => {
  report({ failed: error instanceof Error ? error.message : String(error) }, () => process.exit(1));
});
