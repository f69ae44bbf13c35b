/*
 * Makes the service's storage fail in three ways and compares what the client is told with what
 * the database holds. The first two groups run the service inside this process: each fetches a
 * form token, posts a submission with it and counts the dossier rows before and after. The last
 * group starts the real entry point as a child process, because there the exit code and the output
 * are what count. Database files made here go into one temporary directory, removed at the end.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it, mock } from 'node:test';

import { openDatabase } from '../db';
import { startTestService } from './helpers';

// Storage faults: the service never tells a citizen a dossier is filed when it is not kept.

const KEY = 'demo-access-key-talvora';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-storage-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

type On = ReturnType<typeof startTestService>;
const formToken = async (on: On) => {
  const page = await on.fetch(
    `${on.service.urls.BASE_URL_DOWNLOAD}talvora/dangnhaptkcongdan/?khoa=${KEY}&&tai_khoan=null&&return_url=nophoso&&gia_tri=T-TLV-23111`,
  );
  // A page without a token makes the match null, so the test stops here with a TypeError and never
  // posts.
  return /name="token" value="([^"]+)"/.exec(await page.text())![1];
};
const submit = (on: On, token: string) =>
  on.fetch(`${on.service.urls.BASE_URL_DOWNLOAD}talvora/dangnhaptkcongdan/`, {
    method: 'POST',
    body: new URLSearchParams({ token, VE_VIEC: 'Xin bản sao' }),
  });
const dossierCount = (on: On) =>
  Number(on.service.db.prepare('SELECT count(*) FROM ho_so').pluck().get());

describe('a write that fails', () => {
  // One submission allowed: a failed one that counted would leave none.
  const s = startTestService({ limits: { submissionsPerAccount: 1 } });

  it('keeps the form token and the account its submission, storing nothing', async () => {
    const token = await formToken(s);
    const before = dossierCount(s);
    // The notice is inserted after the dossier, so aborting on thong_bao leaves a half-done write
    // to roll back, not one refused at its first statement.
    s.service.db.exec(
      "CREATE TRIGGER fail BEFORE INSERT ON thong_bao BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const logged = mock.method(console, 'error', () => undefined);
    try {
      assert.equal((await submit(s, token)).status, 500);
    } finally {
      logged.mock.restore();
      s.service.db.exec('DROP TRIGGER fail');
    }
    // The dossier row written before the notice failed went with its transaction.
    assert.equal(dossierCount(s), before);
    // The same token works again, so the failure neither spent it nor used up the one submission
    // allowed; after this success both are gone and a further try gets 403.
    assert.equal((await submit(s, token)).status, 200);
    assert.equal(dossierCount(s), before + 1);
    assert.equal((await submit(s, token)).status, 403);
  });
});

describe('a database file that goes away while the service runs', () => {
  // On POSIX systems an open file outlives its name: after a delete or rename the service's handle
  // would still take writes, into a file no path leads to any more.
  const cases: [string, (file: string) => void][] = [
    ['deleted', (file) => fs.rmSync(file)],
    [
      'replaced by another',
      (file) => {
        // A complete database, closed before the rename, so the path still leads to a valid file,
        // just not the one the service opened.
        const other = `${file}.other`;
        openDatabase(other, 10).close();
        fs.renameSync(other, file);
      },
    ],
  ];
  for (const [name, change] of cases) {
    const file = path.join(dir, `${name.split(' ')[0]}.db`);
    const s = startTestService({ db: file, seedSize: 10 });

    it(`answers a submission 503 with a log line naming the file once it is ${name}, and acknowledges nothing`, async () => {
      const token = await formToken(s);
      const before = dossierCount(s);
      change(file);
      const logged = mock.method(console, 'error', () => undefined);
      let reply: Response;
      try {
        reply = await submit(s, token);
      } finally {
        logged.mock.restore();
      }
      assert.equal(reply.status, 503);
      assert.doesNotMatch(await reply.text(), /Đã nộp hồ sơ|Số hồ sơ/);
      const lines = logged.mock.calls.map((c) => String(c.arguments[0]));
      assert.ok(
        lines.some((l) => l.includes(file)),
        lines.join('\n'),
      );
      assert.equal(dossierCount(s), before);
    });
  }
});

describe('a database file the service cannot write', () => {
  it('is refused at start: no READY line, a non-zero exit and a message naming the file', async () => {
    const file = path.join(dir, 'readonly.db');
    openDatabase(file, 10).close();
    fs.chmodSync(file, 0o444);
    // Root writes any file: the service then runs as nobody, to whom the file is read-only.
    const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
    // mkdtemp creates the directory with mode 700, which would stop the user nobody before it even
    // reached the read-only file; 755 lets it in but not write there.
    fs.chmodSync(dir, 0o755);
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(__dirname, '..', 'main.ts')],
      {
        ...asNobody,
        env: {
          ...process.env,
          STANDIN_DB: file,
          STANDIN_PORT_API: '0',
          STANDIN_PORT_ONESTOP: '0',
          STANDIN_PORT_PORTAL: '0',
          STANDIN_QUIET: '1',
          // The runner's cache, where nobody may write.
          TSX_DISABLE_CACHE: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (err += c));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    assert.notEqual(code, 0);
    assert.doesNotMatch(out, /STANDIN_READY/);
    // The child's whole stderr is the assertion message, so a failure shows what it said instead.
    assert.ok(err.includes(file), err);
  });
});
