import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { SCHEMA } from './schema';
import { seedDatabase } from './seed';
import { refuseForeignLog, watchFiles } from './storage';

const SEEDED_VERSION = 1;

/**
 * Opens the database, creating the schema and seeding it on first use. A file database runs
 * in WAL mode; ":memory:" gives a fresh database every time. A file the service could read but
 * not write is refused here, naming it, rather than failing every submission later, and so is
 * a write-ahead log left beside a file it was not made for (storage.ts).
 */
export function openDatabase(file: string, seedSize: number): Database.Database {
  let db: Database.Database | undefined;
  try {
    if (file !== ':memory:') {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      refuseForeignLog(file);
    }
    db = new Database(file);
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    const version = db.pragma('user_version', { simple: true });
    // SQLite opens a file it may not write read-only without a word: a write shows it.
    db.transaction(() => db!.pragma(`user_version = ${Number(version)}`))();
    if (version !== SEEDED_VERSION) {
      db.exec(SCHEMA);
      seedDatabase(db, seedSize);
      db.pragma(`user_version = ${SEEDED_VERSION}`);
    }
    db.pragma('optimize');
    if (file !== ':memory:') watchFiles(db, file);
  } catch (error) {
    db?.close();
    throw new Error(
      `Cannot use the database ${file}: ${error instanceof Error ? error.message : error}`,
    );
  }
  return db;
}

/** Another process's connection to a database file that `openDatabase` has made: reads only. */
export function openReader(file: string): Database.Database {
  return new Database(file, { readonly: true, fileMustExist: true });
}
