import type Database from 'better-sqlite3';

import { toRecords, type Row } from '../records';
import { keyword, pickList, type Route } from './route';

// Diplomas, graduation reviews, admissions and gifted-student results, with their pick lists.

const ID = { max: 20 };
const LIMIT = 1000;
// A list row carries what a card shows (1000 rows go out at once); the detail has the rest.
const DIPLOMA_LIST =
  'VAN_BANG_ID, HO_TEN, TEN_GIOI_TINH, NGAY_SINH, SO_VAO_SO, SO_HIEU_BANG, _omit, _extra';

export function educationRoutes(db: Database.Database): Route[] {
  // Keywords of three characters or more go through the trigram index; shorter ones scan. The
  // index gives a page of ids in order, and the rows are fetched by key: letting the planner
  // match every id first costs several times as much for a common name.
  const listed = DIPLOMA_LIST.split(', ')
    .map((c) => `v.${c}`)
    .join(', ');
  const byIndex = {
    rows: db.prepare(
      `SELECT ${listed} FROM (SELECT rowid AS id FROM van_bang_tim WHERE van_bang_tim MATCH ? ORDER BY rowid LIMIT ? OFFSET ?) AS m
       JOIN van_bang AS v ON v.VAN_BANG_ID = m.id ORDER BY m.id`,
    ),
    count: db.prepare('SELECT count(*) FROM van_bang_tim WHERE van_bang_tim MATCH ?').pluck(),
  };
  const scanned = 'instr(_tim_kiem, ?) > 0';
  const byScan = {
    rows: db.prepare(
      `SELECT ${DIPLOMA_LIST} FROM van_bang WHERE ${scanned} ORDER BY VAN_BANG_ID LIMIT ? OFFSET ?`,
    ),
    count: db.prepare(`SELECT count(*) FROM van_bang WHERE ${scanned}`).pluck(),
  };
  // A phrase holding a trigram found in more than an eighth of the diplomas (every serial's
  // "tv0") walks that trigram's whole list. Such trigrams at the ends of a keyword are left to
  // a check of each candidate's text, and its rarer middle finds the candidates.
  db.exec(
    'CREATE VIRTUAL TABLE IF NOT EXISTS temp.van_bang_tu USING fts5vocab(main, van_bang_tim, row)',
  );
  const common = new Set(
    db
      .prepare('SELECT term FROM temp.van_bang_tu WHERE doc > (SELECT count(*) FROM van_bang) / 8')
      .pluck()
      .all() as string[],
  );
  const candidates =
    'FROM van_bang_tim AS m JOIN van_bang AS v ON v.VAN_BANG_ID = m.rowid WHERE van_bang_tim MATCH ? AND instr(v._tim_kiem, ?) > 0';
  const byPart = {
    rows: db.prepare(`SELECT ${listed} ${candidates} ORDER BY m.rowid LIMIT ? OFFSET ?`),
    count: db.prepare(`SELECT count(*) ${candidates}`).pluck(),
  };
  const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`;

  /** The statements and parameters that find a keyword's diplomas. */
  const search = (k: string) => {
    const chars = [...k];
    if (chars.length < 3) return { rows: byScan.rows, count: byScan.count, params: [k] };
    const common3 = (i: number) => common.has(chars.slice(i, i + 3).join(''));
    let [first, last] = [0, chars.length - 3];
    while (first < last && common3(first)) first++;
    while (last > first && common3(last)) last--;
    // A quoted phrase is a plain substring to the trigram index; quotes inside are doubled. With
    // nothing rare in it (a common name), the whole keyword is the quickest phrase.
    const whole = first === 0 && last === chars.length - 3;
    if (whole || common3(first))
      return { rows: byIndex.rows, count: byIndex.count, params: [phrase(k)] };
    return {
      rows: byPart.rows,
      count: byPart.count,
      params: [phrase(chars.slice(first, last + 3).join('')), k],
    };
  };
  // Diplomas are written only when the database is seeded, so a keyword's match count holds.
  const counts = new Map<string, number>();
  const countOf = (k: string, found: ReturnType<typeof search>) => {
    let n = counts.get(k);
    if (n === undefined) {
      if (counts.size >= 10_000) counts.clear();
      n = Number(found.count.get(...found.params));
      counts.set(k, n);
    }
    return n;
  };
  const diploma = db.prepare('SELECT * FROM van_bang WHERE VAN_BANG_ID = ?');
  const offices = db.prepare(
    'SELECT PHONG_GIAO_DUC_ID AS value, TEN_PHONG_GIAO_DUC AS label FROM phong_giao_duc ORDER BY PHONG_GIAO_DUC_ID',
  );
  const schools = db.prepare(
    'SELECT TRUONG_THCS_ID AS value, TEN_TRUONG AS label FROM truong_thcs WHERE PHONG_GIAO_DUC_ID = ? ORDER BY TRUONG_THCS_ID',
  );

  /** Review and admissions lists: one school of one office, by name or candidate number. */
  const schoolList = (table: string) => {
    const all = db.prepare(
      `SELECT * FROM ${table} WHERE TRUONG_THCS_ID = ? AND PHONG_GIAO_DUC_ID = ? ORDER BY DU_LIEU_ID LIMIT ${LIMIT}`,
    );
    const some = db.prepare(
      `SELECT * FROM ${table} WHERE TRUONG_THCS_ID = ? AND PHONG_GIAO_DUC_ID = ? AND instr(_tim_kiem, ?) > 0 ORDER BY DU_LIEU_ID LIMIT ${LIMIT}`,
    );
    const one = db.prepare(`SELECT * FROM ${table} WHERE DU_LIEU_ID = ?`);
    return {
      list: (v: Row) => {
        const k = keyword(String(v.Search));
        const rows = (
          k === ''
            ? all.all(v.TRUONG_THCS_ID, v.PHONG_GIAO_DUC_ID)
            : some.all(v.TRUONG_THCS_ID, v.PHONG_GIAO_DUC_ID, k)
        ) as Row[];
        return { total: rows.length, rows: toRecords(rows) };
      },
      detail: (v: Row) => ({ rows: toRecords(one.all(v.id) as Row[]) }),
    };
  };
  const reviews = schoolList('xet_tot_nghiep');
  const admissions = schoolList('tuyen_sinh');

  const schoolTypes = db.prepare(
    'SELECT LOAI_HINH_ID AS value, TEN_LOAI_HINH AS label FROM hsg_loai_truong ORDER BY LOAI_HINH_ID',
  );
  const years = db.prepare(
    'SELECT NAM_HOC_ID AS value, TEN_NAM_HOC AS label FROM hsg_nam_hoc ORDER BY NAM_HOC_ID DESC',
  );
  const giftedSchools = db.prepare(
    'SELECT TRUONG_ID AS value, TEN_TRUONG AS label FROM hsg_truong WHERE LOAI_HINH_ID = ? ORDER BY TRUONG_ID',
  );
  const giftedQuery = (table: string) =>
    db.prepare(
      `SELECT * FROM ${table} WHERE NAM_HOC_ID = ? AND TRUONG = ? AND LOAI_HINH_ID = ? AND (? = '' OR instr(_tim_kiem, ?) > 0) ORDER BY ID LIMIT ${LIMIT}`,
    );
  const grade9 = giftedQuery('hsg_lop9');
  const grade12 = giftedQuery('hsg_lop12');

  const officeSchool = {
    PHONG_GIAO_DUC_ID: ID,
    TRUONG_THCS_ID: ID,
    Search: {},
  };

  return [
    {
      path: '/TraCuuVanBang',
      fields: {
        P_TIM_KIEM: {},
        Current: { int: { min: 1, max: 1_000_000, default: 1 } },
        RowCount: { int: { min: 1, max: LIMIT, default: LIMIT } },
      },
      reply: (v) => {
        const k = keyword(v.P_TIM_KIEM);
        const current = Number(v.Current);
        const rowCount = Number(v.RowCount);
        if (k === '') return { current, rowCount, total: 0, rows: [] };
        const found = search(k);
        const offset = (current - 1) * rowCount;
        const rows = found.rows.all(...found.params, rowCount, offset) as Row[];
        // A page that is not full ends the matches, so it tells the total without counting.
        const total =
          rows.length < rowCount && (rows.length > 0 || offset === 0)
            ? offset + rows.length
            : countOf(k, found);
        return { current, rowCount, total, rows: toRecords(rows) };
      },
    },
    {
      path: '/ChiTietVanBang',
      fields: { VAN_BANG_ID: ID },
      reply: (v) => ({ rows: toRecords(diploma.all(String(v.VAN_BANG_ID).trim()) as Row[]) }),
    },
    { path: '/getCBPhong', fields: {}, reply: () => pickList(offices.all() as Row[]) },
    {
      path: '/getCBTruong',
      fields: { PHONG_GIAO_DUC_ID: ID },
      reply: (v) => pickList(schools.all(String(v.PHONG_GIAO_DUC_ID).trim()) as Row[]),
    },
    { path: '/GET_TT_XTN', fields: officeSchool, reply: reviews.list },
    { path: '/GET_CT_XTN', fields: { id: ID }, reply: reviews.detail },
    { path: '/GET_DS_TS', fields: officeSchool, reply: admissions.list },
    { path: '/GET_CT_TS', fields: { id: ID }, reply: admissions.detail },
    { path: '/getHSG_CBLoaiTruong', fields: {}, reply: () => pickList(schoolTypes.all() as Row[]) },
    { path: '/getHSG_CBNamHoc', fields: {}, reply: () => pickList(years.all() as Row[]) },
    {
      path: '/getHSG_CBTruongHoc',
      fields: { LOAI_HINH_ID: ID },
      reply: (v) => pickList(giftedSchools.all(String(v.LOAI_HINH_ID).trim()) as Row[]),
    },
    {
      path: '/getHSG_TraCuu',
      fields: { LOAI_HINH_ID: ID, TEN_TRUONG: {}, P_TIM_KIEM: {}, NAM_HOC_ID: ID },
      reply: (v) => {
        const type = String(v.LOAI_HINH_ID).trim();
        const k = keyword(v.P_TIM_KIEM);
        const query = Number(type) === 2 ? grade9 : grade12;
        return toRecords(
          query.all(String(v.NAM_HOC_ID).trim(), String(v.TEN_TRUONG).trim(), type, k, k) as Row[],
        );
      },
    },
  ];
}
