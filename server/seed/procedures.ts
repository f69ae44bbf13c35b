/*
 * Builds the agencies, fields and procedures as plain rows and writes them to co_quan, linh_vuc
 * and thu_tuc in that order. Hand-written and pseudo-random procedures both pass through
 * procedure, which copies the agency, field and level names into the row. The hand-written ones
 * are built while the module loads, so the constants that their helpers read have to stand above
 * PROCEDURE_FIXTURES. The others are built when seedProcedures runs, from one source with a fixed
 * seed, so two runs give the same rows.
 */
import type Database from 'better-sqlite3';

import { writeRecords, type Row } from '../records';
import { makeRandom, type Random } from './random';

// The catalogue of administrative procedures: agencies, the fields of each agency, and the
// procedures. The categories "CO_QUAN" and "LINH_VUC" are the agencies and the fields; their
// SO_LUONG is counted from the procedures, so it always matches.

export const LEVELS: Row[] = [
  { MA_MUC_DO: 'MUC_DO_1', TEN_MUC_DO: 'Mức độ 1' },
  { MA_MUC_DO: 'MUC_DO_2', TEN_MUC_DO: 'Mức độ 2' },
  { MA_MUC_DO: 'MUC_DO_3', TEN_MUC_DO: 'Mức độ 3' },
  { MA_MUC_DO: 'MUC_DO_4', TEN_MUC_DO: 'Mức độ 4' },
];

/** CQ09 has no procedure at all (its list is empty). */
export const AGENCIES: Row[] = [
  {
    MA_CO_QUAN: 'CQ01',
    TEN_CO_QUAN: 'Sở Giáo dục và Đào tạo tỉnh Talvora',
    DIA_CHI: 'Số 1 đường Hành Chính, Thành phố Talvora',
  },
  {
    MA_CO_QUAN: 'CQ02',
    TEN_CO_QUAN: 'Phòng Giáo dục và Đào tạo Thành phố Talvora',
    DIA_CHI: 'Số 5 đường Hoa Sen, Thành phố Talvora',
  },
  {
    MA_CO_QUAN: 'CQ03',
    TEN_CO_QUAN: 'Ủy ban nhân dân xã, phường, thị trấn',
    DIA_CHI: 'Trụ sở Ủy ban nhân dân cấp xã',
  },
  {
    MA_CO_QUAN: 'CQ04',
    TEN_CO_QUAN:
      'Trường Trung học phổ thông Chuyên Talvora và các cơ sở giáo dục trực thuộc Sở Giáo dục và Đào tạo tỉnh Talvora',
    DIA_CHI: 'Số 9 đường Sao Mai, Thành phố Talvora',
  },
  {
    MA_CO_QUAN: 'CQ05',
    TEN_CO_QUAN: 'Trung tâm Khảo thí và Kiểm định chất lượng giáo dục',
    DIA_CHI: 'Số 3 đường Hành Chính, Thành phố Talvora',
  },
  {
    MA_CO_QUAN: 'CQ09',
    TEN_CO_QUAN: 'Ban Quản lý dự án công trình giáo dục',
    DIA_CHI: 'Số 7 đường Thống Nhất, Thành phố Talvora',
  },
];

/**
 * Fields, with how many procedures each gets and which levels they cycle through.
 * LV0102 holds exactly 60 procedures of levels 3 and 4 (pages of 30, 30, then none);
 * LV0103 holds 12 of levels 3 and 4 (one short page); LV0901 holds none.
 */
export const FIELDS: (Row & { count: number; levels: number[] })[] = [
  {
    MA_LINH_VUC: 'LV0101',
    MA_CO_QUAN: 'CQ01',
    TEN_LINH_VUC: 'Giáo dục và Đào tạo thuộc hệ thống giáo dục quốc dân và các cơ sở giáo dục khác',
    count: 75,
    levels: [1, 2, 3, 4],
  },
  {
    MA_LINH_VUC: 'LV0102',
    MA_CO_QUAN: 'CQ01',
    TEN_LINH_VUC: 'Văn bằng, chứng chỉ',
    count: 60,
    levels: [3, 4],
  },
  {
    MA_LINH_VUC: 'LV0103',
    MA_CO_QUAN: 'CQ01',
    TEN_LINH_VUC: 'Thi, tuyển sinh',
    count: 12,
    levels: [3, 4],
  },
  {
    MA_LINH_VUC: 'LV0201',
    MA_CO_QUAN: 'CQ02',
    TEN_LINH_VUC: 'Giáo dục mầm non',
    count: 20,
    levels: [1, 2, 3, 4],
  },
  {
    MA_LINH_VUC: 'LV0202',
    MA_CO_QUAN: 'CQ02',
    TEN_LINH_VUC: 'Giáo dục tiểu học',
    count: 15,
    levels: [2, 3, 4],
  },
  {
    MA_LINH_VUC: 'LV0301',
    MA_CO_QUAN: 'CQ03',
    TEN_LINH_VUC: 'Giáo dục và Đào tạo cấp xã',
    count: 8,
    levels: [1, 2, 3],
  },
  {
    MA_LINH_VUC: 'LV0401',
    MA_CO_QUAN: 'CQ04',
    TEN_LINH_VUC:
      'Hoạt động giáo dục chuyên biệt và các chương trình đào tạo chất lượng cao theo chuẩn quốc tế',
    count: 10,
    levels: [3, 4],
  },
  {
    MA_LINH_VUC: 'LV0501',
    MA_CO_QUAN: 'CQ05',
    TEN_LINH_VUC: 'Kiểm định chất lượng giáo dục',
    count: 25,
    levels: [1, 2, 3, 4],
  },
  {
    MA_LINH_VUC: 'LV0901',
    MA_CO_QUAN: 'CQ09',
    TEN_LINH_VUC: 'Đầu tư xây dựng công trình giáo dục',
    count: 0,
    levels: [],
  },
];

const ADDRESS =
  'Trung tâm Phục vụ hành chính công tỉnh Talvora, Số 1 đường Hành Chính, Thành phố Talvora';

/** Sections written as HTML markup. */
function sections(name: string, agency: string, fee: string): Row {
  // The fee goes into LE_PHI unchanged, so it may be plain text or markup. The name is lowercased
  // because it continues a sentence in step 1.
  return {
    CO_QUAN_THUC_HIEN: agency,
    DIA_CHI_TIEP_NHAN: ADDRESS,
    CACH_THUC_THUC_HIEN:
      '<p>Tổ chức, cá nhân nộp hồ sơ theo một trong các cách sau:</p><ul><li>Nộp trực tiếp tại Trung tâm Phục vụ hành chính công;</li><li>Qua dịch vụ bưu chính công ích;</li><li>Trực tuyến trên Cổng dịch vụ công của tỉnh.</li></ul>',
    TRINH_TU_THUC_HIEN: `<p><strong>Bước 1:</strong> Người đề nghị chuẩn bị hồ sơ ${name.toLowerCase()}.</p><p><strong>Bước 2:</strong> Nộp hồ sơ và nhận giấy hẹn trả kết quả.</p><p><strong>Bước 3:</strong> Nhận kết quả tại nơi nộp hồ sơ.</p>`,
    THOI_HAN_GIAI_QUYET: '<p>05 ngày làm việc kể từ ngày nhận đủ hồ sơ hợp lệ.</p>',
    TEN_DOI_TUONG_NHOP: 'Công dân Việt Nam, Tổ chức',
    THANH_PHAN_HO_SO:
      '<ul><li>Đơn đề nghị (theo mẫu);</li><li>Bản sao giấy tờ tùy thân;</li><li>Giấy ủy quyền <em>(nếu nộp thay)</em>.</li></ul><p>Số lượng hồ sơ: <b>01 bộ</b>.</p>',
    KET_QUA_THUC_HIEN: '<p>Văn bản trả lời hoặc giấy tờ được cấp theo đề nghị.</p>',
    PHI: 'Không',
    LE_PHI: fee,
    CAN_CU_PHAP_LY:
      '<ul><li>Quyết định số 12/2024/QĐ-UBND của Ủy ban nhân dân tỉnh Talvora;</li><li>Hướng dẫn số 34/HD-SGDĐT của Sở Giáo dục và Đào tạo tỉnh Talvora.</li></ul>',
    YEU_CAU_DIEU_KIEN: '<p>Không.</p>',
  };
}

/** The same markup written with character references (named, decimal and hexadecimal). */
export function asReferences(html: string): string {
  // Counts the non-ASCII characters so that the two numeric forms alternate, hexadecimal first:
  // "Số lượng" becomes "S&#x1ed1; l&#432;&#x1ee3;ng".
  let i = 0;
  // The ampersand has to be replaced first: done last, it would turn the "&lt;" just made into
  // "&amp;lt;". The u flag keeps a surrogate pair together as one character.
  return html
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/[^\x00-\x7f]/gu, (c) =>
      i++ % 2 ? `&#${c.codePointAt(0)};` : `&#x${c.codePointAt(0)!.toString(16)};`,
    );
}

/**
 * The keys whose values become character references. LE_PHI is not among them, so a fee written as
 * markup keeps its tags even in a referenced row.
 */
const HTML_SECTIONS = [
  'CACH_THUC_THUC_HIEN',
  'TRINH_TU_THUC_HIEN',
  'THOI_HAN_GIAI_QUYET',
  'THANH_PHAN_HO_SO',
  'KET_QUA_THUC_HIEN',
  'CAN_CU_PHAP_LY',
  'YEU_CAU_DIEU_KIEN',
];

/**
 * Works on a shallow copy, so the row passed in keeps its markup; a listed key that is absent or
 * not a string is skipped.
 */
function referenced(row: Row): Row {
  const out = { ...row };
  for (const key of HTML_SECTIONS)
    if (typeof out[key] === 'string') out[key] = asReferences(out[key] as string);
  return out;
}

/**
 * Procedures every screen test can count on, all in field LV0102 of agency CQ01:
 * 23111 the diploma copy (level 4, the portal page the diploma detail opens);
 * 23112 level 3, its one-stop code "GD&DT 23112" holds a blank and an ampersand;
 * 23113 level 3 without MA_THU_TUC_NOP_HO_SO; 23114 level 4, sections as character references.
 */
export const PROCEDURE_FIXTURES: Row[] = [
  procedure(
    '23111',
    'Cấp bản sao văn bằng, chứng chỉ từ sổ gốc',
    'Cấp bản sao văn bằng',
    'LV0102',
    4,
    {
      MA_THU_TUC_NOP_HO_SO: 'T-TLV-23111',
      LUOT_XEM: 1520,
      LE_PHI: '<p>Theo quy định hiện hành.</p>',
    },
  ),
  procedure('23112', 'Chỉnh sửa nội dung văn bằng, chứng chỉ', 'Chỉnh sửa văn bằng', 'LV0102', 3, {
    MA_THU_TUC_NOP_HO_SO: 'GD&DT 23112',
    LUOT_XEM: 310,
  }),
  procedure(
    '23113',
    'Công nhận văn bằng tốt nghiệp các cấp học phổ thông do cơ sở nước ngoài cấp',
    'Công nhận văn bằng',
    'LV0102',
    3,
    { _omit: ['MA_THU_TUC_NOP_HO_SO'], LUOT_XEM: 87 },
  ),
  referenced(
    procedure(
      '23114',
      'Cấp giấy chứng nhận hoàn thành chương trình giáo dục phổ thông',
      'Cấp giấy chứng nhận',
      'LV0102',
      4,
      { MA_THU_TUC_NOP_HO_SO: 'T-TLV-23114', LUOT_XEM: 42 },
    ),
  ),
];

/**
 * As a function declaration it is hoisted, so PROCEDURE_FIXTURES above can call it. The field code
 * has to exist in FIELDS, and level counts from 1.
 */
function procedure(
  code: string,
  name: string,
  short: string,
  field: string,
  level: number,
  fields: Row,
): Row {
  // The caller names only the field, and the agency follows from it: "LV0102" leads to CQ01. An
  // unknown field code throws on the next line, where f is undefined.
  const f = FIELDS.find((x) => x.MA_LINH_VUC === field)!;
  const agency = AGENCIES.find((a) => a.MA_CO_QUAN === f.MA_CO_QUAN)!;
  // Later spreads win, so their order matters. LEVELS[level - 1] gives the two level keys (level 4
  // reads index 3, MUC_DO_4), and fields comes last to replace defaults such as LUOT_XEM 0. Extra
  // keys such as _omit stay in the row for writeRecords.
  return {
    MA_THU_TUC: code,
    TEN_THU_TUC: name,
    TEN_TAT: short,
    MA_LINH_VUC: field,
    TEN_LINH_VUC_THU_TUC: f.TEN_LINH_VUC,
    MA_CO_QUAN: agency.MA_CO_QUAN,
    TEN_CO_QUAN: agency.TEN_CO_QUAN,
    ...LEVELS[level - 1],
    MA_THU_TUC_NOP_HO_SO: `T-TLV-${code}`,
    LUOT_XEM: 0,
    ...sections(name, String(agency.TEN_CO_QUAN), 'Không'),
    ...fields,
  };
}

/**
 * Eight actions with eight objects give 64 names, fewer than the 75 procedures of LV0101, so names
 * do repeat there and MA_THU_TUC has to tell the rows apart.
 */
const ACTIONS = [
  'Cấp',
  'Cấp lại',
  'Điều chỉnh',
  'Gia hạn',
  'Công nhận',
  'Đăng ký',
  'Xác nhận',
  'Thu hồi',
];
const OBJECTS = [
  'giấy phép hoạt động giáo dục',
  'quyết định thành lập trường',
  'giấy chứng nhận đủ điều kiện tổ chức dạy thêm',
  'danh hiệu trường đạt chuẩn quốc gia',
  'chứng chỉ ngoại ngữ, tin học',
  'hồ sơ chuyển trường cho học sinh',
  'kế hoạch tuyển sinh',
  'phép tổ chức hoạt động liên kết đào tạo với nước ngoài, kể cả trung tâm ngoại ngữ và tin học có yếu tố nước ngoài',
];

/**
 * Takes five draws in a fixed order: action, object, views, fee and the final chance. Adding or
 * moving a draw changes the procedures generated after it, since they share one source.
 */
function generated(r: Random, code: string, field: (typeof FIELDS)[number], level: number): Row {
  const action = r.pick(ACTIONS);
  const object = r.pick(OBJECTS);
  const name = `${action} ${object}`;
  const row = procedure(
    code,
    name,
    `${action} ${object.split(' ').slice(0, 3).join(' ')}`,
    String(field.MA_LINH_VUC),
    level,
    {
      LUOT_XEM: r.int(0, 5000),
      LE_PHI: r.pick(['Không', '50.000 đồng/hồ sơ', '100.000 đồng/bản']),
    },
  );
  return r.chance(0.2) ? referenced(row) : row;
}

export function seedProcedures(db: Database.Database): void {
  writeRecords(db, 'co_quan', AGENCIES);
  // count and levels only steer the generation below, so they are taken out before the rows are
  // written.
  writeRecords(
    db,
    'linh_vuc',
    FIELDS.map(({ count: _c, levels: _l, ...f }) => f),
  );
  // One source serves the fields in the order of FIELDS, so changing a count or inserting a field
  // can alter the generated rows of later fields.
  const r = makeRandom(0x5eed04);
  const rows: Row[] = [];
  for (const field of FIELDS) {
    // Fixtures take the first places and count towards the total: LV0102 has 4, so the loop starts
    // at i = 4 and adds 56 to reach 60.
    const fixtures = PROCEDURE_FIXTURES.filter((p) => p.MA_LINH_VUC === field.MA_LINH_VUC);
    rows.push(...fixtures);
    for (let i = fixtures.length; i < field.count; i++) {
      // The code is "2", the digits of the field and the position in at least two digits: the
      // first one generated for LV0102 is "2010205". At seven digits or more it cannot clash with
      // the five-digit fixture codes.
      const code = `2${String(field.MA_LINH_VUC).slice(2)}${String(i + 1).padStart(2, '0')}`;
      // Levels cycle by position: i = 4 in LV0102 gives 4 % 2 = 0, so level 3. LV0901 with its
      // empty levels never gets here, as its count is 0.
      rows.push(generated(r, code, field, field.levels[i % field.levels.length]));
    }
  }
  writeRecords(db, 'thu_tuc', rows);
}
