import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, before } from 'node:test';

import { buildService, startService, type Hosts, type ServiceOptions } from '../index';
import { serviceUrls, type ServiceUrls } from '../layout';

// Each test file runs its own seeded service (in memory unless told). Requests go to its hosts
// through `inject()`; a service started with `listen` takes them on free loopback ports, for
// what needs a connection: time limits, connection caps, workers and requests as written.

export type Reply = { status: number; type: string; body: any };

export type TestService = { urls: ServiceUrls; db: Database.Database };

export type TestOptions = ServiceOptions & { listen?: boolean };

// Nominal ports of the injected hosts: nothing listens there, so a stray real request fails.
const INJECTED = { api: 1, onestop: 2, portal: 3 };

/** A fetch that hands the request to the host its address names, through `inject()`. */
function injectingFetch(hosts: Hosts) {
  const byPort: Record<string, FastifyInstance> = {
    [INJECTED.api]: hosts.api,
    [INJECTED.onestop]: hosts.onestop,
    [INJECTED.portal]: hosts.portal,
  };
  return async (url: string, init: RequestInit = {}): Promise<Response> => {
    const request = new Request(url, init);
    const target = new URL(url);
    const host = byPort[target.port];
    if (!host) throw new Error(`no injected host at ${url}`);
    const reply = await host.inject({
      method: request.method as 'GET',
      url: target.pathname + target.search,
      headers: { host: target.host, ...Object.fromEntries(request.headers) },
      payload: request.body ? Buffer.from(await request.arrayBuffer()) : undefined,
    });
    const headers = new Headers();
    for (const [name, value] of Object.entries(reply.headers)) {
      for (const v of Array.isArray(value) ? value : [value]) headers.append(name, String(v));
    }
    const empty = [101, 204, 205, 304].includes(reply.statusCode);
    return new Response(empty ? null : new Uint8Array(reply.rawPayload), {
      status: reply.statusCode,
      headers,
    });
  };
}

export function startTestService(options: TestOptions = {}): {
  readonly service: TestService;
  post: (path: string, fields?: Record<string, string>, init?: RequestInit) => Promise<Reply>;
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
} {
  const { listen, ...serviceOptions } = options;
  const settings: ServiceOptions = {
    db: ':memory:',
    ports: { api: 0, onestop: 0, portal: 0 },
    quiet: true,
    ...serviceOptions,
  };
  let service: TestService | undefined;
  let close: (() => Promise<void>) | undefined;
  let send: (url: string, init?: RequestInit) => Promise<Response> = fetch;
  before(async () => {
    if (listen) {
      const started = await startService(settings);
      service = started;
      close = started.close;
    } else {
      const hosts = await buildService(settings);
      service = { urls: serviceUrls(INJECTED), db: hosts.db };
      close = hosts.close;
      send = injectingFetch(hosts);
    }
  });
  after(async () => {
    await close?.();
  });
  async function post(
    path: string,
    fields: Record<string, string> = {},
    init: RequestInit = {},
  ): Promise<Reply> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const response = await send(service!.urls.BASE_URL + path, {
      method: 'POST',
      body: form,
      ...init,
    });
    const text = await response.text();
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      body: JSON.parse(text),
    };
  }
  return {
    get service() {
      return service!;
    },
    post,
    fetch: (url, init) => send(url, init),
  };
}

export type RawReply = { status: number; headers: Record<string, string>; body: string };

/**
 * Writes `text` as it stands on a connection of its own (from `localAddress`, another loopback
 * address, if given) and resolves with what came back once the service closes it. Requests that
 * would keep the connection open say "Connection: close".
 */
export function rawRequest(
  base: string,
  text: string | Buffer,
  localAddress?: string,
): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = net.connect({ host: hostname, port: Number(port), localAddress }, () =>
      socket.write(text),
    );
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => resolve(parseReply(Buffer.concat(chunks).toString())));
  });
}

export function parseReply(text: string): RawReply {
  const end = text.indexOf('\r\n\r\n');
  const [statusLine, ...lines] = text.slice(0, end < 0 ? text.length : end).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return {
    status: Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1] ?? 0),
    headers,
    body: end < 0 ? '' : text.slice(end + 4),
  };
}

export type ServiceProcess = {
  child: ChildProcess;
  /** The READY line's addresses, or null if the process ended without it. */
  ready: Promise<ServiceUrls | null>;
  exited: Promise<number | null>;
  output(): { out: string; err: string };
};

/**
 * `npm run service` as a process of its own on free ports, with these settings on top: what
 * a real start, a real crash (SIGKILL) and a restart do to the service's files. As root, the
 * process runs without the power to write files whose mode forbids it, as any other user would.
 */
export function spawnService(env: Record<string, string>): ServiceProcess {
  // The loader in the service's own process (no runner between), so a signal reaches it.
  const node = [
    process.execPath,
    '--import',
    pathToFileURL(require.resolve('tsx')).href,
    path.join(__dirname, '..', 'main.ts'),
  ];
  const [command, ...args] =
    process.getuid?.() === 0 ? ['setpriv', '--bounding-set=-dac_override', '--', ...node] : node;
  const child = spawn(command, args, {
    env: {
      ...process.env,
      STANDIN_PORT_API: '0',
      STANDIN_PORT_ONESTOP: '0',
      STANDIN_PORT_PORTAL: '0',
      STANDIN_QUIET: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const ready = new Promise<ServiceUrls | null>((resolve) => {
    child.stdout!.on('data', (c) => {
      out += c;
      const line = /STANDIN_READY (.*)\n/.exec(out);
      if (line) resolve(JSON.parse(line[1]) as ServiceUrls);
    });
    exited.then(() => resolve(null));
  });
  child.stderr!.on('data', (c) => (err += c));
  return { child, ready, exited, output: () => ({ out, err }) };
}

/**
 * A listening service with `workers` API processes over a seeded database file of its own (in a
 * temporary folder removed after the file's tests); `db` is that file.
 */
export function startWorkerService(workers: number, options: TestOptions = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-workers-'));
  const db = path.join(dir, 'standin.db');
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  // Onto the service itself: its `service` is read when the tests run.
  return Object.assign(startTestService({ listen: true, db, seedSize: 200, workers, ...options }), {
    db,
  });
}
