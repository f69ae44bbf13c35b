/*
 * Damages the database under a running service and checks that a submission is either kept or
 * answered by a page saying it was not. Some tests run the service inside this process, where a
 * trigger, a page limit or a changed file can be slipped in between opening the form and posting
 * it. Others start it as a process of its own, which can be killed and started again on the same
 * path. The last ones check that a database it cannot use is refused at start. Counts and lookups
 * taken after the fault are compared with what the replies acknowledged.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it, mock } from 'node:test';

import { openDatabase } from '../db';
import type { ServiceUrls } from '../layout';
import { spawnService, startTestService } from './helpers';

// Storage faults: the service never tells a citizen a dossier is filed when it may not be kept.

const KEY = 'demo-access-key-talvora';
/**
 * One folder for the database files named below. Each test uses its own file names in it, so a
 * database damaged by one is not met by another.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-storage-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The shape shared by the global `fetch` and a test service's own, so the helpers below serve
 * both: a service in this process passes its own, a spawned one is reached through the default.
 */
type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
const formToken = async (urls: ServiceUrls, send: Fetch = fetch) => {
  const page = await send(
    `${urls.BASE_URL_DOWNLOAD}talvora/dangnhaptkcongdan/?khoa=${KEY}&&tai_khoan=null&&return_url=nophoso&&gia_tri=T-TLV-23111`,
  );
  // A page without a token throws here, so a form that failed to open cannot pass for a refused
  // submission.
  return /name="token" value="([^"]+)"/.exec(await page.text())![1];
};
const submit = (urls: ServiceUrls, token: string, send: Fetch = fetch) =>
  send(`${urls.BASE_URL_DOWNLOAD}talvora/dangnhaptkcongdan/`, {
    method: 'POST',
    body: new URLSearchParams({ token, VE_VIEC: 'Xin bản sao' }),
  });
/** Files one dossier through the submission page: its number once acknowledged, else the reply. */
async function file(urls: ServiceUrls): Promise<string | Response> {
  // The form is opened anew on each call, so even after a fault the page itself must still open;
  // only the post is refused.
  const reply = await submit(urls, await formToken(urls));
  if (reply.status !== 200) return reply;
  return /Số hồ sơ: <strong>([^<]+)</.exec(await reply.text())![1];
}
/** The dossiers the API finds by number. */
async function found(urls: ServiceUrls, number: string): Promise<number> {
  const form = new FormData();
  // The other two criteria are sent blank, so the number alone decides. An acknowledged dossier
  // must give exactly 1.
  form.append('P_SO_HO_SO', number);
  form.append('P_CMND', '');
  form.append('P_TENNGUOINOP', '');
  const reply = await fetch(`${urls.BASE_URL}/tra_cuu_ho_so`, { method: 'POST', body: form });
  return ((await reply.json()) as { result: unknown[] }).result.length;
}
/**
 * Silences console.error while `run` works and hands back the first argument of each call. This
 * reaches only a service in this process; a spawned one's lines come from `output().err`.
 */
const quietly = async <T>(run: () => Promise<T>) => {
  const logged = mock.method(console, 'error', () => undefined);
  try {
    // The order of the properties matters: `value` awaits the run before `lines` reads the
    // recorded calls. The other way round, the lines logged during the run would be missing.
    return { value: await run(), lines: logged.mock.calls.map((c) => String(c.arguments[0])) };
  } finally {
    logged.mock.restore();
  }
};
/** A page of the one-stop site in its own look saying, in Vietnamese, that nothing was filed. */
async function assertRefusalPage(reply: Response, status: number, line: RegExp) {
  assert.equal(reply.status, status);
  assert.match(String(reply.headers.get('content-type')), /^text\/html/);
  const text = await reply.text();
  assert.match(text, /<header>Hệ thống một cửa điện tử tỉnh Talvora<\/header>/);
  assert.match(text, line);
  // A refusal may hold neither the confirmation's words nor a dossier number, which a reader could
  // take for success.
  assert.doesNotMatch(text, /Đã nộp hồ sơ|Số hồ sơ|Internal error/);
}

describe('a write that fails', () => {
  // Each case holds its name, the status as text for the title and as a number for the check, the
  // words the page must show, and a function that breaks the database and returns the one that
  // mends it.
  const faults: [string, string, number, RegExp, (db: Database.Database) => () => void][] = [
    [
      'a failure of its own',
      '500',
      500,
      /Đã có lỗi hệ thống, vui lòng thử lại sau/,
      (db) => {
        // ABORT undoes only the failing statement and leaves the transaction open, so a dossier
        // row already written goes away only if the service rolls back.
        db.exec(
          "CREATE TRIGGER fail BEFORE INSERT ON thong_bao BEGIN SELECT RAISE(ABORT, 'broken'); END",
        );
        return () => db.exec('DROP TRIGGER fail');
      },
    ],
    [
      'a full disk',
      '503',
      503,
      /Máy chủ đã hết chỗ lưu trữ nên hồ sơ chưa được lưu/,
      (db) => {
        // No page more may be taken: SQLite's own "database or disk is full".
        const pages = db.pragma('page_count', { simple: true });
        // The limit belongs to the connection, not to the file, so it is set through the service's
        // own handle and put back for the submission that must succeed.
        const before = db.pragma('max_page_count', { simple: true });
        db.pragma(`max_page_count = ${pages}`);
        return () => db.pragma(`max_page_count = ${before}`);
      },
    ],
  ];
  for (const [name, status, code, line, breakIt] of faults) {
    // One submission allowed: a failed one that counted would leave none.
    const s = startTestService({ limits: { submissionsPerAccount: 1 } });
    const send: Fetch = (url, init) => s.fetch(url, init);
    const dossiers = () => Number(s.service.db.prepare('SELECT count(*) FROM ho_so').pluck().get());
    it(`(${name}) answers ${status} in a Vietnamese page, keeps the form token and the account its submission, and stores nothing`, async () => {
      const token = await formToken(s.service.urls, send);
      const before = dossiers();
      // The token is taken and the rows are counted while the database still works; only the post
      // meets the fault.
      const mend = breakIt(s.service.db);
      try {
        const { value } = await quietly(() => submit(s.service.urls, token, send));
        await assertRefusalPage(value, code, line);
      } finally {
        mend();
      }
      // The dossier row written before the notice failed went with its transaction.
      assert.equal(dossiers(), before);
      // The token and the account's single submission are both used here, so a 200 shows that the
      // failed try consumed neither.
      assert.equal((await submit(s.service.urls, token, send)).status, 200);
      assert.equal(dossiers(), before + 1);
      // The limit of one is full by now too, so a 403 in place of a 429 shows that a spent token
      // is refused before the limit is applied.
      assert.equal((await submit(s.service.urls, token, send)).status, 403);
    });
  }
});

describe('a file of the database that changes while the service runs', () => {
  // Makes a complete second database beside the first. Closing its last connection folds any log
  // into the file, so it can be moved or copied alone.
  const other = (file: string) => {
    const made = `${file}.other`;
    openDatabase(made, 10).close();
    return made;
  };
  // Each case holds its title, the change to the files, and the path the log line must name. On
  // Unix, deleting or renaming leaves the service's open handle on the old file, while a copy in
  // place rewrites the very file it has open.
  const cases: [string, (file: string) => void, (file: string) => string][] = [
    ['the database file deleted', (f) => fs.rmSync(f), (f) => f],
    ['the database file replaced by another', (f) => fs.renameSync(other(f), f), (f) => f],
    ['another database copied over it in place', (f) => fs.copyFileSync(other(f), f), (f) => f],
    ['its write-ahead log deleted', (f) => fs.rmSync(`${f}-wal`), (f) => `${f}-wal`],
    [
      'its write-ahead log replaced',
      (f) => {
        // Copying and renaming gives a log with the same bytes but a new file identity, so
        // comparing contents would not reveal the change.
        fs.copyFileSync(`${f}-wal`, `${f}.x`);
        fs.renameSync(`${f}.x`, `${f}-wal`);
      },
      (f) => `${f}-wal`,
    ],
  ];
  cases.forEach(([name, change, named], i) => {
    const db = path.join(dir, `running-${i}.db`);
    const s = startTestService({ db, seedSize: 10 });
    const send: Fetch = (url, init) => s.fetch(url, init);

    it(`(${name}) answers a submission 503 with a log line naming the file, and acknowledges nothing`, async () => {
      const token = await formToken(s.service.urls, send);
      const count = () => Number(s.service.db.prepare('SELECT count(*) FROM ho_so').pluck().get());
      const before = count();
      change(db);
      const { value, lines } = await quietly(() => submit(s.service.urls, token, send));
      await assertRefusalPage(value, 503, /Hệ thống tạm thời không lưu được dữ liệu/);
      // The path and the status must stand in the same line, so the log tells which file caused
      // the refusal.
      assert.ok(
        lines.some((l) => l.includes(named(db)) && /503/.test(l)),
        lines.join('\n'),
      );
      assert.equal(count(), before);
    });
  });
});

describe('acknowledged dossiers across a fault and a crash (the service as a process)', () => {
  // `ready` gives null when the service does not come up; the assertion then shows its error
  // output.
  const start = async (db: string) => {
    const p = spawnService({ STANDIN_DB: db, STANDIN_SEED_SIZE: '10' });
    const urls = await p.ready;
    assert.ok(urls, p.output().err);
    return { ...p, urls };
  };
  // SIGKILL cannot be caught, so the process has no chance to close its database. Waiting for the
  // exit makes sure its file locks are gone before the next start.
  const crash = async (p: Awaited<ReturnType<typeof start>>) => {
    p.child.kill('SIGKILL');
    await p.exited;
  };

  it('keeps every acknowledged dossier when the write-ahead log is deleted, refuses the next, and never issues a number twice', async () => {
    const db = path.join(dir, 'wal-deleted.db');
    const first = await start(db);
    const numbers: string[] = [];
    for (let i = 0; i < 5; i++) numbers.push((await file(first.urls)) as string);
    // The next start will not find this log, so the five dossiers outlive the crash only if their
    // rows reach the main file first.
    fs.rmSync(`${db}-wal`);
    const refused = (await file(first.urls)) as Response;
    assert.equal(refused.status, 503);
    assert.match(first.output().err, new RegExp(`${db}-wal`));
    await crash(first);

    const again = await start(db);
    try {
      for (const number of numbers) assert.equal(await found(again.urls, number), 1, number);
      const next = await file(again.urls);
      assert.equal(typeof next, 'string');
      assert.ok(!numbers.includes(next as string));
    } finally {
      // Ends the second process even when an assertion fails, so it does not outlive the test.
      await crash(again);
    }
  });

  it('refuses every submission once another database is copied over the file in place, and opens that one after a crash', async () => {
    const db = path.join(dir, 'copied.db');
    const replacement = path.join(dir, 'copied-replacement.db');
    openDatabase(replacement, 10).close();
    const first = await start(db);
    assert.equal(typeof (await file(first.urls)), 'string');
    fs.copyFileSync(replacement, db);
    // Three tries, because the refusal must last and not just meet the first submission after the
    // change.
    for (let i = 0; i < 3; i++) assert.equal(((await file(first.urls)) as Response).status, 503);
    await crash(first);

    const again = await start(db);
    try {
      // The new process files into the copied database, so the refusals belonged to the running
      // process and not to the file.
      assert.equal(typeof (await file(again.urls)), 'string');
    } finally {
      await crash(again);
    }
  });

  it('refuses to start beside a write-ahead log made for the file that was there before, leaving the new file whole', async () => {
    const db = path.join(dir, 'renamed.db');
    const first = await start(db);
    assert.equal(typeof (await file(first.urls)), 'string');
    // Another connection's write, as a second program or a crash mid-write leaves in the log,
    // kept as it stood at the crash (closing the last connection would fold it in).
    const writer = new Database(db);
    writer.prepare("UPDATE ho_so SET GHI_CHU = 'x'").run();
    await crash(first);
    const log = fs.readFileSync(`${db}-wal`);
    // Guards the set-up: with an empty log the start below would have nothing to refuse.
    assert.ok(log.length > 0);
    writer.close();
    const replacement = path.join(dir, 'renamed-replacement.db');
    openDatabase(replacement, 10).close();
    // The bytes before the start, compared at the end: replaying the old log would have written
    // foreign pages into this file.
    const whole = fs.readFileSync(replacement);
    fs.renameSync(replacement, db);
    fs.writeFileSync(`${db}-wal`, log);

    const again = spawnService({ STANDIN_DB: db, STANDIN_SEED_SIZE: '10' });
    assert.equal(await again.ready, null);
    assert.notEqual(await again.exited, 0);
    assert.match(again.output().err, new RegExp(`${db}-wal`));
    assert.ok(fs.readFileSync(db).equals(whole));
  });
});

describe('a database file the service cannot write', () => {
  it('is refused at start: no READY line, a non-zero exit and a message naming the file', async () => {
    const db = path.join(dir, 'readonly.db');
    openDatabase(db, 10).close();
    // The file is a complete database that only loses its write permission, so that is what the
    // refusal is about.
    fs.chmodSync(db, 0o444);
    const p = spawnService({ STANDIN_DB: db });
    assert.equal(await p.ready, null);
    assert.notEqual(await p.exited, 0);
    assert.ok(p.output().err.includes(db), p.output().err);
  });
});
