import cluster, { type Worker } from 'node:cluster';
import path from 'node:path';

import type { Limits } from './http';

// The API host on several processes sharing one port (the primary hands each new connection
// to the next worker), all reading the same database file. The one-stop and portal hosts stay
// in the primary, which alone writes.

/** What a worker needs, passed in its environment. */
export type WorkerSettings = {
  db: string;
  host: string;
  port: number;
  quiet: boolean;
  limits: Limits;
};
export const SETTINGS_VAR = 'STANDIN_WORKER_SETTINGS';

/** A worker's one message: the port it listens on, or why it could not. */
export type WorkerReport = { listening: number } | { failed: string };

export type ApiWorkers = { port: number; close(): Promise<void> };

const exited = (worker: Worker) =>
  new Promise<void>((resolve) => {
    if (worker.isDead()) resolve();
    else worker.once('exit', () => resolve());
  });

/** Forks `count` API workers and resolves with their shared port once every one listens. */
export async function startApiWorkers(
  count: number,
  settings: WorkerSettings,
): Promise<ApiWorkers> {
  cluster.setupPrimary({ exec: path.join(__dirname, 'worker.ts') });
  const workers = new Set<Worker>();
  let running = false;
  let closing = false;

  const fork = () =>
    new Promise<number>((resolve, reject) => {
      const worker = cluster.fork({ [SETTINGS_VAR]: JSON.stringify(settings) });
      workers.add(worker);
      worker.once('message', (m: WorkerReport) =>
        'listening' in m ? resolve(m.listening) : reject(new Error(m.failed)),
      );
      worker.once('exit', (code, signal) => {
        workers.delete(worker);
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

  const close = async () => {
    closing = true;
    const all = [...workers];
    // Straight to the process: a graceful disconnect would wait on clients' open connections.
    for (const w of all) w.process.kill('SIGTERM');
    await Promise.all(all.map(exited));
  };

  try {
    // Asked for the same port, 0 included, the workers share one listening socket.
    const [port] = await Promise.all(Array.from({ length: count }, fork));
    running = true;
    return { port, close };
  } catch (error) {
    await close();
    throw error;
  }
}
