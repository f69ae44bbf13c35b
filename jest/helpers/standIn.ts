// The rows a suite's stand-in service holds. Each test file has a service of its own, empty
// until the suite seeds it; seeding again replaces every row.
//
// Rows are given as the service sends them (its field names), by table; the service's own
// lookup columns are worked out from them. A row may carry `_omit: ['FIELD']` (the record lacks
// the field, unlike a null) and `_extra: {…}` (further fields).

import { DEMO_CITIZEN as SEEDED_CITIZEN } from '../../server/seed/account';

export type Row = Record<string, unknown>;

/** The stand-in's tables, by what they hold. */
export type Tables = Partial<
  Record<
    | 'phong_giao_duc'
    | 'truong_thcs'
    | 'van_bang'
    | 'xet_tot_nghiep'
    | 'tuyen_sinh'
    | 'hsg_loai_truong'
    | 'hsg_nam_hoc'
    | 'hsg_truong'
    | 'hsg_lop9'
    | 'hsg_lop12'
    | 'ho_so'
    | 'giay_to'
    | 'file_ket_qua'
    | 'tep_tin'
    | 'tai_khoan'
    | 'thong_bao'
    | 'co_quan'
    | 'linh_vuc'
    | 'thu_tuc',
    Row[]
  >
>;

type StandIn = { urls: Record<string, string>; seed(tables: Tables): void };

function standIn(): StandIn {
  const found = (globalThis as { __standIn?: StandIn }).__standIn;
  if (!found) throw new Error('this test file has no stand-in service');
  return found;
}

/** Replaces every row of the suite's service with these. */
export const seedStandIn = (tables: Tables) => standIn().seed(tables);

/** Seeds the suite's service with these rows before its tests run. */
export function seedBeforeAll(tables: Tables): void {
  beforeAll(() => seedStandIn(tables));
}

/**
 * The demo citizen (Nguyễn Thị Mẫu, 001099000001) as the service's own seed has it, marked as
 * the account that answers the text "null" (citizens never sign in).
 */
export const DEMO_CITIZEN: Row = { ...SEEDED_CITIZEN, _mac_dinh: 1 };

/**
 * `count` notifications (at most 31) for the demo citizen, "Thông báo 1" onwards, one a day
 * from 1 January; `read(i)` says which of them (counted from 0) were read.
 */
export function demoMessages(count: number, read: (i: number) => boolean = () => false): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    ID_THONG_BAO: i + 1,
    TAI_KHOAN: DEMO_CITIZEN.TAI_KHOAN,
    NOI_DUNG: `Thông báo ${i + 1}`,
    TRANG_THAI: read(i) ? 2 : 1,
    NGAY_TAO: `${String(i + 1).padStart(2, '0')}/01/2025 08:00`,
  }));
}

/**
 * A procedure of the catalogue with the names its list row and detail show: its field's and
 * agency's (from those rows) and its level's ("Mức độ n").
 */
export function procedure(
  code: string,
  name: string,
  level: number,
  place: { field: Row; agency: Row },
  more: Row = {},
): Row {
  return {
    MA_THU_TUC: code,
    TEN_THU_TUC: name,
    TEN_TAT: name.split(' ').slice(0, 4).join(' '),
    MA_LINH_VUC: place.field.MA_LINH_VUC,
    TEN_LINH_VUC_THU_TUC: place.field.TEN_LINH_VUC,
    MA_CO_QUAN: place.agency.MA_CO_QUAN,
    TEN_CO_QUAN: place.agency.TEN_CO_QUAN,
    MA_MUC_DO: `MUC_DO_${level}`,
    TEN_MUC_DO: `Mức độ ${level}`,
    MA_THU_TUC_NOP_HO_SO: `T-TLV-${code}`,
    LUOT_XEM: 0,
    ...more,
  };
}
