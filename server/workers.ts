import cluster, { type Worker } from 'node:cluster';
import net from 'node:net';
import path from 'node:path';

import type { Limits } from './http';
import { rawJsonReply } from './rawReply';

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
 * only where it changed: taken (the first note; nothing pending), a request has arrived and is
 * not yet answered, its answer has begun, it is finished (nothing pending), or the connection
 * is closed.
 */
export type ConnectionState = 'idle' | 'request' | 'answering' | 'closed';
export type ConnectionNotes = { notes: [conn: number, state: ConnectionState][] };
/** The primary's message that comes with a connection's handle. */
export type Handover = { conn: number };

export type ApiWorkers = { port: number; close(): Promise<void> };

const WORKER_LOST = rawJsonReply(
  502,
  'WORKER_LOST',
  'The process serving this request stopped; send it again',
);
const NO_WORKER = rawJsonReply(
  503,
  'NO_WORKER',
  'No process can serve this request now; try again later',
  { 'Retry-After': '5' },
);

/** Back-off before the next start after `failures` starts in a row that failed (ms). */
export const restartDelay = (failures: number) =>
  failures === 0 ? 0 : Math.min(100 * 2 ** (failures - 1), 10_000);
/** Starts in a row that fail before the primary stops starting workers. */
export const MAX_FAILED_STARTS = 8;
/** Hand-offs of one connection that fail before it is refused. */
const MAX_HANDOFFS = 3;

const exited = (worker: Worker) =>
  new Promise<void>((resolve) => {
    if (worker.isDead()) resolve();
    else worker.once('exit', () => resolve());
  });

/**
 * A connection the primary handed to a worker: whether the worker has said it has it, and what
 * it last said of it ('idle' until it says otherwise).
 */
type Held = { socket: net.Socket; worker: Worker; taken: boolean; state: ConnectionState };

/** Forks `count` API workers behind `host:port` (0: any free port); resolves once all are ready. */
export async function startApiWorkers(
  count: number,
  settings: WorkerSettings & { host: string; port: number },
): Promise<ApiWorkers> {
  cluster.setupPrimary({ exec: path.join(__dirname, 'worker.ts') });
  const workers = new Set<Worker>();
  const ready: Worker[] = [];
  const held = new Map<number, Held>();
  // Connections that arrived while no worker was ready, refused if none is by their time.
  const waiting = new Map<net.Socket, NodeJS.Timeout>();
  let next = 0;
  let ids = 0;
  let running = false;
  let closing = false;
  let failedStarts = 0;
  // Set once starts have failed too often in a row.
  let stopped = false;

  const refuse = (socket: net.Socket, reply: Buffer) => {
    if (socket.destroyed) return;
    if (socket.writable) socket.end(reply, () => socket.destroy());
    else socket.destroy();
  };

  const unready = (worker: Worker) => {
    const at = ready.indexOf(worker);
    if (at >= 0) ready.splice(at, 1);
  };

  const wait = (socket: net.Socket) => {
    if (closing || stopped) return refuse(socket, NO_WORKER);
    const timer = setTimeout(() => {
      waiting.delete(socket);
      refuse(socket, NO_WORKER);
    }, settings.limits.headersTimeoutMs);
    waiting.set(socket, timer);
    socket.once('close', () => {
      clearTimeout(timer);
      waiting.delete(socket);
    });
  };

  const hand = (socket: net.Socket, conn = ++ids, tries = 0) => {
    if (socket.destroyed) return;
    if (tries >= MAX_HANDOFFS) {
      held.delete(conn);
      return refuse(socket, NO_WORKER);
    }
    // A worker whose channel has closed takes nothing more, whether or not it has exited.
    while (ready.length > 0 && !ready[next % ready.length].isConnected())
      unready(ready[next % ready.length]);
    if (ready.length === 0) {
      held.delete(conn);
      return wait(socket);
    }
    const worker = ready[next++ % ready.length];
    if (!held.has(conn)) socket.once('close', () => held.delete(conn));
    held.set(conn, { socket, worker, taken: false, state: 'idle' });
    // The primary's copy stays open (and unread) until the worker reports the connection closed.
    // A hand-off that fails leaves the connection unread: another worker takes it.
    worker.send({ conn } satisfies Handover, socket, { keepOpen: true }, (error) => {
      if (!error) return;
      unready(worker);
      if (held.get(conn)?.worker === worker) hand(socket, conn, tries + 1);
    });
  };

  const lost = (worker: Worker) => {
    unready(worker);
    for (const [conn, h] of held) {
      if (h.worker !== worker) continue;
      if (closing) {
        h.socket.destroy();
        continue;
      }
      // Never taken: nothing of it was read, so another worker can serve it whole.
      if (!h.taken) {
        hand(h.socket, conn, 1);
        continue;
      }
      held.delete(conn);
      // A reply under way cannot be followed by another: the connection just closes. Anything
      // else may hold a request read in the worker's last turn: it gets its answer.
      if (h.state === 'answering') h.socket.destroy();
      else refuse(h.socket, WORKER_LOST);
    }
  };

  const spawn = () => {
    const delay = restartDelay(failedStarts);
    const start = () => {
      if (closing || stopped) return;
      fork().catch((error) => {
        if (closing || stopped) return;
        failedStarts++;
        const why = error instanceof Error ? error.message : String(error);
        if (failedStarts >= MAX_FAILED_STARTS) {
          stopped = true;
          console.error(
            `API workers: ${failedStarts} starts in a row failed (last: ${why}); no more are started` +
              (ready.length === 0 ? ', and the API answers 503 NO_WORKER' : ''),
          );
          if (ready.length === 0)
            for (const socket of [...waiting.keys()]) refuse(socket, NO_WORKER);
          return;
        }
        console.error(
          `API worker failed to start (${why}); next try in ${restartDelay(failedStarts)} ms`,
        );
        spawn();
      });
    };
    if (delay === 0) start();
    else setTimeout(start, delay).unref();
  };

  const fork = () =>
    new Promise<void>((resolve, reject) => {
      const worker = cluster.fork({ [SETTINGS_VAR]: JSON.stringify(settings) });
      workers.add(worker);
      let wasReady = false;
      // A channel that fails (a message to a worker gone) is that worker's end, not the primary's.
      worker.on('error', (error) =>
        console.error(`API worker ${worker.process.pid}: ${error.message}`),
      );
      worker.on('message', (m: WorkerReport | ConnectionNotes) => {
        if ('notes' in m) {
          for (const [conn, state] of m.notes) {
            const h = held.get(conn);
            if (!h || h.worker !== worker) continue;
            if (state === 'closed') h.socket.destroy();
            else {
              h.taken = true;
              h.state = state;
            }
          }
        } else if ('ready' in m) {
          wasReady = true;
          failedStarts = 0;
          ready.push(worker);
          for (const [socket, timer] of [...waiting]) {
            clearTimeout(timer);
            waiting.delete(socket);
            hand(socket);
          }
          resolve();
        } else reject(new Error(m.failed));
      });
      // Its channel closed: it takes no more connections, and those it held are answered now.
      worker.once('disconnect', () => {
        lost(worker);
        if (!closing && !worker.isDead()) worker.process.kill('SIGKILL');
      });
      worker.once('exit', (code, signal) => {
        workers.delete(worker);
        lost(worker);
        const how = signal ?? code;
        if (!wasReady) reject(new Error(`API worker exited with ${how} while starting`));
        // One lost while serving is replaced, so the service keeps its capacity.
        else if (running && !closing) {
          console.error(`API worker ${worker.process.pid} exited with ${how}; starting another`);
          spawn();
        }
      });
    });

  const server = net.createServer({ pauseOnConnect: true }, (socket) => {
    // A client gone before its answer is written is no fault of the primary's.
    socket.on('error', () => undefined);
    hand(socket);
  });
  const close = async () => {
    closing = true;
    const all = [...workers];
    // Straight to the process: a graceful disconnect would wait on clients' open connections.
    for (const w of all) w.process.kill('SIGTERM');
    await Promise.all(all.map(exited));
    for (const [socket, timer] of waiting) {
      clearTimeout(timer);
      socket.destroy();
    }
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
