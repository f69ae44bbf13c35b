/*
 * Calls `api` over real HTTP against a loopback server and checks both what the server received
 * and how the call ends. The server picks its answer by the end of the URL and records each
 * request in `seen`, which starts empty for each test. Settings are read when the config module
 * loads, so the tests that need another time-out or root change the environment first and then
 * load a fresh copy of the module.
 */
import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';
import Busboy from 'busboy';

import { api, fieldText } from './api';

type Seen = {
  method: string;
  url: string;
  contentType: string;
  accept?: string;
  parts: [string, string][];
  raw: string;
};

// A loopback server that reads each request back with a real multipart parser.
let server: Server;
/**
 * Known only after the server listens, so tests build their addresses from it inside their own
 * bodies, not while the tables are declared.
 */
let root: string;
/**
 * Requests in order of arrival, plus a "closed" entry when the connection of a "/silent" request
 * ends.
 */
let seen: Seen[];

/**
 * The chunks are joined as bytes before anything decodes them, so a multi-byte letter split
 * between two chunks stays whole.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

/**
 * Parts are kept as a list of pairs rather than an object, so their order and any repeated name
 * stay visible to the tests. The handlers are attached before the body is handed over, and the
 * promise settles once the parser has closed.
 */
function parseParts(contentType: string, body: Buffer): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const parts: [string, string][] = [];
    const bb = Busboy({ headers: { 'content-type': contentType } });
    bb.on('field', (name, value) => parts.push([name, value]));
    bb.on('close', () => resolve(parts));
    bb.on('error', reject);
    bb.end(body);
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    // A raw body sent under "multipart/form-data; charset=UTF-8" has no boundary, and the parser
    // cannot be built without one. Such a request is recorded with no parts, and its text is found
    // in `raw`.
    const parts = contentType.includes('boundary=') ? await parseParts(contentType, body) : [];
    // Recorded before any answer is written, so once a call to `api` has completed its entry is
    // already in `seen`.
    seen.push({
      method: req.method!,
      url: req.url!,
      contentType,
      accept: req.headers.accept,
      parts,
      raw: body.toString(),
    });
    if (req.url!.endsWith('/broken')) {
      res.writeHead(500, { 'content-type': 'application/json' }).end('{}');
    } else if (req.url!.endsWith('/refused')) {
      res.writeHead(400, { 'content-type': 'application/json' }).end('{"error":"MISSING_FIELD"}');
    } else if (req.url!.endsWith('/silent')) {
      // Never answers; the client has to give up by itself.
      req.socket.on('close', () =>
        seen.push({ method: 'closed', url: req.url ?? '', contentType: '', parts: [], raw: '' }),
      );
    } else if (req.url!.endsWith('/html')) {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>Lỗi</body></html>');
    } else {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"rows":[{"HO_TEN":"A"}]}');
    }
  });
  // Port 0 lets the system choose a free port, which can be read from the server only once it is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));
beforeEach(() => {
  seen = [];
});

// Covers each branch of the conversion. A list converts its items by the same rules before joining
// them, so [1, null, true] becomes "1", "null" and "true", while an empty list joins to the empty
// text and not to "null".
describe('fieldText', () => {
  it.each([
    ['text', 'Nguyễn "A" 100%', 'Nguyễn "A" 100%'],
    ['zero', 0, '0'],
    ['a whole number', 30, '30'],
    ['a fraction', 1.5, '1.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a list', ['MUC_DO_3', 'MUC_DO_4'], 'MUC_DO_3,MUC_DO_4'],
    ['a mixed list', [1, null, true], '1,null,true'],
    ['an empty list', [], ''],
    ['a record', { A: 1 }, '{"A":1}'],
  ])('%s', (_name, value, text) => {
    // The cast lets the table include a record, which the parameter's type does not allow but the
    // function still turns into JSON.
    expect(fieldText(value as never)).toBe(text);
  });
});

describe('api against a real server', () => {
  it('posts the fields as multipart parts, in order, with a boundary the server can read', async () => {
    // A non-empty address replaces root and path together, so "/ignored" reaches nobody. Z stands
    // before A to show that fields go out in insertion order, not sorted.
    const reply = await api(
      '/ignored',
      { Current: 1, P_TIM_KIEM: null, selectedItems: ['MUC_DO_3', 'MUC_DO_4'], Z: 'z', A: 'a' },
      `${root}/AppMobile/TraCuuVanBang`,
    );
    expect(reply).toEqual({ rows: [{ HO_TEN: 'A' }] });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(seen[0].parts).toEqual([
      ['Current', '1'],
      ['P_TIM_KIEM', 'null'],
      ['selectedItems', 'MUC_DO_3,MUC_DO_4'],
      ['Z', 'z'],
      ['A', 'a'],
    ]);
  });

  it('sends an empty record as a POST of a multipart body with no parts', async () => {
    await api('', {}, `${root}/x`);
    // An empty record is still a record: only null and undefined skip the form, so the method
    // becomes POST even with nothing to append.
    expect(seen[0].method).toBe('POST');
    expect(seen[0].contentType).toMatch(/^multipart\/form-data/);
    expect(seen[0].parts).toEqual([]);
  });

  it('sends no fields and no raw body as a GET without a body, under the JSON type', async () => {
    // With neither fields nor raw body the request carries no method, and fetch falls back to GET.
    await api('', undefined, `${root}/x`);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      raw: '',
      contentType: 'application/json;charset=UTF-8',
      accept: 'application/json',
    });
  });

  it('sends a raw body alone under the JSON type, and with fields under the multipart type', async () => {
    await api('', null, `${root}/x`, '{"a":1}');
    // The raw text replaces the form built from the fields, so A is not sent at all. The fields
    // still matter for the header: they are the reason the multipart type is set, here without a
    // boundary.
    await api('', { A: 1 }, `${root}/x`, 'raw text');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      raw: '{"a":1}',
      contentType: 'application/json;charset=UTF-8',
    });
    expect(seen[1]).toMatchObject({
      method: 'POST',
      raw: 'raw text',
      contentType: 'multipart/form-data; charset=UTF-8',
    });
  });

  it.each([null, ''])('keeps the form when the raw body is %p', async (rawBody) => {
    // Both values count as no raw body, so the form and the type written by the HTTP client stay
    // in place.
    await api('', { A: 1 }, `${root}/x`, rawBody);
    expect(seen[0].parts).toEqual([['A', '1']]);
  });

  it('fails on a server error status even with a JSON body, and completes with a 4xx body', async () => {
    // The "{}" body would parse, so this failure comes from the status check, which runs before
    // the parsing. The 400 below passes that check and completes with its body.
    await expect(api('', { FAKE: 'FAKE' }, `${root}/broken`)).rejects.toMatchObject({
      status: 500,
    });
    await expect(api('', { FAKE: 'FAKE' }, `${root}/refused`)).resolves.toEqual({
      error: 'MISSING_FIELD',
    });
  });

  it('gives up a request that does not answer within the time-out and aborts it', async () => {
    // The time-out is fixed when the config module loads, so the registry is cleared and the
    // variable set before the require. Once the copy is loaded the variable can be removed again
    // without changing its 200 ms.
    jest.resetModules();
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '200';
    const fresh = require('./api') as typeof import('./api');
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    await expect(fresh.api('', { FAKE: 'FAKE' }, `${root}/silent`)).rejects.toThrow();
    // The connection is closed, not left open on the server.
    await new Promise((r) => setTimeout(r, 100));
    // "POST" was recorded when the request arrived, and "closed" when its connection ended.
    // Without the abort the second entry would be missing.
    expect(seen.map((s) => s.method)).toEqual(['POST', 'closed']);
  });

  it('fails on an HTML body and logs the failure line joined to the address', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const target = `${root}/html`;
    // The status is 200, so the call gets past the status check and fails in JSON.parse at the
    // leading "<".
    await expect(api('', { FAKE: 'FAKE' }, target)).rejects.toThrow(SyntaxError);
    // A failure logs twice, first the text line and then the request, so the line is looked for
    // among the first arguments of the calls.
    expect(log.mock.calls.map((c) => c[0])).toContain('Đã có lỗi xảy ra!' + target);
    log.mockRestore();
  });

  it('fails with the transfer error on a refused connection', async () => {
    // Listening on a free port and closing again yields a port number where nothing listens any
    // more, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(api('', { FAKE: 'FAKE' }, `http://127.0.0.1:${port}/x`)).rejects.toThrow();
    expect(log.mock.calls[0][0]).toBe(`Đã có lỗi xảy ra!http://127.0.0.1:${port}/x`);
    log.mockRestore();
  });

  it('in a release build logs nothing of a reply, a request or a failure', async () => {
    // `api` looks at `__DEV__` on each call, so changing the global is enough here and no fresh
    // copy of the module is needed.
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const dev = (global as { __DEV__?: boolean }).__DEV__;
    (global as { __DEV__?: boolean }).__DEV__ = false;
    try {
      await api('', { P_TAI_KHOAN: '001099000001' }, `${root}/x`);
      // The first call passes the place where a reply is logged, this one the place where a
      // failure is, so both are covered.
      await expect(api('', { P_TAI_KHOAN: '001099000001' }, `${root}/html`)).rejects.toThrow();
      expect(log).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, since later tests share the same global and
      // console.
      (global as { __DEV__?: boolean }).__DEV__ = dev;
      log.mockRestore();
    }
  });

  // Root and path are joined as plain text: a slash on both sides gives "//", and a slash on
  // neither runs the names together. An address that is undefined, null or empty falls back to
  // this joining.
  it.each<[string, string, string | null | undefined, string]>([
    ['/AppMobile', '/TraCuuVanBang', undefined, '/AppMobile/TraCuuVanBang'],
    ['/AppMobile/', '/TraCuuVanBang', undefined, '/AppMobile//TraCuuVanBang'],
    ['/AppMobile', 'TraCuuVanBang', undefined, '/AppMobileTraCuuVanBang'],
    ['/AppMobile', '/TraCuuVanBang', null, '/AppMobile/TraCuuVanBang'],
    ['/AppMobile', '/TraCuuVanBang', '', '/AppMobile/TraCuuVanBang'],
  ])(
    'joins BASE_URL %s and the path %s as they are (address %p): the service is asked for %s',
    async (base, path, address, received) => {
      // The root is also fixed at load time, so each row needs its own copy of the module, loaded
      // after the variable is set.
      jest.resetModules();
      const saved = process.env.EXPO_PUBLIC_BASE_URL;
      process.env.EXPO_PUBLIC_BASE_URL = `${root}${base}`;
      try {
        const fresh = require('./api') as typeof import('./api');
        await fresh.api(path, { P_TIM_KIEM: 'a' }, address);
      } finally {
        process.env.EXPO_PUBLIC_BASE_URL = saved;
      }
      // Comparing the whole list also shows that one call sends one request.
      expect(seen.map((s) => [s.method, s.url])).toEqual([['POST', received]]);
      expect(seen[0].parts).toEqual([['P_TIM_KIEM', 'a']]);
    },
  );
});
