/*
 * Checks the education endpoints: diploma search and detail, pick lists, review and admissions
 * lists, and gifted-student results. Each test posts form fields to the one service behind `s` and
 * compares the answer with seeded rows; the trigram test also queries the service's database
 * directly to work out what to expect. Some tests are declared in loops that run before the
 * service has started, so those loops can use constants only, and `s` is touched only inside the
 * test bodies. Nothing is written, so the tests do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startTestService } from './helpers';

const s = startTestService();
/**
 * The defaults ask for the first page at 1000 rows, the largest page the service accepts.
 */
const diplomas = (keyword: string, current = '1', rowCount = '1000') =>
  s.post('/TraCuuVanBang', { P_TIM_KIEM: keyword, Current: current, RowCount: rowCount });

describe('diploma search', () => {
  it('finds by name, serial number and register number, ignoring case', async () => {
    for (const keyword of ['mẪu', 'TLV-000001', 'tlv-000001', 'VB2015-00001', '  Phạm Minh Mẫu ']) {
      const { body } = await diplomas(keyword);
      // Other diplomas may match the same keyword, so diploma 1 only has to be among the rows.
      assert.ok(
        body.rows.some((r: any) => r.VAN_BANG_ID === 1),
        keyword,
      );
    }
    const { body } = await diplomas('Mẫu');
    // The ids must come in ascending order. The next test takes rows by position and relies on it.
    assert.deepEqual(
      body.rows.map((r: any) => r.VAN_BANG_ID),
      [1, 2, 3, 4, 5, 6],
    );
    // A letter with a diacritic is not its bare form.
    assert.equal((await diplomas('Mau')).body.rows.length, 0);
  });

  it('gives card fields, leaving out a missing register number but keeping an empty or null one', async () => {
    const { body } = await diplomas('Mẫu');
    const [first, lacking, empty, nulled] = body.rows;
    // Comparing the whole sorted key list makes an extra field fail as well as a missing one,
    // whatever order the keys are sent in.
    assert.deepEqual(Object.keys(first).sort(), [
      'HO_TEN',
      'NGAY_SINH',
      'SO_HIEU_BANG',
      'SO_VAO_SO',
      'TEN_GIOI_TINH',
      'VAN_BANG_ID',
    ]);
    assert.equal('SO_VAO_SO' in lacking, false);
    assert.equal(empty.SO_VAO_SO, '');
    assert.equal(nulled.SO_VAO_SO, null);
  });

  it('pages by Current and RowCount and sends at most 1000 rows', async () => {
    const all = (await diplomas('Nguyễn')).body;
    assert.equal(all.rows.length, 1000);
    // `total` counts all matches, not just the rows sent, so it can exceed the limit of 1000.
    assert.ok(all.total > 1000);
    // Page 2 at 10 rows holds the 11th to 20th matches, which are indexes 10 to 19 of the full
    // list.
    const page2 = (await diplomas('Nguyễn', '2', '10')).body.rows;
    assert.deepEqual(
      page2.map((r: any) => r.VAN_BANG_ID),
      all.rows.slice(10, 20).map((r: any) => r.VAN_BANG_ID),
    );
    // With 2500 matches, for example, the last page is 3, and page 4 has to be empty rather than
    // an error or a repeat.
    const last = Math.ceil(all.total / 1000);
    assert.equal((await diplomas('Nguyễn', String(last + 1))).body.rows.length, 0);
    // A larger RowCount is refused, not quietly cut down to 1000.
    assert.equal((await diplomas('Nguyễn', '1', '1001')).status, 400);
  });

  // The keywords differ in kind: one with more matches than a page holds, one whose matches fit on
  // a page, and one of two characters, too short to contain a trigram.
  for (const keyword of ['Nguyễn', 'Mẫu', 'ễn']) {
    it(`reports the same total on every page, equal to the rows of all pages: ${keyword}`, async () => {
      const first = (await diplomas(keyword)).body;
      let seen = 0;
      // Goes one page past the last, where `total` must still be right although no rows come. For
      // 6 matches that means pages 1 and 2.
      for (let page = 1; page <= Math.ceil(first.total / 1000) + 1; page++) {
        const body = (await diplomas(keyword, String(page))).body;
        assert.equal(body.total, first.total, `page ${page}`);
        seen += body.rows.length;
      }
      assert.equal(seen, first.total);
    });
  }

  it('finds exactly the diplomas whose text holds the keyword, where most of its trigrams are in most diplomas', async () => {
    const serial = String(
      s.service.db
        .prepare('SELECT SO_HIEU_BANG FROM van_bang WHERE VAN_BANG_ID = 4000')
        .pluck()
        .get(),
    );
    // A plain substring scan gives the expected ids, independent of the way the service searches.
    // `instr` tells upper from lower case, which is why the keyword is put in lower case before it
    // is bound.
    const holding = s.service.db
      .prepare(
        'SELECT VAN_BANG_ID FROM van_bang WHERE instr(_tim_kiem, ?) > 0 ORDER BY VAN_BANG_ID',
      )
      .pluck();
    // The variants cut, extend or rearrange the serial. For one like 'TLV-000001', the sixth would
    // be '-00001': its trigrams '-00', '000' and '001' are all in the serial, yet the text itself
    // is not, so matching trigrams alone would give a false hit.
    for (const keyword of [
      serial,
      serial.slice(0, -1),
      serial.slice(0, 5),
      serial.slice(1),
      `${serial}x`,
      `-0${serial.slice(-4)}`,
      'nguyễn văn',
    ]) {
      const expected = holding.all(keyword.toLowerCase()) as number[];
      const { body } = await diplomas(keyword);
      assert.deepEqual(
        body.rows.map((r: any) => r.VAN_BANG_ID),
        expected.slice(0, 1000),
        keyword,
      );
      // The rows stop at 1000, but the total has to equal the full count of the scan.
      assert.equal(body.total, expected.length, keyword);
    }
  });

  it('searches nothing for blanks and treats wildcards and quotes as text', async () => {
    // '%' and '_' are wildcards in LIKE, while '*' and '"' have a meaning in full-text queries.
    // Taken as plain text they match no seeded diploma, so any row here means that one was
    // interpreted.
    for (const keyword of [' ', '%', '_', '%%', "' OR 1=1 --", '"', 'a"b', '*']) {
      const { status, body } = await diplomas(keyword);
      assert.equal(status, 200, keyword);
      assert.deepEqual(body.rows, [], keyword);
    }
    // A quote inside a name must be searched for, not dropped or allowed to break the query.
    assert.equal((await diplomas("H'Linh")).body.rows[0].VAN_BANG_ID, 6);
  });

  it('details one diploma first, with a number as NAM_HOC where the register has one', async () => {
    const { body } = await s.post('/ChiTietVanBang', { VAN_BANG_ID: '5' });
    assert.equal(body.rows.length, 1);
    // The comparison is strict, so the text '2019' would fail.
    assert.equal(body.rows[0].NAM_HOC, 2019);
    for (const field of [
      'TEN_GIOI_TINH',
      'NGAY_SINH',
      'NOI_SINH',
      'TEN_DAN_TOC',
      'SO_VAO_SO',
      'SO_HIEU_BANG',
      'TEN_LOAI_TOT_NGHIEP',
      'NGAY_THI',
      'TEN_TRUONG',
      'HOI_DONG_THI',
    ]) {
      assert.equal(typeof body.rows[0][field], 'string', field);
    }
    assert.deepEqual((await s.post('/ChiTietVanBang', { VAN_BANG_ID: '999999999' })).body.rows, []);
    // An id that is not a number gives an empty list, the same as an unknown one.
    assert.deepEqual((await s.post('/ChiTietVanBang', { VAN_BANG_ID: 'abc' })).body.rows, []);
  });
});

describe('pick lists', () => {
  it('answer bare arrays of {value, label}', async () => {
    for (const [path, fields] of [
      ['/getCBPhong', { FAKE: 'FAKE' }],
      ['/getCBTruong', { PHONG_GIAO_DUC_ID: '1' }],
      ['/getHSG_CBLoaiTruong', { FAKE: 'FAKE' }],
      ['/getHSG_CBNamHoc', { FAKE: 'FAKE' }],
      ['/getHSG_CBTruongHoc', { LOAI_HINH_ID: '2' }],
    ] as const) {
      const { body } = await s.post(path, fields);
      // The list must not be empty, or the loop below would check nothing.
      assert.ok(Array.isArray(body) && body.length > 0, path);
      // Key order counts in this comparison: `value` comes before `label`, with no other key.
      for (const option of body) assert.deepEqual(Object.keys(option), ['value', 'label'], path);
    }
  });

  it('list the schools of the chosen office only, none for an office without schools', async () => {
    const { body } = await s.post('/getCBTruong', { PHONG_GIAO_DUC_ID: '1' });
    assert.deepEqual(
      body.map((o: any) => o.value),
      [101, 102, 103, 104, 105],
    );
    assert.deepEqual((await s.post('/getCBTruong', { PHONG_GIAO_DUC_ID: '99' })).body, []);
  });
});

describe('review and admissions lists', () => {
  // Both pairs of endpoints take the same filters and have matching seeded records, so one test
  // body serves both; only the expected fields differ.
  for (const [list, detail, fields] of [
    [
      '/GET_TT_XTN',
      '/GET_CT_XTN',
      [
        'DU_LIEU_ID',
        'HO_TEN',
        'TEN_GIOI_TINH',
        'STR_NGAY_SINH',
        'NOI_SINH',
        'STR_NGAY_XET',
        'SBD',
        'TEN_DIEN_UU_TIEN',
        'TEN_KHUYEN_KHICH_HSG',
      ],
    ],
    [
      '/GET_DS_TS',
      '/GET_CT_TS',
      [
        'DU_LIEU_ID',
        'HO_TEN',
        'SBD',
        'GIOI_TINH',
        'NOI_SINH',
        'LOP_HOC',
        'TRUONG_THCS',
        'TBM_9',
        'TEN_HANH_KIEM_9',
        'DIEM_XET_TUYEN',
        'KET_QUA',
        'TRUONG_TRUNG_TUYEN',
      ],
    ],
  ] as const) {
    it(`${list} filters by office, school and keyword; ${detail} gives the record first`, async () => {
      const search = (office: string, school: string, keyword: string) =>
        s.post(list, { PHONG_GIAO_DUC_ID: office, TRUONG_THCS_ID: school, Search: keyword });
      const found = (await search('1', '101', 'mẫu')).body.rows;
      assert.deepEqual(
        found.map((r: any) => r.DU_LIEU_ID),
        [1, 2],
      );
      for (const f of fields) assert.ok(f in found[0], `${list} ${f}`);
      // The keyword also matches the candidate number, taken here from the record just found.
      assert.ok(
        (await search('1', '101', found[0].SBD)).body.rows.some((r: any) => r.DU_LIEU_ID === 1),
      );
      // A school of another office, and a school of the office with someone else's name.
      assert.deepEqual((await search('2', '101', 'Mẫu')).body.rows, []);
      assert.deepEqual((await search('1', '102', 'Mẫu')).body.rows, []);
      // An empty keyword leaves only the office and school to filter by.
      assert.ok(
        (await search('1', '102', '')).body.rows.every((r: any) => r.TRUONG_THCS_ID === 102),
      );
      const { body } = await s.post(detail, { id: '1' });
      assert.equal(body.rows[0].HO_TEN, 'Phạm Minh Mẫu');
      assert.deepEqual((await s.post(detail, { id: '0' })).body.rows, []);
    });
  }

  it('has a review without TEN_XEP_LOAI', async () => {
    const { body } = await s.post('/GET_CT_XTN', { id: '2' });
    assert.equal('TEN_XEP_LOAI' in body.rows[0], false);
  });
});

describe('gifted-student results', () => {
  const search = (type: string, school: string, keyword: string, year = '4') =>
    s.post('/getHSG_TraCuu', {
      LOAI_HINH_ID: type,
      TEN_TRUONG: school,
      P_TIM_KIEM: keyword,
      NAM_HOC_ID: year,
    });

  it('gives grade-9 records (MOM) for type 2 and grade-12 records (GIO_TINH, MON) otherwise, as a bare list', async () => {
    // The answer is the array itself, without the `rows` wrapper that the diploma endpoints use.
    const grade9 = (await search('2', 'Trường THCS Hoa Sen', 'Mẫu')).body;
    assert.ok(Array.isArray(grade9));
    assert.equal(grade9[0].MOM, 'Toán');
    assert.equal('GIO_TINH' in grade9[0], false);
    // The fixture that names its subject MON instead.
    assert.equal('MOM' in grade9[1], false);
    assert.equal(grade9[1].MON, 'Ngữ văn');
    const [grade12] = (await search('1', 'Trường THPT Talvora', 'Mẫu')).body;
    assert.equal(grade12.GIO_TINH, 'Nam');
    assert.equal(grade12.MON, 'Vật lí');
    for (const f of [
      'TONG_DIEM_THI_CHON_DT',
      'DIEM_THI_HSG12',
      'DIEM_V1',
      'DIEM_V2',
      'LOAI',
      'GIAI_HSG12',
      'GIAI_CHON_DT',
      'GIAI_CAO_NHAT',
    ]) {
      assert.ok(f in grade12, f);
    }
  });

  it('finds a school name and keyword sent with combining marks (NFD) as the composed ones', async () => {
    const composed = (await search('2', 'Trường THCS Hoa Sen', 'Mẫu')).body;
    // Without this check, two empty answers would count as equal below.
    assert.equal(composed.length, 2);
    // NFD splits 'ẫ' into a plain letter and two combining marks, so 'Mẫu' grows from 3 code
    // points to 5 and no longer equals the composed text unless it is normalized first.
    const decomposed = (
      await search('2', 'Trường THCS Hoa Sen'.normalize('NFD'), 'Mẫu'.normalize('NFD'))
    ).body;
    assert.deepEqual(decomposed, composed);
  });

  // Each case changes one value of a search that finds records in the tests above, so an empty
  // answer shows that this filter was applied.
  it('filters by school type, school name and year', async () => {
    // Each finds nothing: a school of another type (grade-9 or grade-12 results), or another year.
    for (const [type, school, year] of [
      ['1', 'Trường THCS Hoa Sen', '4'],
      ['3', 'Trường THCS Hoa Sen', '4'],
      ['3', 'Trường THPT Talvora', '4'],
      ['2', 'Trường THCS Hoa Sen', '3'],
    ]) {
      assert.deepEqual(
        (await search(type, school, 'Mẫu', year)).body,
        [],
        `type ${type}, ${school}, year ${year}`,
      );
    }
    // An empty keyword lists the school's records for the year, more than the two that 'Mẫu'
    // finds. In the diploma search, a blank finds nothing.
    const all = (await search('2', 'Trường THCS Hoa Sen', '')).body;
    assert.ok(
      all.length > 2 &&
        all.every((r: any) => r.TRUONG === 'Trường THCS Hoa Sen' && r.NAM_HOC_ID === 4),
    );
  });
});
