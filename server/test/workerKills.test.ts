import assert from 'node:assert/strict';
import { fork } from 'node:child_process';
import cluster from 'node:cluster';
import path from 'node:path';
import { it } from 'node:test';

import { startWorkerService } from './helpers';
import type { LoadOrders, LoadReport } from './loadClient';

// Workers killed while the primary is busy and connections keep arriving from another process:
// a connection that comes while a worker's channel is closing must not take the primary down,
// and every request gets its answer (JSON for every error). This process is the primary.
// STANDIN_TEST_KILLS runs more rounds.

const WORKERS = 3;
const KILLS = Number(process.env.STANDIN_TEST_KILLS || 12);
const s = startWorkerService(WORKERS);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it(`survives ${KILLS} worker kills while the primary is busy, answering every request`, async () => {
  const { BASE_URL, BASE_URL_DOWNLOAD } = s.service.urls;
  const load = fork(path.join(__dirname, 'loadClient.ts'), { execArgv: ['--import', 'tsx'] });
  const message = () => new Promise<unknown>((resolve) => load.once('message', resolve));
  const started = message();
  load.send({
    api: `${BASE_URL}/getCBPhong`,
    page: `${BASE_URL_DOWNLOAD}talvora/dangnhaptkcongdan/?khoa=demo-access-key-talvora&&tai_khoan=null&&return_url=nophoso&&gia_tri=T-TLV-23111`,
    clients: 16,
  } satisfies LoadOrders);
  await started;

  // Workers ready to serve: the first ones were before this test began.
  const ready = new Set(Object.values(cluster.workers ?? {}).map((w) => w!.process.pid!));
  const onReady = (w: { process: { pid?: number } }, m: { ready?: boolean }) => {
    if (m?.ready) ready.add(w.process.pid!);
  };
  cluster.on('message', onReady);
  for (let round = 0; round < KILLS; round++) {
    while (ready.size < WORKERS) await pause(5);
    await pause(30);
    const victim = [...ready][round % WORKERS];
    ready.delete(victim);
    process.kill(victim, 'SIGKILL');
    // The primary busy while the worker dies and connections arrive.
    const until = Date.now() + 25;
    while (Date.now() < until);
  }
  cluster.off('message', onReady);
  const reported = message();
  load.send('stop');
  const report = (await reported) as LoadReport;

  assert.deepEqual(report.faults, [], `${report.faults.length} faults`);
  assert.deepEqual(
    Object.keys(report.byStatus).filter((status) => !['200', '502'].includes(status)),
    [],
  );
  assert.ok(report.byStatus[200] > KILLS * 10, JSON.stringify(report.byStatus));
  console.log(`${KILLS} kills: ${JSON.stringify(report.byStatus)}`);
});
