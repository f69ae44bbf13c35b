/*
 * Fills ho_so, giay_to, file_ket_qua and tep_tin with sample dossiers. Hand-written fixtures come
 * first and generated dossiers follow, all drawn from one random generator started from a
 * constant, so adding or moving a draw changes the values of what comes after it. seedDossiers
 * then takes the papers and results out of each dossier, turns them into rows linked by MA_HO_SO,
 * and builds a file body for each path they name.
 */
import type Database from 'better-sqlite3';

import { makePdf } from '../pdf';
import { writeRecords, type Row } from '../records';
import { DEMO_CITIZEN, OTHER_CITIZEN } from './account';
import { PROCEDURE_FIXTURES } from './procedures';
import {
  DISTRICTS,
  PROVINCE,
  WARDS,
  digits,
  makeRandom,
  pad,
  person,
  street,
  type Random,
} from './random';

// Dossiers of the one-stop system, their papers and result files, and the files themselves
// (small PDFs and texts served under "files/hoso/<MA_HO_SO>/").

export const STATUSES = [
  'Chờ tiếp nhận',
  'Đã tiếp nhận',
  'Đang xử lý',
  'Chờ bổ sung hồ sơ',
  'Đã có kết quả',
  'Đã trả kết quả',
];
/**
 * Repeats the last entry of STATUSES as a literal, so the two must change together.
 */
export const RETURNED = 'Đã trả kết quả';
const OFFICERS = ['Lê Thị Tiếp Nhận', 'Phạm Văn Thụ Lý', 'Hoàng Minh Một Cửa', 'Vũ Thu Hành Chính'];
const UNIT = 'Bộ phận Một cửa - Sở Giáo dục và Đào tạo tỉnh Talvora';
const AGENCY = 'Sở Giáo dục và Đào tạo tỉnh Talvora';

/**
 * The three states of file lead to different rows: a path gives a record and a stored file, null a
 * record whose FILE_GIAY_TO is null, and undefined a record that leaves FILE_GIAY_TO out.
 */
type Paper = { name: string; file: string | null | undefined; text?: boolean };
/**
 * papers and results are not part of the ho_so row; seedDossiers strips them before writing.
 */
export type DossierFixture = Row & { papers?: Paper[]; results?: Paper[] };

/**
 * The street, ward and district are the same for each citizen, and DIA_CHI of the account is not
 * read. A dossier that needs another address sets DIA_CHI_CONG_DAN_NOP after spreading this, as
 * HS000002 and HS000004 do.
 */
const citizen = (c: Row) => ({
  TEN_CONG_DAN_NOP: c.HO_TEN,
  CMND_CONG_DAN_NOP: c.TAI_KHOAN,
  DI_DONG_LIEN_LAC_CONG_DAN: c.DI_DONG,
  EMAIL_CONG_DAN: c.EMAIL,
  DIA_CHI_CONG_DAN_NOP: 'Số 1 đường Hoa Sen',
  TEN_PHUONG_XA_NGUOI_NOP: WARDS[1],
  TEN_QUAN_HUYEN_NGUOI_NOP: DISTRICTS[0],
  TEN_TINH_THANH_NGUOI_NOP: PROVINCE,
});

/**
 * Taken by position, so reordering PROCEDURE_FIXTURES changes which procedure each fixture dossier
 * is about.
 */
const [copy, fix, recognise] = PROCEDURE_FIXTURES;
/**
 * Copies the names into the dossier, with TEN_TAT becoming TEN_TAT_THU_TUC.
 */
const procedureOf = (p: Row) => ({
  MA_THU_TUC: p.MA_THU_TUC,
  TEN_THU_TUC: p.TEN_THU_TUC,
  TEN_TAT_THU_TUC: p.TEN_TAT,
});

/**
 * HS000001 "TLV-250105-0001": the demo citizen's, result returned, every field set, three
 *   papers (the second without a file, FILE_GIAY_TO null) and one result file.
 * HS000002 "TLV-250210-0002": the demo citizen's, not yet received (NGAY_GIO_TIEP_NHAN ""),
 *   no deadline field, GHI_CHU null, empty address, no LE_PHI field; two papers, the second
 *   without a FILE_GIAY_TO field; no result file.
 * HS000003 "TLV-250315-0003": the demo citizen's, in progress, GHI_CHU "", a number as
 *   SO_LUONG_HO_SO_QUY_DINH, LE_PHI null; no paper, one text result file.
 * HS000004 "TLV-250420-0004": the other citizen's (identity card "079200001234"), HAN_XU_LY_HO_SO
 *   null and no NGAY_GIO_TIEP_NHAN field.
 */
export const DOSSIER_FIXTURES: DossierFixture[] = [
  {
    MA_HO_SO: 'HS000001',
    SO_HO_SO: 'TLV-250105-0001',
    ...procedureOf(copy),
    VE_VIEC: 'Đề nghị cấp bản sao bằng tốt nghiệp THPT năm 2016',
    TRANG_THAI_HO_SO: RETURNED,
    MA_TRANG_THAI: 'DA_TRA_KET_QUA',
    ...citizen(DEMO_CITIZEN),
    CO_QUAN_CHU_TRI: AGENCY,
    TEN_CO_QUAN_TO_CHUC: AGENCY,
    TEN_DON_VI_TIEP_NHAN: UNIT,
    TEN_CAN_BO_TIEP_NHAN: OFFICERS[0],
    NGAY_GIO_NOP: '05/01/2025 08:10',
    NGAY_GIO_TIEP_NHAN: '05/01/2025 08:30',
    NGAY_GIO_HEN_TRA: '10/01/2025 16:00',
    HAN_XU_LY_HO_SO: '10/01/2025 17:00',
    THOI_GIAN_QUY_DINH: '05 ngày làm việc',
    CHUOI_TIEN_DO: '(Sớm hạn 2 ngày)',
    GHI_CHU: 'Đã trả kết quả trực tiếp tại Bộ phận Một cửa',
    SO_LUONG_HO_SO_QUY_DINH: '01 bộ',
    LE_PHI: '20.000 đồng/bản',
    papers: [
      { name: 'Đơn đề nghị cấp bản sao', file: 'files/hoso/HS000001/don-de-nghi.pdf' },
      { name: 'Bản sao căn cước công dân', file: null },
      { name: 'Giấy ủy quyền', file: 'files/hoso/HS000001/giay-uy-quyen.txt', text: true },
    ],
    results: [{ name: 'Bản sao bằng tốt nghiệp', file: 'files/hoso/HS000001/ban-sao-bang.pdf' }],
  },
  {
    MA_HO_SO: 'HS000002',
    SO_HO_SO: 'TLV-250210-0002',
    ...procedureOf(fix),
    VE_VIEC: 'Đề nghị chỉnh sửa ngày sinh trên bằng tốt nghiệp THCS',
    TRANG_THAI_HO_SO: STATUSES[0],
    MA_TRANG_THAI: 'CHO_TIEP_NHAN',
    ...citizen(DEMO_CITIZEN),
    DIA_CHI_CONG_DAN_NOP: '',
    CO_QUAN_CHU_TRI: AGENCY,
    TEN_CO_QUAN_TO_CHUC: AGENCY,
    TEN_DON_VI_TIEP_NHAN: UNIT,
    NGAY_GIO_NOP: '10/02/2025 14:05',
    NGAY_GIO_TIEP_NHAN: '',
    THOI_GIAN_QUY_DINH: '10 ngày làm việc',
    CHUOI_TIEN_DO: null,
    GHI_CHU: null,
    SO_LUONG_HO_SO_QUY_DINH: '01 bộ',
    _omit: ['HAN_XU_LY_HO_SO', 'LE_PHI'],
    papers: [
      { name: 'Đơn đề nghị chỉnh sửa', file: 'files/hoso/HS000002/don-chinh-sua.pdf' },
      { name: 'Giấy khai sinh', file: undefined },
    ],
  },
  {
    MA_HO_SO: 'HS000003',
    SO_HO_SO: 'TLV-250315-0003',
    ...procedureOf(recognise),
    VE_VIEC: 'Đề nghị công nhận văn bằng do trường nước ngoài cấp',
    TRANG_THAI_HO_SO: STATUSES[2],
    MA_TRANG_THAI: 'DANG_XU_LY',
    ...citizen(DEMO_CITIZEN),
    CO_QUAN_CHU_TRI: AGENCY,
    TEN_CO_QUAN_TO_CHUC: AGENCY,
    TEN_DON_VI_TIEP_NHAN: UNIT,
    TEN_CAN_BO_TIEP_NHAN: OFFICERS[1],
    NGAY_GIO_NOP: '15/03/2025 09:00',
    NGAY_GIO_TIEP_NHAN: '15/03/2025 09:20',
    NGAY_GIO_HEN_TRA: '29/03/2025 16:00',
    HAN_XU_LY_HO_SO: '29/03/2025 17:00',
    THOI_GIAN_QUY_DINH: '10 ngày làm việc',
    CHUOI_TIEN_DO: '(Còn 3 ngày)',
    GHI_CHU: '',
    SO_LUONG_HO_SO_QUY_DINH: 1,
    LE_PHI: null,
    results: [
      { name: 'Phiếu hẹn trả kết quả', file: 'files/hoso/HS000003/phieu-hen.txt', text: true },
    ],
  },
  {
    MA_HO_SO: 'HS000004',
    SO_HO_SO: 'TLV-250420-0004',
    ...procedureOf(copy),
    VE_VIEC: 'Đề nghị cấp bản sao bằng tốt nghiệp THCS',
    TRANG_THAI_HO_SO: STATUSES[3],
    MA_TRANG_THAI: 'CHO_BO_SUNG',
    ...citizen(OTHER_CITIZEN),
    DIA_CHI_CONG_DAN_NOP: String(OTHER_CITIZEN.DIA_CHI),
    CO_QUAN_CHU_TRI: AGENCY,
    TEN_CO_QUAN_TO_CHUC: AGENCY,
    TEN_DON_VI_TIEP_NHAN: UNIT,
    TEN_CAN_BO_TIEP_NHAN: OFFICERS[2],
    NGAY_GIO_NOP: '20/04/2025 10:00',
    HAN_XU_LY_HO_SO: null,
    THOI_GIAN_QUY_DINH: '05 ngày làm việc',
    CHUOI_TIEN_DO: '(Trễ hạn 1 ngày)',
    GHI_CHU: 'Bổ sung bản sao giấy khai sinh',
    SO_LUONG_HO_SO_QUY_DINH: '01 bộ',
    LE_PHI: 'Không',
    _omit: ['NGAY_GIO_TIEP_NHAN'],
    papers: [{ name: 'Đơn đề nghị cấp bản sao', file: 'files/hoso/HS000004/don-de-nghi.pdf' }],
  },
];

/** Dossiers of the demo citizen beyond the fixtures, so that notifications concern many. */
const DEMO_GENERATED = 12;
/**
 * These dossiers have no owner passed in, so each gets an invented person of its own.
 */
const OTHERS_GENERATED = 200;

/**
 * Builds a dossier whose fields agree with its status. With an owner the citizen fields come from
 * that account; with null they are drawn, which uses more random values. The number n must be
 * unique, since the dossier code and the file paths derive from it.
 */
function generatedDossier(r: Random, n: number, owner: Row | null): DossierFixture {
  const code = `HS${pad(n, 6)}`;
  // Stopping at 28 keeps the date valid in every month, February included.
  const day = r.int(1, 28);
  const month = r.int(1, 12);
  const date = `${pad(day)}/${pad(month)}/2025`;
  const statusIndex = r.int(0, STATUSES.length - 1);
  // Relies on the order of STATUSES, where index 0 is the one status before reception. A dossier
  // not yet received has no officer, deadline or progress text, and its reception time is ""
  // rather than null.
  const received = statusIndex > 0;
  const p = owner ? null : person(r);
  // The assertion on p holds because p is null exactly when owner is set, and that case takes the
  // other branch. Identity numbers have 12 digits ("0" and eleven more), phone numbers 10.
  const who = owner
    ? citizen(owner)
    : {
        TEN_CONG_DAN_NOP: p!.name,
        CMND_CONG_DAN_NOP: `0${digits(r, 11)}`,
        DI_DONG_LIEN_LAC_CONG_DAN: `09${digits(r, 8)}`,
        EMAIL_CONG_DAN: r.chance(0.5) ? `cong.dan.${n}@example.com` : '',
        DIA_CHI_CONG_DAN_NOP: r.chance(0.8) ? street(r) : '',
        TEN_PHUONG_XA_NGUOI_NOP: r.pick(WARDS),
        TEN_QUAN_HUYEN_NGUOI_NOP: r.pick(DISTRICTS),
        TEN_TINH_THANH_NGUOI_NOP: PROVINCE,
      };
  const proc = r.pick(PROCEDURE_FIXTURES);
  // The dossier code in the path keeps equal file names of different dossiers apart; paths are the
  // keys of the file map in seedDossiers.
  const dir = `files/hoso/${code}`;
  // For n = 11 on 5 March the number is "TLV-250305-0011". The deadline is five days on but capped
  // at 28, so it stays in the month: day 3 gives 08, day 25 gives 28. Only statuses 4 and 5, the
  // two with a result, get a result file.
  return {
    MA_HO_SO: code,
    SO_HO_SO: `TLV-25${pad(month)}${pad(day)}-${pad(n, 4)}`,
    ...procedureOf(proc),
    VE_VIEC: `${proc.TEN_TAT} cho ${who.TEN_CONG_DAN_NOP}`,
    TRANG_THAI_HO_SO: STATUSES[statusIndex],
    MA_TRANG_THAI: `TT${statusIndex}`,
    ...who,
    CO_QUAN_CHU_TRI: AGENCY,
    TEN_CO_QUAN_TO_CHUC: AGENCY,
    TEN_DON_VI_TIEP_NHAN: UNIT,
    TEN_CAN_BO_TIEP_NHAN: received ? r.pick(OFFICERS) : null,
    NGAY_GIO_NOP: `${date} 08:${pad(r.int(0, 59))}`,
    NGAY_GIO_TIEP_NHAN: received ? `${date} ${pad(r.int(8, 16))}:${pad(r.int(0, 59))}` : '',
    NGAY_GIO_HEN_TRA: received ? `${pad(Math.min(day + 5, 28))}/${pad(month)}/2025 16:00` : null,
    HAN_XU_LY_HO_SO: received ? `${pad(Math.min(day + 5, 28))}/${pad(month)}/2025 17:00` : null,
    THOI_GIAN_QUY_DINH: '05 ngày làm việc',
    CHUOI_TIEN_DO: received
      ? r.pick(['(Sớm hạn 1 ngày)', '(Còn 2 ngày)', '(Trễ hạn 1 ngày)', '(Đúng hạn)'])
      : null,
    GHI_CHU: r.chance(0.3) ? 'Liên hệ Bộ phận Một cửa khi cần bổ sung' : null,
    SO_LUONG_HO_SO_QUY_DINH: '01 bộ',
    LE_PHI: r.pick(['Không', '20.000 đồng/bản']),
    papers: [
      { name: 'Đơn đề nghị', file: `${dir}/don-de-nghi.pdf` },
      { name: 'Bản sao căn cước công dân', file: r.chance(0.7) ? `${dir}/can-cuoc.pdf` : null },
    ],
    results: statusIndex >= 4 ? [{ name: 'Kết quả giải quyết', file: `${dir}/ket-qua.pdf` }] : [],
  };
}

/** The body of a dossier file: a PDF, or a text file for ".txt" paths. */
export function dossierFile(
  path: string,
  title: string,
  dossier: Row,
): { loai: string; noi_dung: Buffer } {
  // Both kinds of body carry these four lines. A dossier lacking one of the three fields would
  // show the word "undefined" there.
  const lines = [
    title,
    `Ho so: ${dossier.SO_HO_SO}`,
    `Nguoi nop: ${dossier.TEN_CONG_DAN_NOP}`,
    `Thu tuc: ${dossier.TEN_THU_TUC}`,
  ];
  // The ending of the path alone decides: "giay-uy-quyen.txt" becomes plain text, and a path with
  // another ending becomes a PDF.
  if (path.endsWith('.txt'))
    return {
      loai: 'text/plain; charset=utf-8',
      noi_dung: Buffer.from(`${lines.join('\n')}\n`, 'utf8'),
    };
  return { loai: 'application/pdf', noi_dung: makePdf(lines) };
}

/**
 * Collects everything in memory first, then writes the dossiers ahead of the papers, results and
 * files that belong to them.
 */
export function seedDossiers(db: Database.Database): void {
  const r = makeRandom(0x5eed02);
  // A copy, because the loop below replaces the entries and the exported fixtures must keep their
  // papers and results.
  const all: DossierFixture[] = [...DOSSIER_FIXTURES];
  // Numbers 11 to 22, that is HS000011 to HS000022, clear of the fixtures' 1 to 4.
  for (let i = 0; i < DEMO_GENERATED; i++) all.push(generatedDossier(r, 11 + i, DEMO_CITIZEN));
  // Numbers 101 to 300, which brings the total to 4 + 12 + 200 = 216 dossiers.
  for (let i = 0; i < OTHERS_GENERATED; i++) all.push(generatedDossier(r, 101 + i, null));

  const papers: Row[] = [];
  const results: Row[] = [];
  // Keyed by path, so a path named twice yields one tep_tin row, holding the body built last.
  const files = new Map<string, Row>();
  all.forEach((d, i) => {
    // A dossier may lack either list (HS000003 has no papers, HS000002 no results); the defaults
    // make that an empty loop. What remains in row is the dossier alone.
    const { papers: ps = [], results: rs = [], ...row } = d;
    const add = (list: Row[], paper: Paper, withName: boolean) => {
      // TEN_FILE is the last segment of the path: "files/hoso/HS000001/don-de-nghi.pdf" gives
      // "don-de-nghi.pdf". Without a file it is null.
      const record: Row = {
        MA_HO_SO: row.MA_HO_SO,
        TEN_FILE: paper.file ? paper.file.split('/').pop() : null,
      };
      // Result rows carry no name; for them paper.name survives only as the title inside the file
      // body.
      if (withName) record.TEN_GIAY_TO = paper.name;
      // The strict comparison matters: null must fall through to the else branch and be stored as
      // null, not left out.
      if (paper.file === undefined) record._omit = 'FILE_GIAY_TO';
      else record.FILE_GIAY_TO = paper.file;
      if (paper.file)
        files.set(paper.file, {
          duong_dan: paper.file,
          ...dossierFile(paper.file, paper.name, row),
        });
      list.push(record);
    };
    for (const p of ps) add(papers, p, true);
    for (const p of rs) add(results, p, false);
    // Puts the stripped row in the slot just handled, so that writeRecords does not receive the
    // nested lists.
    all[i] = row;
  });
  writeRecords(db, 'ho_so', all);
  writeRecords(db, 'giay_to', papers);
  writeRecords(db, 'file_ket_qua', results);
  writeRecords(db, 'tep_tin', [...files.values()]);
}
