import type Database from 'better-sqlite3';

// Rows of the database turned into the records the service sends, and the one normalisation
// that keyword search uses on both sides (stored text and typed keyword).

export type Row = Record<string, unknown>;

/** Lower case (Unicode default mapping) in composed form; diacritics stay significant. */
export function norm(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** The searchable text of a row: its parts normalised and kept apart so no match spans two. */
export function searchText(...parts: unknown[]): string {
  return parts
    .filter((p) => p !== null && p !== undefined && p !== '')
    .map((p) => norm(String(p)))
    .join('\u0001');
}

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
 * Inserts rows into a table, one prepared statement per set of columns. `_omit` may be given
 * as a list of field names and `_extra` as an object.
 */
export function insertRows(db: Database.Database, table: string, rows: readonly Row[]): void {
  const statements = new Map<string, Database.Statement>();
  for (const source of rows) {
    const row: Row = { ...source };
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
