/*
 * Runs three API workers with this process as their primary and checks two promises that cross
 * process borders: a stored dossier is seen by each worker, and requests held by killed workers
 * still get an answer. Both tests rely on a new connection per request, because connections are
 * what the primary hands out in turn. The second test listens to the workers' notes, so it kills
 * them only once the requests are in their hands.
 */
import assert from 'node:assert/strict';
import cluster from 'node:cluster';
import http from 'node:http';
import net from 'node:net';
import { it } from 'node:test';

import { parseReply, startWorkerService } from './helpers';

const WORKERS = 3;
const s = startWorkerService(WORKERS, {
  // Far beyond the test's own time: an answer can only come from the primary.
  limits: { headersTimeoutMs: 60_000, requestTimeoutMs: 60_000, idleTimeoutMs: 60_000 },
});

/** A form posted over a connection of its own: the primary hands each to the next worker. */
async function postAlone(url: string, fields: Record<string, string>): Promise<any> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // Building a Request lets the platform encode the multipart body and choose its boundary. The
  // content-type header below names that boundary, so body and header must come from this same
  // object.
  const request = new Request(url, { method: 'POST', body: form });
  const body = Buffer.from(await request.arrayBuffer());
  return new Promise((resolve, reject) => {
    // `agent: false` gives the call its own connection; a pooled one could carry later requests to
    // the same worker.
    const sent = http.request(
      url,
      {
        method: 'POST',
        agent: false,
        headers: { 'content-type': request.headers.get('content-type')! },
      },
      (reply) => {
        // `setEncoding` holds back a character whose bytes are split between two chunks, which
        // matters for Vietnamese text.
        let text = '';
        reply
          .setEncoding('utf8')
          .on('data', (c) => (text += c))
          .on('end', () => resolve(JSON.parse(text)));
      },
    );
    sent.on('error', reject).end(body);
  });
}

it('finds a dossier stored through the submission page on every API worker, past their cached replies', async () => {
  const { BASE_URL, BASE_URL_DOWNLOAD } = s.service.urls;
  // Six calls, one after another, go twice round the three workers, so a worker's second reply may
  // come from the cache its first one filled.
  const counts = async () => {
    const found: number[] = [];
    for (let i = 0; i < WORKERS * 2; i++) {
      found.push(
        (
          await postAlone(`${BASE_URL}/tra_cuu_ho_so`, {
            P_SO_HO_SO: '',
            P_CMND: '001099000001',
            P_TENNGUOINOP: '',
          })
        ).result.length,
      );
    }
    return found;
  };
  // Taken before the submission so that each worker has already answered this very lookup; a stale
  // cached reply would later show 15 where 16 is due.
  const before = await counts();
  assert.deepEqual(
    before,
    before.map(() => 15),
  );

  const pageUrl = `${BASE_URL_DOWNLOAD}talvora/dangnhaptkcongdan/`;
  const form = await (
    await fetch(
      `${pageUrl}?khoa=demo-access-key-talvora&&tai_khoan=null&&return_url=nophoso&&gia_tri=T-TLV-23111`,
    )
  ).text();
  const token = /name="token" value="([^"]+)"/.exec(form)![1];
  const done = await fetch(pageUrl, {
    method: 'POST',
    body: new URLSearchParams({ token, VE_VIEC: 'Xin bản sao' }),
  });
  assert.equal(done.status, 200);
  const number = /Số hồ sơ: <strong>([^<]+)</.exec(await done.text())![1];

  assert.deepEqual(
    await counts(),
    before.map(() => 16),
  );
  const [stored] = (
    await postAlone(`${BASE_URL}/tra_cuu_ho_so`, {
      P_SO_HO_SO: number,
      P_CMND: '',
      P_TENNGUOINOP: '',
    })
  ).result;
  assert.equal(stored.TRANG_THAI_HO_SO, 'Chờ tiếp nhận');
});

it('answers the requests a lost worker held with a JSON 502 at once, closes their connections, and serves on', async () => {
  const { BASE_URL } = s.service.urls;
  const { port } = new URL(BASE_URL);
  // The workers' notes reach the primary (this process): wait for each request's.
  let taken = 0;
  let allTaken: () => void;
  // The constructor runs its function at once, so `allTaken` is set before a note can arrive.
  const everyTaken = new Promise<void>((resolve) => (allTaken = resolve));
  const onNote = (_worker: unknown, m: { notes?: [number, string][] }) => {
    for (const [, state] of m?.notes ?? [])
      if (state === 'request' && ++taken === WORKERS) allTaken();
  };
  // Listening starts before the sockets open, so no note is missed.
  cluster.on('message', onNote);
  // A request each worker has taken and waits to finish: its body stops short.
  const held = Array.from({ length: WORKERS }, () => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port) });
    let received = '';
    socket.on('data', (c) => (received += c));
    // A reset connection must not end the test as an uncaught error; `close` still follows and
    // settles the promise.
    socket.on('error', () => undefined);
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // The header promises 100 bytes and only 5 follow, so the worker keeps waiting for the other
    // 95.
    socket.write(
      'POST /AppMobile/getCBPhong HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 100\r\n\r\n--x\r\n',
    );
    return { closed, reply: () => parseReply(received) };
  });
  await everyTaken;
  cluster.off('message', onNote);
  // Collected before the first kill, because `cluster.workers` changes as workers die and
  // replacements start.
  const pids = Object.values(cluster.workers ?? {}).map((w) => w!.process.pid!);
  assert.equal(pids.length, WORKERS);
  for (const pid of pids) process.kill(pid, 'SIGKILL');
  await Promise.all(held.map((h) => h.closed));
  for (const h of held) {
    const reply = h.reply();
    assert.equal(reply.status, 502);
    assert.match(reply.headers['content-type'], /^application\/json/);
    assert.equal(JSON.parse(reply.body).error, 'WORKER_LOST');
  }
  // Their replacements take the next connections.
  const after = await postAlone(`${BASE_URL}/getCBPhong`, { FAKE: 'FAKE' });
  assert.ok(Array.isArray(after) && after.length > 0);
});
