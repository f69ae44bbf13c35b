/*
 * Checks how the hosts treat clients that are slow, idle, too many or sending a foreign Host
 * header, mostly over raw sockets, where a test decides which bytes go out and when they stop. The
 * tests share one service started with short limits, except the idle-cut test, which builds its
 * own API host so that it can set the idle time alone. A slow client writes its text and waits;
 * the test first awaits the open connection, then the close, which is when the parsed reply
 * becomes available. Connections count per client address, so the cap test fills a second loopback
 * address and leaves the default one free for ordinary requests.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';

import { openDatabase } from '../db';
import { buildApiHost } from '../hosts';
import { resolveLimits } from '../http';
import { ReplyCache } from '../plugins/api';
import { parseReply, rawRequest, startTestService } from './helpers';

// Short time-outs and a small connection cap, so that slow clients meet them here.
const CAP = 4;
/**
 * The time limits are all below a second, while each test that waits on them may take 20 seconds,
 * so a limit that never fires shows up as a test time-out.
 */
const s = startTestService({
  listen: true,
  limits: {
    headersTimeoutMs: 400,
    requestTimeoutMs: 800,
    keepAliveTimeoutMs: 300,
    connectionsPerClient: CAP,
  },
});
/**
 * Reads the addresses when called, from inside a running test, and not while the file loads.
 */
const hosts = () => {
  const { BASE_URL, BASE_URL_DOWNLOAD, URL_PORTAL } = s.service.urls;
  return [
    ['API', BASE_URL],
    ['one-stop site', BASE_URL_DOWNLOAD],
    ['portal', URL_PORTAL],
  ] as const;
};
const port = (base: string) => Number(new URL(base).port);

/** A connection from `localAddress` that has written `text` and waits; `reply` settles when it closes. */
function slowClient(base: string, text: string, localAddress = '127.0.0.1') {
  // The local address is the one the service sees as the client's, and so the one its connection
  // cap counts.
  const socket = net.connect({ host: '127.0.0.1', port: port(base), localAddress });
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  let received = '';
  socket.on('data', (c) => (received += c));
  // A reset or refused connection raises 'error', which would end the process if nobody listened.
  // 'close' follows it, so `reply` still settles.
  socket.on('error', () => undefined);
  // Waits for 'close' and not for a complete reply, so awaiting it also proves that the connection
  // has ended.
  const reply = new Promise<ReturnType<typeof parseReply>>((resolve) =>
    socket.on('close', () => resolve(parseReply(received))),
  );
  // Node queues a write made before the connection is up. An empty text puts nothing on the wire.
  socket.write(text);
  return { socket, opened, reply };
}

/**
 * An ordinary search, sent beside stuck or refused connections to show that the service still
 * answers.
 */
const diplomaSearch = () => s.post('/TraCuuVanBang', { P_TIM_KIEM: 'Mẫu' });

describe('time limits', () => {
  // The first case promises 100 body bytes and sends 5, the second never sends the blank line that
  // ends the headers, and the third opens a connection and stays silent.
  const cases: [string, string][] = [
    [
      'a body that stops short',
      'POST /AppMobile/getCBPhong HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 100\r\n\r\n--x\r\n',
    ],
    [
      'headers that never end',
      'POST /AppMobile/getCBPhong HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1\r\n',
    ],
    ['a connection that sends nothing', ''],
  ];
  for (const [name, text] of cases) {
    it(
      `answers ${name} with a JSON 408 and closes the connection, serving others meanwhile`,
      { timeout: 20_000 },
      async () => {
        const slow = slowClient(s.service.urls.BASE_URL, text);
        // The search must run between the opening of the slow connection and the wait for its
        // reply; in any other order the two would not overlap.
        await slow.opened;
        assert.equal((await diplomaSearch()).status, 200);
        const reply = await slow.reply;
        assert.equal(reply.status, 408);
        assert.match(reply.headers['content-type'], /^application\/json/);
        assert.equal(JSON.parse(reply.body).error, 'REQUEST_TIMEOUT');
      },
    );
  }

  it(
    'closes a kept-alive connection that sends no further request',
    { timeout: 20_000 },
    async () => {
      // HTTP/1.1 keeps a connection open unless a side asks otherwise, and this request does not,
      // so the close has to come from the service's limit.
      const client = slowClient(
        s.service.urls.BASE_URL,
        'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      );
      // The reply settles once the service has closed the connection.
      assert.equal((await client.reply).status, 200);
    },
  );
});

describe('the idle cut', () => {
  it(
    'closes a connection whose replies nobody reads once nothing has moved for the idle time, not twice it',
    { timeout: 20_000 },
    async () => {
      const idle = 1500;
      const db = openDatabase(':memory:', 2000);
      const app = await buildApiHost(db, new ReplyCache(), {
        quiet: true,
        limits: resolveLimits({ idleTimeoutMs: idle }),
      });
      try {
        await app.listen({ host: '127.0.0.1', port: 0 });
        // Listens before the client connects, as a later listener would miss the event. The time
        // is taken at the service's end, because a paused client may not notice the close.
        const cut = new Promise<number>((resolve) =>
          app.server.once('connection', (socket) =>
            socket.once('close', () => resolve(Date.now())),
          ),
        );
        const form = new FormData();
        form.append('P_TIM_KIEM', 'Nguyễn');
        form.append('RowCount', '1000');
        // Used only to encode the form; nothing is sent to its URL. The boundary in its
        // content-type header is the one inside its body, so both have to come from the same
        // object.
        const request = new Request('http://x/', { method: 'POST', body: form });
        const body = Buffer.from(await request.arrayBuffer());
        // The length counts the bytes of the encoded buffer, not characters: the "ễ" in the search
        // text alone takes three bytes.
        const head =
          `POST /AppMobile/TraCuuVanBang HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
          `Content-Type: ${request.headers.get('content-type')}\r\nContent-Length: ${body.length}\r\n\r\n`;
        const { port } = app.server.address() as net.AddressInfo;
        // Replies by the megabyte asked for and never read: the system's buffers fill within
        // moments, the service's writes stop, and nothing moves on the connection after that.
        const opened = Date.now();
        // Sixty copies go down one connection without waiting for a reply, each form with a
        // RowCount of 1000.
        const socket = net.connect({ host: '127.0.0.1', port }, () => {
          socket.pause();
          for (let i = 0; i < 60; i++) socket.write(Buffer.concat([Buffer.from(head), body]));
        });
        socket.on('error', () => undefined);
        // The clock starts before the connection and the filling of the buffers, so the result
        // runs a little over the idle time. With 1500 ms the accepted range is 1500 up to 2700,
        // which leaves out a cut at 3000.
        const after = (await cut) - opened;
        socket.destroy();
        // Node's own socket time-out let a stuck write pass its first expiry: twice the setting.
        assert.ok(after >= idle && after < 1.8 * idle, `cut after ${after} ms`);
      } finally {
        // The host closes before its database, so no request is left running against a closed one.
        await app.close();
        db.close();
      }
    },
  );
});

describe('connections per client address', () => {
  it(
    `holds ${CAP} from one address, refuses more with a JSON 503, and serves other addresses and hosts`,
    { timeout: 20_000 },
    async () => {
      const { BASE_URL, BASE_URL_DOWNLOAD } = s.service.urls;
      // Another loopback address stands for another client.
      const held = Array.from({ length: CAP }, () => slowClient(BASE_URL, '', '127.0.0.2'));
      // All four must be open before the fifth tries, or the fifth might be counted ahead of one
      // of them. They send nothing, so the short time limits will soon end them, and the refusal
      // has to be tested straight away.
      await Promise.all(held.map((c) => c.opened));
      // This client sends no request either, yet gets a reply: the refusal comes on connecting.
      const refused = await slowClient(BASE_URL, '', '127.0.0.2').reply;
      assert.equal(refused.status, 503);
      assert.equal(JSON.parse(refused.body).error, 'TOO_MANY_CONNECTIONS');
      assert.equal((await diplomaSearch()).status, 200);
      assert.equal((await fetch(BASE_URL_DOWNLOAD)).status, 200);
      const heldElsewhere = slowClient(BASE_URL_DOWNLOAD, '', '127.0.0.2');
      await heldElsewhere.opened;
      // Once one leaves, the address may open another. The reset reaches the service before the
      // next request's connection, so the service has let it go by the time that is answered.
      held[0].socket.resetAndDestroy();
      await held[0].reply;
      assert.equal((await diplomaSearch()).status, 200);
      const again = await rawRequest(
        BASE_URL,
        'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
        '127.0.0.2',
      );
      assert.equal(again.status, 200);
      // Frees the address and leaves no socket to keep the test process alive. Destroying the
      // first one again does nothing.
      for (const c of [...held, heldElsewhere]) c.socket.destroy();
    },
  );
});

describe('the Host header', () => {
  const get = (base: string, host: string | null) =>
    rawRequest(
      base,
      `GET / HTTP/1.1\r\n${host === null ? '' : `Host: ${host}\r\n`}Connection: close\r\n\r\n`,
    );
  // Several entries begin with a loopback name or address, so a check of the start alone would
  // accept them. Others miss by one number, such as a last octet of 256.
  const refused = [
    'evil.example',
    'evil.example:5401',
    '127.0.0.1.nip.io',
    'localhost.evil.example',
    '128.0.0.1',
    '127.0.0.256',
    '[::2]',
    '[::1].evil',
    'local host',
  ];
  // The port may be left out, letter case does not matter, and any address in the loopback block
  // counts, not just its first.
  const accepted = (p: number) => [
    `127.0.0.1:${p}`,
    '127.0.0.1',
    `localhost:${p}`,
    'LOCALHOST',
    '127.1.2.3',
    `[::1]:${p}`,
  ];

  it('is refused with a JSON 421 unless it names loopback, on every host', async () => {
    for (const [name, base] of hosts()) {
      for (const host of refused) {
        const reply = await get(base, host);
        assert.equal(reply.status, 421, `${name} ${host}`);
        assert.match(reply.headers['content-type'], /^application\/json/);
        assert.equal(JSON.parse(reply.body).error, 'BAD_HOST');
      }
      // HTTP/1.1 requires the header; Node's parser would answer a bare 400 of its own.
      for (const version of ['1.0', '1.1']) {
        const without = await rawRequest(
          base,
          `GET / HTTP/${version}\r\nConnection: close\r\n\r\n`,
        );
        assert.equal(without.status, 421, `${name} without a Host, HTTP/${version}`);
        assert.equal(JSON.parse(without.body).error, 'BAD_HOST');
      }
      // Host roots may answer with a page or a redirect; what matters is that the Host check let
      // the request through.
      for (const host of accepted(port(base)))
        assert.ok([200, 302].includes((await get(base, host)).status), `${name} ${host}`);
    }
  });

  it('refuses the preflight of a page on another name too', async () => {
    // Host and Origin carry the same foreign name, as they would for a page whose name has come to
    // resolve to loopback.
    const reply = await rawRequest(
      s.service.urls.BASE_URL,
      'OPTIONS /AppMobile/TraCuuVanBang HTTP/1.1\r\nHost: rebound.example:5401\r\nOrigin: http://rebound.example:5401\r\n' +
        'Access-Control-Request-Method: POST\r\nConnection: close\r\n\r\n',
    );
    assert.equal(reply.status, 421);
    // Without this header the browser does not let a page of another origin go on to the real
    // request.
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
  });
});
