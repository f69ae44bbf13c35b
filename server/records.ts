import type Database from 'better-sqlite3';

import { checkFiles } from './storage';

// Rows of the database and the records the service sends: the one normalisation that keyword
// search uses on both sides (stored text and typed keyword), the service's own columns worked
// out from a record's fields, the clock those columns count in, the account a request names,
// and the one place rows are written (which first checks that the files are still the ones opened).

export type Row = Record<string, unknown>;

/** Lower case (Unicode default mapping) in composed form; diacritics stay significant. */
export function norm(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/**
 * A person's name as it is matched whole: normalised, its blanks (any Unicode space) one
 * space, none at either end.
 */
export function wholeName(text: string): string {
  return norm(text).replace(/\s+/gu, ' ').trim();
}

/** The searchable text of a row: its parts normalised and kept apart so no match spans two. */
export function searchText(...parts: unknown[]): string {
  return parts
    .filter((p) => p !== null && p !== undefined && p !== '')
    .map((p) => norm(String(p)))
    .join('\u0001');
}

/** The province every record of the stand-in belongs to. */
export const PROVINCE = 'Tỉnh Talvora';

export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Times are minutes since this moment, so lists sort by the "dd/MM/yyyy HH:mm" texts they show.
const EPOCH_MS = Date.UTC(2025, 0, 1);

/** The "dd/MM/yyyy HH:mm" text of a count of minutes since the epoch. */
export function minuteText(minutes: number): string {
  const d = new Date(EPOCH_MS + minutes * 60_000);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** Minutes since the epoch of a "dd/MM/yyyy HH:mm" text (0 for anything else). */
export function minutesOf(text: unknown): number {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})/.exec(String(text ?? ''));
  if (!m) return 0;
  const [day, month, year, hour, minute] = m.slice(1).map(Number);
  return (Date.UTC(year, month - 1, day, hour, minute) - EPOCH_MS) / 60_000;
}

/** The texts the app sends for "no value": the empty text and the words null and undefined. */
export const isBlank = (value: unknown) => {
  const t = String(value).trim();
  return t === '' || t === 'null' || t === 'undefined';
};

/**
 * The account a request names. Citizens never sign in, so a blank name ("null") is the account
 * marked `_mac_dinh`, the demo citizen.
 */
export function accountLookup(db: Database.Database): (name: unknown) => Row | undefined {
  const byName = db.prepare('SELECT * FROM tai_khoan WHERE TAI_KHOAN = ?');
  const fallback = db.prepare('SELECT * FROM tai_khoan WHERE _mac_dinh = 1 LIMIT 1');
  return (name) =>
    (isBlank(name) ? fallback.get() : byName.get(String(name).trim())) as Row | undefined;
}

/**
 * The service's own columns of a table's row, from its record fields; `order` is the row's
 * place after every row already stored (the tables that keep one).
 */
const DERIVED: Record<string, (row: Row, order: () => number) => Row> = {
  van_bang: (r) => ({ _tim_kiem: searchText(r.HO_TEN, r.SO_HIEU_BANG, r.SO_VAO_SO) }),
  xet_tot_nghiep: (r) => ({ _tim_kiem: searchText(r.HO_TEN, r.SBD) }),
  tuyen_sinh: (r) => ({ _tim_kiem: searchText(r.HO_TEN, r.SBD) }),
  hsg_lop9: (r) => ({ _tim_kiem: searchText(r.HO_TEN, r.SBD) }),
  hsg_lop12: (r) => ({ _tim_kiem: searchText(r.HO_TEN, r.SBD) }),
  ho_so: (r, order) => ({
    _so_ho_so: norm(String(r.SO_HO_SO ?? '')),
    _ten_nguoi_nop: wholeName(String(r.TEN_CONG_DAN_NOP ?? '')),
    _cmnd: String(r.CMND_CONG_DAN_NOP ?? ''),
    _thu_tu: order(),
  }),
  co_quan: (_r, order) => ({ _thu_tu: order() }),
  linh_vuc: (_r, order) => ({ _thu_tu: order() }),
  thu_tuc: (r, order) => ({
    _thu_tu: order(),
    _tim_kiem: searchText(r.TEN_THU_TUC, r.TEN_TAT, r.MA_THU_TUC),
  }),
  thong_bao: (r) => ({ _thoi_diem: minutesOf(r.NGAY_TAO) }),
};

/**
 * The record of a row: every column not starting with "_", minus the fields `_omit` names,
 * plus the fields of `_extra`.
 */
export function toRecord(row: Row): Row {
  const record: Row = {};
  for (const key of Object.keys(row)) if (key[0] !== '_') record[key] = row[key];
  if (typeof row._omit === 'string' && row._omit !== '') {
    for (const key of row._omit.split(',')) delete record[key];
  }
  if (typeof row._extra === 'string' && row._extra !== '')
    Object.assign(record, JSON.parse(row._extra));
  return record;
}

export const toRecords = (rows: Row[]) => rows.map(toRecord);

/**
 * Writes rows into a table, with the service's own columns worked out from their fields (a
 * column the row gives itself is kept). `_omit` may be given as a list of field names and
 * `_extra` as an object. Every row the service stores goes through here.
 */
export function writeRecords(db: Database.Database, table: string, rows: readonly Row[]): void {
  checkFiles(db);
  const derive = DERIVED[table];
  let last: number | undefined;
  const order = () => {
    last ??= Number(db.prepare(`SELECT coalesce(max(_thu_tu), 0) FROM ${table}`).pluck().get());
    return ++last;
  };
  const statements = new Map<string, Database.Statement>();
  for (const source of rows) {
    const row: Row = derive ? { ...derive(source, order), ...source } : { ...source };
    if (Array.isArray(row._omit)) row._omit = row._omit.join(',');
    if (row._extra !== undefined && typeof row._extra !== 'string')
      row._extra = JSON.stringify(row._extra);
    const columns = Object.keys(row);
    const key = columns.join(',');
    let statement = statements.get(key);
    if (!statement) {
      const names = columns.map((c) => `"${c}"`).join(', ');
      const values = columns.map((c) => `@${c}`).join(', ');
      statement = db.prepare(`INSERT INTO ${table} (${names}) VALUES (${values})`);
      statements.set(key, statement);
    }
    statement.run(row);
  }
}
