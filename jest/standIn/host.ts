// The stand-in service of one test file: started by the test environment before the file runs,
// on its own copy of an empty database, and filled by the suite with the rows it shows.
// Runs in the worker's own Node context (not Jest's sandbox), loaded through tsx.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { openDatabase } from '../../server/db';
import { startService, type ServiceUrls } from '../../server/index';
import { insertRows, searchText, type Row } from '../../server/records';
import { dossierRow } from '../../server/seed/dossiers';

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

/** Minutes since 2025-01-01 UTC of a "dd/MM/yyyy HH:mm" text, so that lists sort by time. */
function minutesOf(text: unknown): number {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})/.exec(String(text ?? ''));
  if (!m) return 0;
  const [day, month, year, hour, minute] = m.slice(1).map(Number);
  return (Date.UTC(year, month - 1, day, hour, minute) - Date.UTC(2025, 0, 1)) / 60000;
}

/** The service's own columns of each table, worked out from the record fields as its seed does. */
const DERIVED: Record<string, (row: Row, i: number) => Row> = {
  van_bang: (r) => ({ _tim_kiem: searchText(r.HO_TEN, r.SO_HIEU_BANG, r.SO_VAO_SO) }),
  xet_tot_nghiep: (r) => ({ _tim_kiem: searchText(r.HO_TEN, r.SBD) }),
  tuyen_sinh: (r) => ({ _tim_kiem: searchText(r.HO_TEN, r.SBD) }),
  hsg_lop9: (r) => ({ _tim_kiem: searchText(r.HO_TEN, r.SBD) }),
  hsg_lop12: (r) => ({ _tim_kiem: searchText(r.HO_TEN, r.SBD) }),
  ho_so: (r, i) => dossierRow(r, i + 1),
  co_quan: (_r, i) => ({ _thu_tu: i + 1 }),
  linh_vuc: (_r, i) => ({ _thu_tu: i + 1 }),
  thu_tuc: (r, i) => ({
    _thu_tu: i + 1,
    _tim_kiem: searchText(r.TEN_THU_TUC, r.TEN_TAT, r.MA_THU_TUC),
  }),
  thong_bao: (r) => ({ _thoi_diem: minutesOf(r.NGAY_TAO) }),
};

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
          for (const [table, rows] of Object.entries(tables)) {
            const derive = DERIVED[table];
            insertRows(
              db,
              table,
              derive ? rows.map((row, i) => ({ ...derive(row, i), ...row })) : rows,
            );
          }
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
