import type Database from 'better-sqlite3';

import type { FieldSpecs, Values } from '../form';
import { norm, type Row } from '../records';

/** One path of the application API: the fields it takes and the reply it builds. */
export type Route = {
  path: string;
  fields: FieldSpecs;
  /** Counted against the asker's lookup limit (paths that give out a citizen's data). */
  limited?: boolean;
  reply: (values: Values) => unknown;
};

/** The keyword as searched: normalised and trimmed ("" searches nothing). */
export const keyword = (value: string | number) => norm(String(value)).trim();

/** Statements built from fixed fragments, prepared once per distinct text. */
export function statementCache(db: Database.Database) {
  const cache = new Map<string, Database.Statement>();
  return (sql: string) => {
    let s = cache.get(sql);
    if (!s) {
      s = db.prepare(sql);
      cache.set(sql, s);
    }
    return s;
  };
}

/** Pick lists answer bare arrays of {value, label}. */
export const pickList = (rows: Row[]) => rows.map((r) => ({ value: r.value, label: r.label }));
