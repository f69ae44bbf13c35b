/*
 * Answers catalogue requests from the co_quan, linh_vuc and thu_tuc tables. The fixed queries are
 * prepared once, when procedureRoutes runs, so the tables must exist by then. The list query alone
 * varies: its SQL is assembled per request from fixed fragments and prepared through the statement
 * cache. Request values reach SQL as bound parameters, in the order in which their conditions were
 * pushed.
 */
import type Database from 'better-sqlite3';

import { RequestError } from '../form';
import { isBlank, norm, toRecords, type Row } from '../records';
import { statementCache, type Route } from './route';

// The procedure catalogue: categories, the filtered and paged procedure list, one procedure,
// and the agency and field pick lists of the list's filters.

const CODE = { max: 50 };
/**
 * The ternaries below treat whatever is not CO_QUAN as LINH_VUC, so a third type would need its
 * own branch in each of them.
 */
const TYPES = ['CO_QUAN', 'LINH_VUC'];
const LIST_COLUMNS =
  'MA_THU_TUC, TEN_THU_TUC, TEN_TAT, MA_LINH_VUC, TEN_LINH_VUC_THU_TUC, MA_CO_QUAN, TEN_CO_QUAN, MA_MUC_DO, TEN_MUC_DO, MA_THU_TUC_NOP_HO_SO, LUOT_XEM, _omit, _extra';

/**
 * Trims first, then compares case-sensitively: " CO_QUAN " passes as "CO_QUAN", while "co_quan" is
 * answered with a 400.
 */
function categoryType(value: string, allowEmpty: boolean): string {
  const t = value.trim();
  if ((allowEmpty && t === '') || TYPES.includes(t)) return t;
  throw new RequestError(400, 'BAD_FIELD', 'P_LOAI_DANH_MUC must be CO_QUAN or LINH_VUC');
}

export function procedureRoutes(db: Database.Database): Route[] {
  // The cache never evicts. Its size stays bounded because the text varies only with which filters
  // are set and how many levels there are: at most 3 * 2 * 2 * 11 * 2 = 264 texts.
  const prepare = statementCache(db);
  // Counting in a subquery keeps an agency without procedures in the result, with SO_LUONG 0; an
  // inner join would drop it.
  const agencyCategories = db.prepare(
    `SELECT c.MA_CO_QUAN AS MA_DANH_MUC, c.TEN_CO_QUAN AS TEN_DANH_MUC,
       (SELECT count(*) FROM thu_tuc t WHERE t.MA_CO_QUAN = c.MA_CO_QUAN) AS SO_LUONG,
       'CO_QUAN' AS LOAI_DANH_MUC
     FROM co_quan c ORDER BY c._thu_tu`,
  );
  const fieldCategories = db.prepare(
    `SELECT l.MA_LINH_VUC AS MA_DANH_MUC, l.TEN_LINH_VUC AS TEN_DANH_MUC,
       (SELECT count(*) FROM thu_tuc t WHERE t.MA_LINH_VUC = l.MA_LINH_VUC) AS SO_LUONG,
       'LINH_VUC' AS LOAI_DANH_MUC, l.MA_CO_QUAN
     FROM linh_vuc l ORDER BY l._thu_tu`,
  );
  const detail = db.prepare('SELECT * FROM thu_tuc WHERE MA_THU_TUC = ?');
  const agencies = db.prepare(
    'SELECT MA_CO_QUAN AS id, TEN_CO_QUAN AS ten, MA_CO_QUAN, TEN_CO_QUAN FROM co_quan ORDER BY _thu_tu',
  );
  const allFields = db.prepare(
    'SELECT MA_LINH_VUC AS id, TEN_LINH_VUC AS ten, MA_LINH_VUC, MA_CO_QUAN FROM linh_vuc ORDER BY _thu_tu',
  );
  const fieldsOf = db.prepare(
    'SELECT MA_LINH_VUC AS id, TEN_LINH_VUC AS ten, MA_LINH_VUC, MA_CO_QUAN FROM linh_vuc WHERE MA_CO_QUAN = ? ORDER BY _thu_tu',
  );

  return [
    {
      path: '/get_danh_muc',
      fields: { P_LOAI_DANH_MUC: { max: 20 } },
      reply: (v) => {
        const type = categoryType(String(v.P_LOAI_DANH_MUC), false);
        return { result: (type === 'CO_QUAN' ? agencyCategories : fieldCategories).all() };
      },
    },
    {
      path: '/danh_sach_tthc',
      fields: {
        P_LOAI_DANH_MUC: { max: 20 },
        P_MA_DANH_MUC: CODE,
        P_PAGE_NUMBER: { int: { min: 1, max: 1_000_000, default: 1 } },
        P_ROW_IN_PAGE: { int: { min: 1, max: 1000, default: 30 } },
        selectedItems: {},
        textSearch: {},
        selectedCoQuan: CODE,
        selectedLinhVuc: CODE,
      },
      // Each filter that is set adds its condition and its values together. The placeholders are
      // positional, so both arrays must grow in the same order.
      reply: (v) => {
        const where: string[] = [];
        const params: (string | number)[] = [];
        const type = categoryType(String(v.P_LOAI_DANH_MUC), true);
        const category = String(v.P_MA_DANH_MUC).trim();
        // Once the user has picked an agency or a field, the app sends no category type.
        if (type !== '' && category !== '') {
          // This condition is joined by AND with the agency and field filters below, so two
          // different agency codes give an empty list.
          where.push(type === 'CO_QUAN' ? 'MA_CO_QUAN = ?' : 'MA_LINH_VUC = ?');
          params.push(category);
        }
        const agency = String(v.selectedCoQuan).trim();
        const field = String(v.selectedLinhVuc).trim();
        // push returns the new length, which is at least 1, so the push after && runs whenever the
        // first one does.
        if (agency !== '') where.push('MA_CO_QUAN = ?') && params.push(agency);
        if (field !== '') where.push('MA_LINH_VUC = ?') && params.push(field);
        // Blanks and duplicates go before the count is checked: "2, 3,,2" becomes two levels.
        const levels = [
          ...new Set(
            String(v.selectedItems)
              .split(',')
              .map((s) => s.trim())
              .filter(Boolean),
          ),
        ];
        if (levels.length > 10)
          throw new RequestError(400, 'BAD_FIELD', 'selectedItems holds too many levels');
        // Without this check an empty selection would produce IN (), which SQLite accepts and
        // which matches no row.
        if (levels.length > 0) {
          where.push(`MA_MUC_DO IN (${levels.map(() => '?').join(', ')})`);
          params.push(...levels);
        }
        const text = norm(String(v.textSearch)).trim();
        // instr compares literally, so "%" and "_" in the text are no wildcards.
        if (text !== '') where.push('instr(_tim_kiem, ?) > 0') && params.push(text);
        const size = Number(v.P_ROW_IN_PAGE);
        const offset = (Number(v.P_PAGE_NUMBER) - 1) * size;
        const sql = `SELECT ${LIST_COLUMNS} FROM thu_tuc ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY _thu_tu LIMIT ? OFFSET ?`;
        const rows = toRecords(prepare(sql).all(...params, size, offset) as Row[]);
        // STT numbers rows across pages: page 3 of 30 rows has offset 60 and starts at 61.
        return { result: rows.map((r, i) => ({ STT: offset + i + 1, ...r })) };
      },
    },
    {
      path: '/get_chi_tiet_thu_tuc',
      fields: { P_MA_THU_TUC: CODE },
      reply: (v) => ({ result: toRecords(detail.all(String(v.P_MA_THU_TUC).trim()) as Row[]) }),
    },
    {
      path: '/get_co_quan',
      fields: { P_MA_CO_QUAN: { ...CODE, optional: true } },
      reply: () => ({ result: agencies.all() }),
    },
    {
      path: '/get_dm_linh_vuc',
      fields: { P_MA_CO_QUAN: { ...CODE, optional: true } },
      reply: (v) => {
        const agency = String(v.P_MA_CO_QUAN).trim();
        return { result: (isBlank(agency) ? allFields.all() : fieldsOf.all(agency)) as Row[] };
      },
    },
  ];
}
