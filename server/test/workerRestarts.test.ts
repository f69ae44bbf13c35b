import assert from 'node:assert/strict';
import cluster from 'node:cluster';
import fs from 'node:fs';
import { it, mock } from 'node:test';

import { MAX_FAILED_STARTS, restartDelay } from '../workers';
import { rawRequest, startWorkerService } from './helpers';

// Workers that cannot start again (their database is gone) are tried again after a doubling
// pause, and then no more, with a line that says so; the API then refuses in the JSON shape.

const s = startWorkerService(2);
const { db } = s;

it('backs off doubling between failed starts, gives up after a bounded number, and answers 503 NO_WORKER', async () => {
  const logged = mock.method(console, 'error', () => undefined);
  try {
    // Workers open the file anew; the primary keeps its own connection.
    fs.renameSync(db, `${db}.away`);
    const exits = Object.values(cluster.workers ?? {}).map(
      (w) => new Promise((resolve) => w!.once('exit', resolve)),
    );
    for (const w of Object.values(cluster.workers ?? {})) w!.process.kill('SIGKILL');
    await Promise.all(exits);
    const lines = () => logged.mock.calls.map((c) => String(c.arguments[0]));
    while (!lines().some((l) => /no more are started/.test(l)))
      await new Promise((resolve) => setTimeout(resolve, 50));

    const pauses = lines()
      .map((l) => /next try in (\d+) ms/.exec(l)?.[1])
      .filter((p) => p !== undefined)
      .map(Number);
    assert.deepEqual(
      pauses,
      Array.from({ length: MAX_FAILED_STARTS - 1 }, (_, i) => restartDelay(i + 1)),
    );
    assert.deepEqual(pauses, [100, 200, 400, 800, 1600, 3200, 6400]);
    assert.equal(lines().filter((l) => /no more are started/.test(l)).length, 1);
    assert.match(
      lines().find((l) => /no more are started/.test(l))!,
      /NO_WORKER/,
    );

    const reply = await rawRequest(
      s.service.urls.BASE_URL,
      'GET /AppMobile/getCBPhong HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    assert.equal(reply.status, 503);
    assert.equal(JSON.parse(reply.body).error, 'NO_WORKER');
  } finally {
    logged.mock.restore();
  }
  assert.equal(restartDelay(20), 10_000);
});
