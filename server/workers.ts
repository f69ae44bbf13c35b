import cluster, { type Worker } from 'node:cluster';
import net from 'node:net';
import path from 'node:path';

import type { Limits } from './http';

// The API host on several processes behind one port, all reading the same database file. The
// primary accepts each connection and hands it to the next worker, keeping its own copy: so
// when a worker is lost, the primary answers the request it held (502) and closes the
// connection instead of leaving the client waiting. The one-stop and portal hosts stay in the
// primary, which alone writes.

/** What a worker needs, passed in its environment. */
export type WorkerSettings = {
  db: string;
  quiet: boolean;
  limits: Limits;
};
export const SETTINGS_VAR = 'STANDIN_WORKER_SETTINGS';

/** A worker's first message: ready for connections, or why it could not start. */
export type WorkerReport = { ready: true } | { failed: string };
/**
 * What a worker tells of the connections it was handed, once per turn of its event loop and
 * only where it changed: a request has arrived and is not yet answered, its answer has begun
 * (or nothing is pending), or the connection is closed.
 */
export type ConnectionState = 'request' | 'answering' | 'closed';
export type ConnectionNotes = { notes: [conn: number, state: ConnectionState][] };
/** The primary's message that comes with a connection's handle. */
export type Handover = { conn: number };

export type ApiWorkers = { port: number; close(): Promise<void> };

const BAD_GATEWAY = (() => {
  const body = JSON.stringify({
    error: 'WORKER_LOST',
    message: 'The process serving this request stopped; send it again',
  });
  return Buffer.from(
    `HTTP/1.1 502 Bad Gateway\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
})();

const exited = (worker: Worker) =>
  new Promise<void>((resolve) => {
    if (worker.isDead()) resolve();
    else worker.once('exit', () => resolve());
  });

type Held = { socket: net.Socket; worker: Worker; pending: boolean };

/** Forks `count` API workers behind `host:port` (0: any free port); resolves once all are ready. */
export async function startApiWorkers(
  count: number,
  settings: WorkerSettings & { host: string; port: number },
): Promise<ApiWorkers> {
  cluster.setupPrimary({ exec: path.join(__dirname, 'worker.ts') });
  const workers = new Set<Worker>();
  const ready: Worker[] = [];
  const held = new Map<number, Held>();
  // Connections that arrived while no worker was ready.
  const waiting: net.Socket[] = [];
  let next = 0;
  let ids = 0;
  let running = false;
  let closing = false;

  const hand = (socket: net.Socket) => {
    if (socket.destroyed) return;
    if (ready.length === 0) {
      waiting.push(socket);
      return;
    }
    const worker = ready[next++ % ready.length];
    const conn = ++ids;
    held.set(conn, { socket, worker, pending: false });
    socket.once('close', () => held.delete(conn));
    // The primary's copy stays open (and unread) until the worker reports the connection closed.
    worker.send({ conn } satisfies Handover, socket, { keepOpen: true });
  };

  const lost = (worker: Worker) => {
    for (const h of held.values()) {
      if (h.worker !== worker) continue;
      // A request taken and not yet answered gets its answer; any other connection just closes.
      if (h.pending && h.socket.writable) h.socket.end(BAD_GATEWAY, () => h.socket.destroy());
      else h.socket.destroy();
    }
  };

  const fork = () =>
    new Promise<void>((resolve, reject) => {
      const worker = cluster.fork({ [SETTINGS_VAR]: JSON.stringify(settings) });
      workers.add(worker);
      worker.on('message', (m: WorkerReport | ConnectionNotes) => {
        if ('notes' in m) {
          for (const [conn, state] of m.notes) {
            const h = held.get(conn);
            if (!h) continue;
            if (state === 'closed') h.socket.destroy();
            else h.pending = state === 'request';
          }
        } else if ('ready' in m) {
          ready.push(worker);
          waiting.splice(0).forEach(hand);
          resolve();
        } else reject(new Error(m.failed));
      });
      worker.once('exit', (code, signal) => {
        workers.delete(worker);
        const at = ready.indexOf(worker);
        if (at >= 0) ready.splice(at, 1);
        lost(worker);
        reject(new Error(`API worker exited with ${signal ?? code} while starting`));
        // One lost while serving is replaced, so the service keeps its capacity.
        if (running && !closing) {
          console.error(
            `API worker ${worker.process.pid} exited with ${signal ?? code}; starting another`,
          );
          fork().catch((error) => console.error(error instanceof Error ? error.message : error));
        }
      });
    });

  const server = net.createServer({ pauseOnConnect: true }, hand);
  const close = async () => {
    closing = true;
    const all = [...workers];
    // Straight to the process: a graceful disconnect would wait on clients' open connections.
    for (const w of all) w.process.kill('SIGTERM');
    await Promise.all(all.map(exited));
    for (const s of waiting.splice(0)) s.destroy();
    for (const h of held.values()) h.socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };

  try {
    await Promise.all(Array.from({ length: count }, fork));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen({ host: settings.host, port: settings.port }, () => resolve());
    });
    running = true;
    return { port: (server.address() as net.AddressInfo).port, close };
  } catch (error) {
    await close();
    throw error;
  }
}
