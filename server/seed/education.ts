/*
 * Builds the rows of the education tables in memory and writes them table by table. Fixtures are
 * constants made by small builder functions while the module loads; the builders are hoisted, but
 * the constants they read, such as SCHOOLS, HIGH_SCHOOLS and gender, must be declared above the
 * first fixture that uses them. seedEducation writes the fixtures and the rows drawn from one
 * random generator, so the order of draws decides the generated data. Rows refer to each other by
 * school and office ids, and the gifted-student rows by school name.
 */
import type Database from 'better-sqlite3';

import { writeRecords, type Row } from '../records';
import { DISTRICTS, ETHNIC, dateText, makeRandom, pad, person, place, type Random } from './random';

// The examination service's registers: education offices and their lower-secondary schools,
// diplomas, graduation reviews, admissions, and the gifted-student exams with their school
// types, schools and years. Fixture rows first (fixed ids below 100, the "Mẫu" family of names
// that no generated row carries), generated rows after them.

export const OFFICES: Row[] = [
  ...DISTRICTS.map((d, i) => ({
    PHONG_GIAO_DUC_ID: i + 1,
    TEN_PHONG_GIAO_DUC: `Phòng GD&ĐT ${d}`,
    DIA_CHI: `Trung tâm hành chính ${d}`,
  })),
  // An office without schools: its school list comes back empty.
  {
    PHONG_GIAO_DUC_ID: 99,
    TEN_PHONG_GIAO_DUC: 'Phòng GD&ĐT Huyện Đảo Xa',
    DIA_CHI: 'Huyện Đảo Xa',
  },
];

/**
 * Each office takes five words in a row, starting three further on than the office before and
 * wrapping after ten: office 1 uses words 0 to 4, office 2 words 3 to 7, office 3 words 6 to 9 and
 * then 0. "Hoa Sen" must stay first, because fixtures name school 101 by it.
 */
const SCHOOL_WORDS = [
  'Hoa Sen',
  'Bình Minh',
  'Sao Mai',
  'Hướng Dương',
  'Tân Tiến',
  'Thống Nhất',
  'Hòa Bình',
  'Ánh Dương',
  'Đồng Xanh',
  'Suối Bạc',
];
/**
 * Must stay below 100, since a school id is office * 100 + n and pupil divides by 100 to get the
 * office back. Above ten, names would repeat within one office.
 */
const SCHOOLS_PER_OFFICE = 5;

/** Five schools per district office, ids office * 100 + 1..5 (101 is "Trường THCS Hoa Sen"). */
export const SCHOOLS: Row[] = DISTRICTS.flatMap((_, o) =>
  Array.from({ length: SCHOOLS_PER_OFFICE }, (_, k) => ({
    TRUONG_THCS_ID: (o + 1) * 100 + k + 1,
    PHONG_GIAO_DUC_ID: o + 1,
    TEN_TRUONG: `Trường THCS ${SCHOOL_WORDS[(o * 3 + k) % SCHOOL_WORDS.length]}${o === 0 ? '' : ` ${DISTRICTS[o].replace(/^(Huyện|Thành phố|Thị xã) /, '')}`}`,
  })),
);

/**
 * Called while the fixtures are built, so SCHOOLS must already be filled. An unknown id gives ""
 * instead of an error.
 */
function schoolName(id: number): string {
  return String(SCHOOLS.find((s) => s.TRUONG_THCS_ID === id)?.TEN_TRUONG ?? '');
}

/**
 * Positions matter: the first name is the school in several fixtures, and each index plus one
 * becomes a TRUONG_ID in GIFTED_SCHOOLS.
 */
const HIGH_SCHOOLS = [
  'Trường THPT Talvora',
  'Trường THPT Sông Mây',
  'Trường THPT Đồi Thông',
  'Trường THPT Bến Gió',
  'Trường THPT Hồ Xanh',
  'Trường THPT Núi Ngọc',
];
/**
 * Repeated entries make a grade more likely to be picked; PRIORITY, AWARDS and CONDUCT below work
 * the same way.
 */
const GRADES = ['Giỏi', 'Khá', 'Khá', 'Trung bình', 'Trung bình'];
const gender = (male: boolean) => (male ? 'Nam' : 'Nữ');

/**
 * Diplomas: 1 complete; 2 lacks SO_VAO_SO; 3 has it empty; 4 has it null; 5 has a number as
 * NAM_HOC; 6 carries a quote in its name. Their serial numbers are "TLV-00000n"; generated
 * ones are "TV" and seven digits.
 */
export const DIPLOMA_FIXTURES: Row[] = [
  diplomaFixture(1, 'Phạm Minh Mẫu', 'Nam', { SO_VAO_SO: 'VB2015-00001' }),
  diplomaFixture(2, 'Lưu Thị Mẫu', 'Nữ', { _omit: ['SO_VAO_SO'] }),
  diplomaFixture(3, 'Đinh Văn Mẫu', 'Nam', { SO_VAO_SO: '' }),
  diplomaFixture(4, 'Tạ Ngọc Mẫu', 'Nữ', { SO_VAO_SO: null }),
  diplomaFixture(5, 'Kiều Gia Mẫu', 'Nam', { SO_VAO_SO: 'VB2019-00005', NAM_HOC: 2019 }),
  diplomaFixture(6, "H'Linh Mẫu Niê", 'Nữ', { SO_VAO_SO: 'VB2016-00006', TEN_DAN_TOC: 'Ê Đê' }),
];

/**
 * The given fields are spread last and so override the defaults. SO_VAO_SO has no default, so each
 * fixture states it or omits it. The birth date puts a single "0" before the id (3 gives
 * 03/03/1998), so ids must stay between 1 and 9.
 */
function diplomaFixture(id: number, name: string, sex: string, fields: Row): Row {
  return {
    VAN_BANG_ID: id,
    HO_TEN: name,
    TEN_GIOI_TINH: sex,
    NGAY_SINH: `0${id}/0${id}/1998`,
    NOI_SINH: 'Phường Hoa Sen, Thành phố Talvora',
    TEN_DAN_TOC: 'Kinh',
    SO_HIEU_BANG: `TLV-${pad(id, 6)}`,
    TEN_LOAI_TOT_NGHIEP: 'Khá',
    NGAY_THI: '02/06/2016',
    TEN_TRUONG: HIGH_SCHOOLS[0],
    NAM_HOC: '2015-2016',
    HOI_DONG_THI: 'Hội đồng thi THPT Talvora số 1',
    ...fields,
  };
}

/**
 * The drawn year ties the dates and numbers together. With id 101 and year 2010 the holder is born
 * in 1992, the book number is "VB2010-00101", the serial "TV0000101", and the school year
 * "2009-2010".
 */
function diploma(r: Random, id: number): Row {
  const p = person(r);
  const year = r.int(2005, 2024);
  return {
    VAN_BANG_ID: id,
    HO_TEN: p.name,
    TEN_GIOI_TINH: gender(p.male),
    NGAY_SINH: dateText(r, year - 18, year - 18),
    NOI_SINH: place(r),
    TEN_DAN_TOC: r.pick(ETHNIC),
    SO_VAO_SO: `VB${year}-${pad(id, 5)}`,
    SO_HIEU_BANG: `TV${pad(id, 7)}`,
    TEN_LOAI_TOT_NGHIEP: r.pick(GRADES),
    NGAY_THI: `${pad(r.int(1, 5))}/06/${year}`,
    TEN_TRUONG: r.pick(HIGH_SCHOOLS),
    NAM_HOC: `${year - 1}-${year}`,
    HOI_DONG_THI: `Hội đồng thi THPT Talvora số ${r.int(1, 12)}`,
  };
}

/** Graduation reviews: 1 (school 101) is complete; 2 (school 101) lacks TEN_XEP_LOAI; 3 is in school 201. */
export const REVIEW_FIXTURES: Row[] = [
  review(1, 101, 'Phạm Minh Mẫu', true, { SBD: 'XTN0001' }),
  review(2, 101, 'Lưu Thị Mẫu', false, { SBD: 'XTN0002', _omit: ['TEN_XEP_LOAI'] }),
  review(3, 201, 'Đinh Văn Mẫu', true, { SBD: 'XTN0003' }),
];

/** A fixture pupil of a lower-secondary school (school ids are office * 100 + n). */
function pupil(id: number, school: number, name: string): Row {
  // The office comes from the school id: 201 / 100 rounds down to 2. The list queries filter on
  // both ids, so a pair that disagreed with SCHOOLS would not be found under its school.
  return {
    DU_LIEU_ID: id,
    PHONG_GIAO_DUC_ID: Math.floor(school / 100),
    TRUONG_THCS_ID: school,
    HO_TEN: name,
  };
}

/**
 * SBD has no default, so each caller passes one in fields, which also override or omit the other
 * values.
 */
function review(id: number, school: number, name: string, male: boolean, fields: Row): Row {
  return {
    ...pupil(id, school, name),
    TEN_GIOI_TINH: gender(male),
    STR_NGAY_SINH: '15/03/2010',
    NOI_SINH: 'Phường Bình Minh, Thành phố Talvora',
    STR_NGAY_XET: '20/05/2025',
    TEN_DIEN_UU_TIEN: 'Không',
    TEN_KHUYEN_KHICH_HSG: 'Giải Ba cấp tỉnh',
    TEN_XEP_LOAI: 'Giỏi',
    TEN_TRUONG: schoolName(school),
    NAM_HOC: '2024-2025',
    ...fields,
  };
}

const PRIORITY = [
  'Không',
  'Không',
  'Không',
  'Con thương binh',
  'Dân tộc thiểu số',
  'Vùng khó khăn',
];
const AWARDS = [
  'Không',
  'Không',
  'Không',
  'Giải Khuyến khích cấp tỉnh',
  'Giải Ba cấp tỉnh',
  'Giải Nhì cấp huyện',
];
const CONDUCT = ['Tốt', 'Tốt', 'Khá', 'Trung bình'];

/**
 * Office, school id and school name are copied from one SCHOOLS row, so they agree. The id also
 * gives the candidate number: 104 becomes "XTN0104".
 */
function generatedReview(r: Random, id: number, school: Row): Row {
  const p = person(r);
  return {
    DU_LIEU_ID: id,
    PHONG_GIAO_DUC_ID: school.PHONG_GIAO_DUC_ID,
    TRUONG_THCS_ID: school.TRUONG_THCS_ID,
    HO_TEN: p.name,
    TEN_GIOI_TINH: gender(p.male),
    STR_NGAY_SINH: dateText(r, 2010, 2010),
    NOI_SINH: place(r),
    STR_NGAY_XET: `${pad(r.int(15, 28))}/05/2025`,
    SBD: `XTN${pad(id, 4)}`,
    TEN_DIEN_UU_TIEN: r.pick(PRIORITY),
    TEN_KHUYEN_KHICH_HSG: r.pick(AWARDS),
    TEN_XEP_LOAI: r.pick(GRADES),
    TEN_TRUONG: school.TEN_TRUONG,
    NAM_HOC: '2024-2025',
  };
}

/** Admissions: 1 (school 101) is complete; 2 (school 101) has numbers and texts mixed. */
export const ADMISSION_FIXTURES: Row[] = [
  admission(1, 101, 'Phạm Minh Mẫu', true, { SBD: 'TS0001' }),
  admission(2, 101, 'Lưu Thị Mẫu', false, {
    SBD: 'TS0002',
    DIEM_XET_TUYEN: '31.25',
    KET_QUA: 'Không trúng tuyển',
    TRUONG_TRUNG_TUYEN: '',
  }),
];

/**
 * The marks and totals are literals, not computed, so changing a mark in fields leaves
 * DIEM_XET_TUYEN, TBM9_TONG_TOAN_VAN and KET_QUA as they are unless they are passed too.
 */
function admission(id: number, school: number, name: string, male: boolean, fields: Row): Row {
  return {
    ...pupil(id, school, name),
    GIOI_TINH: gender(male),
    NGAY_SINH: '15/03/2010',
    NOI_SINH: 'Phường Bình Minh, Thành phố Talvora',
    LOP_HOC: '9A1',
    TRUONG_THCS: schoolName(school),
    TBM_6: 8.1,
    TBM_7: 8.4,
    TBM_8: 8.6,
    TBM_9: 8.9,
    TEN_HANH_KIEM_6: 'Tốt',
    TEN_HANH_KIEM_7: 'Tốt',
    TEN_HANH_KIEM_8: 'Tốt',
    TEN_HANH_KIEM_9: 'Tốt',
    DIEM_THI_TOAN: 8.5,
    DIEM_THI_VAN: 7.75,
    DIEM_THI_ANH: 9,
    NV1_DIEM_QTHT: 34.5,
    NV1_UU_TIEN_DIEM: 0,
    NV2_UU_TIEN_DIEM: 0.5,
    TBM9_TONG_TOAN_VAN: 16.25,
    DIEM_XET_TUYEN: 41.5,
    KET_QUA: 'Trúng tuyển',
    TRUONG_TRUNG_TUYEN: HIGH_SCHOOLS[0],
    ...fields,
  };
}

/**
 * A mark between min and 10 in quarter steps. With min 5 and a draw of 0.43, 7.15 * 4 = 28.6
 * rounds to 29, which gives 7.25.
 */
const mark = (r: Random, min = 5) => Math.round((min + r.next() * (10 - min)) * 4) / 4;

function generatedAdmission(r: Random, id: number, school: Row): Row {
  const p = person(r);
  const [toan, van, anh] = [mark(r, 3), mark(r, 3), mark(r, 3)];
  // Four marks of 5 to 10, so the sum lies between 20 and 40.
  const qtht = Math.round((mark(r) + mark(r) + mark(r) + mark(r)) * 100) / 100;
  // Mathematics and literature count double. Marks 8, 7 and 6 with qtht 32 give 16 + 14 + 6 + 8 =
  // 44, admitted; 5, 5 and 5 with 24 give 31, not admitted. Dividing qtht by 4 can leave more than
  // two decimals (33.25 gives 8.3125), hence the rounding.
  const total = Math.round((toan * 2 + van * 2 + anh + qtht / 4) * 100) / 100;
  // Sets both the result text and the admitting school, which stays "" for a pupil who is not
  // admitted. The school is drawn only on admission, so moving the threshold also shifts the
  // random values of later rows.
  const admitted = total >= 35;
  return {
    DU_LIEU_ID: id,
    PHONG_GIAO_DUC_ID: school.PHONG_GIAO_DUC_ID,
    TRUONG_THCS_ID: school.TRUONG_THCS_ID,
    HO_TEN: p.name,
    SBD: `TS${pad(id, 4)}`,
    GIOI_TINH: gender(p.male),
    NGAY_SINH: dateText(r, 2010, 2010),
    NOI_SINH: place(r),
    LOP_HOC: `9A${r.int(1, 6)}`,
    TRUONG_THCS: school.TEN_TRUONG,
    TBM_6: mark(r),
    TBM_7: mark(r),
    TBM_8: mark(r),
    TBM_9: mark(r),
    TEN_HANH_KIEM_6: r.pick(CONDUCT),
    TEN_HANH_KIEM_7: r.pick(CONDUCT),
    TEN_HANH_KIEM_8: r.pick(CONDUCT),
    TEN_HANH_KIEM_9: r.pick(CONDUCT),
    DIEM_THI_TOAN: toan,
    DIEM_THI_VAN: van,
    DIEM_THI_ANH: anh,
    NV1_DIEM_QTHT: qtht,
    NV1_UU_TIEN_DIEM: r.pick([0, 0, 0.5, 1]),
    NV2_UU_TIEN_DIEM: r.pick([0, 0.5]),
    TBM9_TONG_TOAN_VAN: Math.round((toan + van) * 100) / 100,
    DIEM_XET_TUYEN: total,
    KET_QUA: admitted ? 'Trúng tuyển' : 'Không trúng tuyển',
    TRUONG_TRUNG_TUYEN: admitted ? r.pick(HIGH_SCHOOLS) : '',
  };
}

/** School types of the gifted-student exams; 2 is the grade-9 type. */
export const SCHOOL_TYPES: Row[] = [
  { LOAI_HINH_ID: 1, TEN_LOAI_HINH: 'Trung học phổ thông' },
  { LOAI_HINH_ID: 2, TEN_LOAI_HINH: 'Trung học cơ sở' },
  { LOAI_HINH_ID: 3, TEN_LOAI_HINH: 'Trung học phổ thông chuyên' },
];
/**
 * Ids must rise with the years, because the year pick list sorts by id descending to put the
 * newest first. The gifted fixtures use id 4 and repeat its name as text.
 */
export const SCHOOL_YEARS: Row[] = [
  { NAM_HOC_ID: 1, TEN_NAM_HOC: '2021-2022' },
  { NAM_HOC_ID: 2, TEN_NAM_HOC: '2022-2023' },
  { NAM_HOC_ID: 3, TEN_NAM_HOC: '2023-2024' },
  { NAM_HOC_ID: 4, TEN_NAM_HOC: '2024-2025' },
];
/** Gifted-exam schools: 1..6 grade-12 (type 1), 11..16 grade-9 (type 2), 21..22 type 3. */
export const GIFTED_SCHOOLS: Row[] = [
  ...HIGH_SCHOOLS.map((name, i) => ({ TRUONG_ID: i + 1, LOAI_HINH_ID: 1, TEN_TRUONG: name })),
  ...SCHOOLS.filter((s) => Number(s.TRUONG_THCS_ID) % 100 === 1)
    .slice(0, 6)
    .map((s, i) => ({ TRUONG_ID: 11 + i, LOAI_HINH_ID: 2, TEN_TRUONG: s.TEN_TRUONG })),
  { TRUONG_ID: 21, LOAI_HINH_ID: 3, TEN_TRUONG: 'Trường THPT Chuyên Talvora' },
  { TRUONG_ID: 22, LOAI_HINH_ID: 3, TEN_TRUONG: 'Trường THPT Chuyên Sông Mây' },
];

const SUBJECTS = [
  'Toán',
  'Ngữ văn',
  'Tiếng Anh',
  'Vật lí',
  'Hóa học',
  'Sinh học',
  'Lịch sử',
  'Địa lí',
  'Tin học',
];
const PRIZES = ['Giải Nhất', 'Giải Nhì', 'Giải Ba', 'Giải Khuyến khích', 'Không đạt giải'];

/** Grade 9, year 4 (2024-2025), "Trường THCS Hoa Sen": 1 complete, 2 with MON and no MOM. */
export const GIFTED9_FIXTURES: Row[] = [
  gifted9(1, 'Phạm Minh Mẫu', true, {}),
  gifted9(2, 'Lưu Thị Mẫu', false, { _omit: ['MOM'], _extra: { MON: 'Ngữ văn' } }),
];

/**
 * TRUONG holds the school's name, and the exam lookup compares that name, not an id. The literal
 * must therefore equal the TEN_TRUONG of school 101, which GIFTED_SCHOOLS copies.
 */
function gifted9(id: number, name: string, male: boolean, fields: Row): Row {
  return {
    ID: id,
    LOAI_HINH_ID: 2,
    NAM_HOC_ID: 4,
    HO_TEN: name,
    SBD: `HSG9-${pad(id, 4)}`,
    GIOI_TINH: gender(male),
    NGAY_SINH: '10/10/2010',
    NOI_SINH: 'Thành phố Talvora',
    DAN_TOC: 'Kinh',
    LOP: '9A1',
    TRUONG: 'Trường THCS Hoa Sen',
    MOM: 'Toán',
    DIEM: 17.5,
    GIAI: 'Giải Nhất',
    NAM_HOC: '2024-2025',
    ...fields,
  };
}

/** Grade 12, type 1, year 4, "Trường THPT Talvora": 1 complete. */
export const GIFTED12_FIXTURES: Row[] = [
  {
    ID: 1,
    LOAI_HINH_ID: 1,
    NAM_HOC_ID: 4,
    HO_TEN: 'Phạm Minh Mẫu',
    SBD: 'HSG12-0001',
    GIO_TINH: 'Nam',
    NGAY_SINH: '01/01/2007',
    NOI_SINH: 'Thành phố Talvora',
    DAN_TOC: 'Kinh',
    LOP: '12A1',
    TRUONG: HIGH_SCHOOLS[0],
    TONG_DIEM_THI_CHON_DT: 28.5,
    MON: 'Vật lí',
    DIEM_THI_HSG12: 17.25,
    DIEM_V1: 9,
    DIEM_V2: 8.25,
    LOAI: 'Chính thức',
    GIAI_HSG12: 'Giải Nhì',
    GIAI_CHON_DT: 'Giải Ba',
    GIAI_CAO_NHAT: 'Giải Nhì',
    NAM_HOC: '2024-2025',
  },
];

/**
 * Makes a row in the shape of hsg_lop9 for a type 2 school and of hsg_lop12 for types 1 and 3. The
 * caller must put it in the matching list.
 */
function generatedGifted(r: Random, id: number, school: Row, year: Row): Row {
  const p = person(r);
  const grade9 = school.LOAI_HINH_ID === 2;
  // Fields with the same name in both tables. The others differ even where they look alike:
  // GIOI_TINH and MOM for grade 9, GIO_TINH and MON for grade 12, so they are set in the branches.
  const common = {
    ID: id,
    LOAI_HINH_ID: school.LOAI_HINH_ID,
    NAM_HOC_ID: year.NAM_HOC_ID,
    HO_TEN: p.name,
    SBD: `HSG${grade9 ? 9 : 12}-${pad(id, 4)}`,
    NGAY_SINH: dateText(r, grade9 ? 2010 : 2007, grade9 ? 2010 : 2007),
    NOI_SINH: place(r),
    DAN_TOC: r.pick(ETHNIC),
    TRUONG: school.TEN_TRUONG,
    NAM_HOC: year.TEN_NAM_HOC,
  };
  if (grade9) {
    // DIEM doubles a mark of 8 to 10, so it runs from 16 to 20 in half steps.
    return {
      ...common,
      GIOI_TINH: gender(p.male),
      LOP: `9A${r.int(1, 5)}`,
      MOM: r.pick(SUBJECTS),
      DIEM: mark(r, 8) * 2,
      GIAI: r.pick(PRIZES),
    };
  }
  const v1 = mark(r, 4);
  const v2 = mark(r, 4);
  // The total is one and a half times the two rounds, rounded to hundredths: 8 and 7.25 give 15.25
  // * 150 = 2287.5, rounded to 2288, so 22.88. DIEM_THI_HSG12 is their plain sum.
  return {
    ...common,
    GIO_TINH: gender(p.male),
    LOP: `12A${r.int(1, 5)}`,
    TONG_DIEM_THI_CHON_DT: Math.round((v1 + v2) * 150) / 100,
    MON: r.pick(SUBJECTS),
    DIEM_THI_HSG12: v1 + v2,
    DIEM_V1: v1,
    DIEM_V2: v2,
    LOAI: r.pick(['Chính thức', 'Dự bị']),
    GIAI_HSG12: r.pick(PRIZES),
    GIAI_CHON_DT: r.pick(PRIZES),
    GIAI_CAO_NHAT: r.pick(PRIZES),
  };
}

/**
 * diplomas is the total wanted, fixtures included: 1000 means 6 fixtures and 994 generated rows.
 * With 6 or fewer the fixtures are still all written and nothing is generated.
 */
export function seedEducation(db: Database.Database, diplomas: number): void {
  writeRecords(db, 'phong_giao_duc', OFFICES);
  writeRecords(db, 'truong_thcs', SCHOOLS);

  // One generator serves all tables and the diplomas draw first, so a different diploma count also
  // changes the generated reviews, admissions and exam results.
  const r = makeRandom(0x5eed01);
  writeRecords(db, 'van_bang', DIPLOMA_FIXTURES);
  const generatedCount = diplomas - DIPLOMA_FIXTURES.length;
  const generated: Row[] = [];
  // Ids start at 101, above the fixtures' ids.
  for (let i = 0; i < generatedCount; i++) generated.push(diploma(r, 101 + i));
  writeRecords(db, 'van_bang', generated);

  // Copies, so that the pushes below do not grow the exported fixture arrays.
  const reviews = [...REVIEW_FIXTURES];
  const admissions = [...ADMISSION_FIXTURES];
  for (const school of SCHOOLS) {
    // The id is computed before the push, so it rises by one per row and stays unique across
    // schools. Three fixtures are already in the list, so the first generated review is 104; the
    // first admission, after two, is 103.
    for (let k = 0; k < 24; k++) reviews.push(generatedReview(r, 101 + reviews.length, school));
    for (let k = 0; k < 24; k++)
      admissions.push(generatedAdmission(r, 101 + admissions.length, school));
  }
  writeRecords(db, 'xet_tot_nghiep', reviews);
  writeRecords(db, 'tuyen_sinh', admissions);

  writeRecords(db, 'hsg_loai_truong', SCHOOL_TYPES);
  writeRecords(db, 'hsg_nam_hoc', SCHOOL_YEARS);
  writeRecords(db, 'hsg_truong', GIFTED_SCHOOLS);
  const grade9 = [...GIFTED9_FIXTURES];
  const grade12 = [...GIFTED12_FIXTURES];
  for (const school of GIFTED_SCHOOLS) {
    for (const year of SCHOOL_YEARS) {
      // Tests the same type as generatedGifted, and the exam lookup route also sends type 2 to
      // hsg_lop9; the three must agree or rows land in a table that is not searched for them.
      const list = school.LOAI_HINH_ID === 2 ? grade9 : grade12;
      // Eight rows per school and year, 32 per school over the four years. Each list counts its
      // own ids, so the same id can occur in both tables.
      for (let k = 0; k < 8; k++) list.push(generatedGifted(r, 101 + list.length, school, year));
    }
  }
  writeRecords(db, 'hsg_lop9', grade9);
  writeRecords(db, 'hsg_lop12', grade12);
}
