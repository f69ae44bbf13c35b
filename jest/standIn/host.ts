// The stand-in service of one test file: started by the test environment before the file runs,
// on its own copy of an empty database, and filled by the suite with the rows it shows.
// Runs in the worker's own Node context (not Jest's sandbox), loaded through tsx.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { openDatabase } from '../../server/db';
import { startService, type ServiceUrls } from '../../server/index';
import { writeRecords, type Row } from '../../server/records';

/** The app's build variables for a service's roots. */
export { serviceSettings } from '../../server/layout';

export type Tables = Record<string, Row[]>;

/** Virtual tables (with their shadow tables) that are emptied through their own command. */
const INDEXES = ['van_bang_tim'];

const userTables = (db: Database.Database) =>
  (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[]
  ).filter((name) => !INDEXES.some((index) => name === index || name.startsWith(`${index}_`)));

function emptyAll(db: Database.Database): void {
  for (const table of userTables(db)) db.prepare(`DELETE FROM "${table}"`).run();
  for (const index of INDEXES)
    db.prepare(`INSERT INTO ${index} (${index}) VALUES ('delete-all')`).run();
}

/**
 * A database the service takes as already set up (schema and seed mark in place) with no rows,
 * made once per run: the service's own setup, then every row removed.
 */
export function makeTemplate(file: string): void {
  fs.rmSync(file, { force: true });
  openDatabase(file, 0).close();
  const db = new Database(file);
  db.pragma('foreign_keys = OFF');
  db.transaction(() => emptyAll(db))();
  db.pragma('journal_mode = DELETE');
  db.exec('VACUUM');
  db.close();
}

export type SuiteService = {
  urls: ServiceUrls;
  seed(tables: Tables): void;
  close(): Promise<void>;
};

let made = 0;

export async function startSuiteService(template: string): Promise<SuiteService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-suite-${process.pid}-${made++}-`));
  const file = path.join(dir, 'standin.db');
  fs.copyFileSync(template, file);
  const service = await startService({
    db: file,
    ports: { api: 0, onestop: 0, portal: 0 },
    quiet: true,
  });
  return {
    urls: service.urls,
    // Through a connection of its own, so the service sees the change and drops its cached replies.
    seed(tables) {
      const db = new Database(file);
      try {
        db.pragma('foreign_keys = OFF');
        db.transaction(() => {
          emptyAll(db);
          // The service's own columns are worked out as its seed and its pages do.
          for (const [table, rows] of Object.entries(tables)) writeRecords(db, table, rows);
          for (const index of INDEXES)
            db.prepare(`INSERT INTO ${index} (${index}) VALUES ('rebuild')`).run();
        })();
      } finally {
        db.close();
      }
    },
    close: async () => {
      await service.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
