import net from 'node:net';
import { after, before } from 'node:test';

import { startService, type Service, type ServiceOptions } from '../index';

// Each test file runs its own seeded service (in memory unless told) on free loopback ports.

export type Reply = { status: number; type: string; body: any };

export function startTestService(options: ServiceOptions = {}): {
  readonly service: Service;
  post: typeof post;
} {
  let service: Service | undefined;
  before(async () => {
    service = await startService({
      db: ':memory:',
      ports: { api: 0, onestop: 0, portal: 0 },
      quiet: true,
      ...options,
    });
  });
  after(async () => {
    await service?.close();
  });
  async function post(
    path: string,
    fields: Record<string, string> = {},
    init: RequestInit = {},
  ): Promise<Reply> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const response = await fetch(service!.urls.BASE_URL + path, {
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
