/*
 * Builds three routes on one account lookup: the account's fields, its number of unread
 * notifications and one page of them. Each reply resolves P_TAI_KHOAN first and uses the TAI_KHOAN
 * of the row found for further queries, so a blank name works throughout. An unknown account
 * yields an empty list or a zero count, not an error.
 */
import type Database from 'better-sqlite3';

import { accountLookup, toRecords, type Row } from '../records';
import type { Route } from './route';

// The current account, its unread count and its notification pages. Citizens never sign in,
// so "null" (or nothing) names the demo citizen.

const ACCOUNT = { P_TAI_KHOAN: { max: 50 } };

export function accountRoutes(db: Database.Database): Route[] {
  const find = accountLookup(db);
  const account = (v: Row) => find(v.P_TAI_KHOAN);
  const unread = db
    .prepare('SELECT count(*) FROM thong_bao WHERE TAI_KHOAN = ? AND TRANG_THAI <> 2')
    .pluck();
  // Notices of the same minute share _thoi_diem; the ID breaks the tie, so page borders stay
  // stable.
  const page = db.prepare(
    'SELECT * FROM thong_bao WHERE TAI_KHOAN = ? ORDER BY _thoi_diem DESC, ID_THONG_BAO DESC LIMIT ? OFFSET ?',
  );

  return [
    {
      path: '/get_tai_khoan_no_pass',
      fields: ACCOUNT,
      // Single-field records at fixed positions; the app reads 1 to 6.
      reply: (v) => {
        const a = account(v);
        if (!a) return { result: [] };
        const fields = [
          'LOAI_TAI_KHOAN',
          'TEN_LOAI_TAI_KHOAN',
          'ID_TAI_KHOAN',
          'TAI_KHOAN',
          'HO_TEN',
          'DI_DONG',
          'EMAIL',
        ];
        // One object per name keeps each position fixed even when a value is null.
        return { result: fields.map((f) => ({ [f]: a[f] })) };
      },
    },
    {
      path: '/get_sl_thong_bao_chua_xem',
      fields: ACCOUNT,
      reply: (v) => {
        const a = account(v);
        return { result: [{ SO_LUONG: a ? unread.get(a.TAI_KHOAN) : 0 }] };
      },
    },
    {
      path: '/get_ds_thong_bao',
      fields: {
        ...ACCOUNT,
        P_PAGE_NUMBER: { int: { min: 1, max: 1_000_000, default: 1 } },
        P_ROW_IN_PAGE: { int: { min: 1, max: 1000, default: 20 } },
      },
      reply: (v) => {
        const a = account(v);
        if (!a) return { result: [] };
        // Pages count from 1: page 3 with 20 rows skips 40.
        const size = Number(v.P_ROW_IN_PAGE);
        return {
          result: toRecords(
            page.all(a.TAI_KHOAN, size, (Number(v.P_PAGE_NUMBER) - 1) * size) as Row[],
          ),
        };
      },
    },
  ];
}
