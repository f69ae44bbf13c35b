// A loopback HTTP server set in front of the stand-in service, which passes requests through
// to it or meets them with a fault: the connection dropped, no answer at all, an answer whose
// body stalls after its headers, a web page, or a server error with a JSON body. The app's requests reach it over real HTTP: while it runs,
// fetch is pointed at it instead of at the stand-in.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { BASE_URL } from '../../src/core/config';

export type Fault = 'down' | 'silent' | 'stalled' | 'html' | 'status500';

export const FAULTS: [name: string, fault: Fault][] = [
  ['a lost transfer', 'down'],
  ['no answer within the time-out', 'silent'],
  ['a body that stalls after its headers', 'stalled'],
  ['a web page instead of JSON', 'html'],
  ['status 500 with a JSON body', 'status500'],
];

// What a failing service might still send: rows, so a screen that used them would show them.
const ERROR_BODY = JSON.stringify({
  error: 'INTERNAL_ERROR',
  rows: [{ HO_TEN: 'Lỗi máy chủ', SBD: 'LOI' }],
  result: [{ TEN_DANH_MUC: 'Lỗi máy chủ', NOI_DUNG: 'Lỗi máy chủ', TEN_THU_TUC: 'Lỗi máy chủ' }],
});

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

export type FaultyService = {
  /** From now on, requests to these paths (all paths when none is given) meet the fault. */
  fail(fault: Fault, ...paths: string[]): void;
  /** Every request goes through again. */
  heal(): void;
  /** The next request to this path waits, until `release()`, before it goes through. */
  hold(path: string): { release(): void; readonly arrived: boolean };
  /** Paths of the requests received, in order. */
  paths(): string[];
  /** The form fields of each request to this path, in order. */
  fields(path: string): Record<string, string>[];
  close(): Promise<void>;
};

/** Starts the server and points fetch at it; `close()` ends both. */
export async function faultyService(): Promise<FaultyService> {
  const root = new URL(BASE_URL);
  const prefix = root.pathname;
  let faults = new Map<string, Fault>();
  const holds = new Map<string, { gate: Promise<void>; arrived: boolean }>();
  const seen: { path: string; form: Record<string, string> }[] = [];
  const open = new Set<ServerResponse>();

  const server: Server = createServer(async (req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    const path = (req.url ?? '').slice(prefix.length);
    const body = await readBody(req);
    seen.push({ path, form: formOf(req.headers['content-type'] ?? '', body) });
    const fault = faults.get(path) ?? faults.get('*');
    if (fault === 'down') return req.socket.destroy();
    if (fault === 'silent') return; // the client gives up by itself
    if (fault === 'html') {
      return res
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<html><body>502 Bad Gateway</body></html>');
    }
    if (fault === 'status500') {
      return res.writeHead(500, { 'content-type': 'application/json' }).end(ERROR_BODY);
    }
    const held = holds.get(path);
    if (held) {
      holds.delete(path);
      held.arrived = true;
      await held.gate;
    }
    const reply = await realFetch(BASE_URL + path, {
      method: req.method,
      headers: req.headers['content-type'] ? { 'content-type': req.headers['content-type'] } : {},
      body: req.method === 'GET' ? undefined : new Uint8Array(body),
    });
    res.writeHead(reply.status, {
      'content-type': reply.headers.get('content-type') ?? 'text/plain',
    });
    const answer = Buffer.from(await reply.arrayBuffer());
    // The real reply's headers and its first half, then nothing: the client gives up by itself.
    if (fault === 'stalled') return res.write(answer.subarray(0, answer.length >> 1));
    res.end(answer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const front = `http://127.0.0.1:${(server.address() as AddressInfo).port}${prefix}`;

  const realFetch = global.fetch;
  const spy = jest
    .spyOn(global, 'fetch')
    .mockImplementation((url, init) =>
      realFetch(
        String(url).startsWith(BASE_URL) ? front + String(url).slice(BASE_URL.length) : url,
        init,
      ),
    );

  return {
    fail(fault, ...paths) {
      for (const p of paths.length > 0 ? paths : ['*']) faults.set(p, fault);
    },
    heal() {
      faults = new Map();
    },
    hold(path) {
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      const entry = { gate, arrived: false };
      holds.set(path, entry);
      return {
        release,
        get arrived() {
          return entry.arrived;
        },
      };
    },
    paths: () => seen.map((s) => s.path),
    fields: (path) => seen.filter((s) => s.path === path).map((s) => s.form),
    async close() {
      spy.mockRestore();
      for (const res of open) res.socket?.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

// Enough of multipart/form-data for text fields, which is all the app sends.
function formOf(contentType: string, body: Buffer): Record<string, string> {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) return {};
  const form: Record<string, string> = {};
  for (const part of body.toString('utf8').split(`--${boundary}`)) {
    const m = /name="([^"]+)"\r\n\r\n([\s\S]*)\r\n$/.exec(part);
    if (m) form[m[1]] = m[2];
  }
  return form;
}
