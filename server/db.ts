import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { SCHEMA } from './schema';
import { seedDatabase } from './seed';

const SEEDED_VERSION = 1;

/**
 * Opens the database, creating the schema and seeding it on first use. A file database runs
 * in WAL mode; ":memory:" gives a fresh database every time.
 */
export function openDatabase(file: string, seedSize: number): Database.Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  if (db.pragma('user_version', { simple: true }) !== SEEDED_VERSION) {
    db.exec(SCHEMA);
    seedDatabase(db, seedSize);
    db.pragma(`user_version = ${SEEDED_VERSION}`);
  }
  db.pragma('optimize');
  return db;
}

/** Another process's connection to a database file that `openDatabase` has made: reads only. */
export function openReader(file: string): Database.Database {
  return new Database(file, { readonly: true, fileMustExist: true });
}
