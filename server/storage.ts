import type Database from 'better-sqlite3';
import fs from 'fs';

import { RequestError } from './form';

// The files a database lives in, watched so that the service never acknowledges a write it may
// lose: the main file and its write-ahead log ("-wal") must be the ones it opened, present, and
// the main file changed by nobody but SQLite; an acknowledged write is moved into the main file
// at once, so that losing the log loses nothing; and a log left beside another database is
// refused at start instead of being replayed into it. "-owner" beside them names the main file
// the log was made for.

type Identity = { dev: number; ino: number };
type Stamp = Identity & { size: number; mtimeMs: number };
type Watched = { file: string; main: Stamp; wal: Identity; dataVersion: unknown };

const watched = new WeakMap<Database.Database, Watched>();

export const walOf = (file: string) => `${file}-wal`;
const ownerOf = (file: string) => `${file}-owner`;

const stat = (file: string): fs.Stats | undefined => {
  try {
    return fs.statSync(file);
  } catch {
    return undefined;
  }
};
const stampOf = (s: fs.Stats): Stamp => ({
  dev: s.dev,
  ino: s.ino,
  size: s.size,
  mtimeMs: s.mtimeMs,
});
const same = (a: Identity, b: Identity) => a.dev === b.dev && a.ino === b.ino;

/**
 * Before the database is opened: a non-empty log whose main file is not the one it was made
 * for (a file renamed or copied into place, a log brought from elsewhere) would be replayed
 * into it and damage it, so it is refused, naming it.
 */
export function refuseForeignLog(file: string): void {
  const wal = stat(walOf(file));
  const main = stat(file);
  if (!wal || wal.size === 0 || !main) return;
  let owner: Identity | undefined;
  try {
    owner = JSON.parse(fs.readFileSync(ownerOf(file), 'utf8')) as Identity;
  } catch {
    owner = undefined;
  }
  if (owner && same(owner, main)) return;
  throw new Error(
    `the write-ahead log ${walOf(file)} was not made for this database file (it was replaced or ` +
      `moved into place since); move the log away, or put back the file it belongs to`,
  );
}

/** Remembers the files an open connection lives in, and names its main file as the log's owner. */
export function watchFiles(db: Database.Database, file: string): void {
  const main = fs.statSync(file);
  const wal = fs.statSync(walOf(file));
  fs.writeFileSync(ownerOf(file), JSON.stringify({ dev: main.dev, ino: main.ino }));
  watched.set(db, {
    file,
    main: stampOf(main),
    wal: { dev: wal.dev, ino: wal.ino },
    dataVersion: db.pragma('data_version', { simple: true }),
  });
}

function refuse(what: string): never {
  console.error(`stand-in: ${what}; nothing is stored (503)`);
  throw new RequestError(
    503,
    'STORAGE_UNAVAILABLE',
    'Hệ thống tạm thời không lưu được dữ liệu, vui lòng thử lại sau',
  );
}

/**
 * Refuses (503, with a log line naming the file) a write through a connection whose files are
 * no longer the ones it opened: SQLite would go on writing to a file that is gone, or into a
 * log beside a file that no longer has it, and what it wrote would be lost at the next start.
 */
export function checkFiles(db: Database.Database): void {
  const w = watched.get(db);
  if (!w) return;
  const main = stat(w.file);
  if (!main) refuse(`the database file ${w.file} is gone since it was opened`);
  if (!same(main, w.main)) refuse(`the database file ${w.file} is replaced since it was opened`);
  const wal = stat(walOf(w.file));
  if (!wal) refuse(`the write-ahead log ${walOf(w.file)} is gone since the database was opened`);
  if (!same(wal, w.wal))
    refuse(`the write-ahead log ${walOf(w.file)} is replaced since the database was opened`);
  const now = stampOf(main);
  if (now.size === w.main.size && now.mtimeMs === w.main.mtimeMs) return;
  // Written since: by another connection's commit (which SQLite counts), or by another program.
  const version = db.pragma('data_version', { simple: true });
  if (version === w.dataVersion)
    refuse(`the database file ${w.file} was written by another program since it was opened`);
  w.main = now;
  w.dataVersion = version;
}

/**
 * After a write is committed and before it is acknowledged: moves the log into the main file
 * and empties the log, so that no single fault to the log can lose it. When that cannot be done
 * now (readers in the way), the write stays safe in the log, and the log line says so.
 */
export function settle(db: Database.Database): void {
  const w = watched.get(db);
  if (!w) return;
  const [r] = db.pragma('wal_checkpoint(TRUNCATE)') as {
    busy: number;
    log: number;
    checkpointed: number;
  }[];
  if (r.busy !== 0 || r.log !== r.checkpointed)
    console.error(
      `stand-in: the write is in the write-ahead log ${walOf(w.file)} only (${r.checkpointed} of ${r.log} pages in ${w.file}); keep both files together`,
    );
  const main = stat(w.file);
  if (main) w.main = stampOf(main);
  w.dataVersion = db.pragma('data_version', { simple: true });
}

/**
 * A failed write as the service answers it: a full disk or a storage fault SQLite reports is a
 * 503 that says so (nothing was stored: the transaction went with it); anything else stays.
 */
export function storageFault(error: unknown): unknown {
  const code = String((error as { code?: unknown })?.code ?? '');
  if (code === 'SQLITE_FULL') {
    console.error(`stand-in: the disk is full; nothing is stored (503): ${String(error)}`);
    return new RequestError(
      503,
      'STORAGE_FULL',
      'Máy chủ đã hết chỗ lưu trữ nên hồ sơ chưa được lưu, vui lòng thử lại sau',
    );
  }
  if (/^SQLITE_(IOERR|READONLY|CORRUPT|CANTOPEN|NOTADB)/.test(code)) {
    console.error(`stand-in: storage fault (${code}); nothing is stored (503): ${String(error)}`);
    return new RequestError(
      503,
      'STORAGE_UNAVAILABLE',
      'Hệ thống tạm thời không lưu được dữ liệu, vui lòng thử lại sau',
    );
  }
  return error;
}
