/*
 * Checks how a seeded service answers citizens' dossier requests, from lookup through detail,
 * papers and result files to the download of the files themselves. Most requests go through one
 * shared in-process service; a second one listens on a real port for raw paths, and a third has
 * tight lookup limits. The expected codes, counts and orders are those of the seeded rows, so a
 * change to the seed can break tests here. Each service starts in a `before` hook, so its
 * `service` and addresses can be read only while tests run, not while the suites are being
 * declared.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it, mock } from 'node:test';

import { startTestService } from './helpers';

const s = startTestService();
// Paths with "..", backslashes and encodings must reach the service as written: no client
// library (nor `inject()`) leaves them so, so those go over a connection of their own.
const listening = startTestService({ listen: true });
/**
 * Sends all three fields each time; an empty string stands for a field the asker left out.
 */
const lookup = (number: string, card: string, name: string) =>
  s.post('/tra_cuu_ho_so', { P_SO_HO_SO: number, P_CMND: card, P_TENNGUOINOP: name });
/**
 * Keeps the order of the reply, so comparing two code lists also checks that the dossiers come in
 * the same order.
 */
const codes = (body: any) => body.result.map((d: any) => d.MA_HO_SO);

describe('dossier lookup', () => {
  it('finds by number, identity card or name, and only the fields given count', async () => {
    assert.deepEqual(codes((await lookup('TLV-250105-0001', '', '')).body), ['HS000001']);
    assert.deepEqual(codes((await lookup(' tlv-250105-0001 ', '', '')).body), ['HS000001']);
    const own = codes((await lookup('', '001099000001', '')).body);
    assert.equal(own.length, 15);
    assert.deepEqual(codes((await lookup('', '', 'Nguyễn Thị Mẫu')).body), own);
    // This number and this card each belong to a dossier, but not to the same one: given fields
    // must all match, so the result is empty rather than a union of both.
    assert.deepEqual(codes((await lookup('TLV-250105-0001', '079200001234', '')).body), []);
    assert.deepEqual(
      codes((await lookup('TLV-250420-0004', '079200001234', 'Trần Văn Quý')).body),
      ['HS000004'],
    );
    // With nothing to search by, the answer is an empty list, not the whole table; fields holding
    // only blanks count as not given.
    assert.deepEqual((await lookup('', '', '')).body, { result: [] });
    assert.deepEqual((await lookup(' ', ' ', ' ')).body, { result: [] });
  });

  it('lists only what its asker can name whole: a name in any case, spacing or composition, the whole card', async () => {
    const own = codes((await lookup('', '001099000001', '')).body);
    // The full list `own` is expected where the name or card is whole, an empty list where it is
    // partial. NFD splits a letter such as "ễ" into a base letter and marks, and U+00A0 is a
    // no-break space, so comparing the raw strings would miss both.
    const cases: [string, string, string, string[]][] = [
      ['the name in lower case', '', 'nguyễn thị mẫu', own],
      ['the name in upper case, blanks around and between', '', '  NGUYỄN   THỊ\u00a0MẪU ', own],
      ['the name typed with combining marks', '', 'Nguyễn Thị Mẫu'.normalize('NFD'), own],
      ['one letter', '', 'n', []],
      ['a part of the name', '', 'Thị Mẫu', []],
      ['the given name', '', 'Mẫu', []],
      ['the name with one letter more', '', 'Nguyễn Thị Mẫuu', []],
      ['the whole card', '001099000001', '', own],
      ['the card without its last digit', '00109900000', '', []],
      ['the card without its first digit', '01099000001', '', []],
      ['one digit', '0', '', []],
    ];
    for (const [name, card, submitter, expected] of cases)
      assert.deepEqual(codes((await lookup('', card, submitter)).body), expected, name);
  });

  it('gives the card fields, with the variations cards must cope with', async () => {
    // Relies on the reply's order: the first three dossiers of this card are, in turn, one with
    // its result returned, one without a reception time and one with an empty note.
    const [returned, waiting, running] = (await lookup('', '001099000001', '')).body.result;
    for (const f of [
      'MA_HO_SO',
      'SO_HO_SO',
      'TEN_CONG_DAN_NOP',
      'DIA_CHI_CONG_DAN_NOP',
      'TRANG_THAI_HO_SO',
      'TEN_TAT_THU_TUC',
      'VE_VIEC',
      'NGAY_GIO_TIEP_NHAN',
      'HAN_XU_LY_HO_SO',
      'THOI_GIAN_QUY_DINH',
      'CHUOI_TIEN_DO',
      'GHI_CHU',
    ]) {
      assert.ok(f in returned, f);
    }
    assert.equal(returned.TRANG_THAI_HO_SO, 'Đã trả kết quả');
    assert.equal(waiting.NGAY_GIO_TIEP_NHAN, '');
    // A missing key is a case apart from null and the empty string, hence `in` rather than a
    // comparison of values.
    assert.equal('HAN_XU_LY_HO_SO' in waiting, false);
    assert.equal(waiting.GHI_CHU, null);
    assert.equal(waiting.DIA_CHI_CONG_DAN_NOP, '');
    assert.equal(running.GHI_CHU, '');
  });
});

describe("lookups of a citizen's data from one address", () => {
  // A service of its own, so the three lookups allowed per 90 seconds are not used up by the other
  // suites, nor theirs by this one.
  const few = startTestService({ limits: { lookupsPerClient: 3, lookupWindowMs: 90_000 } });
  const ask = (path: string) =>
    few.post(path, {
      P_SO_HO_SO: 'TLV-250105-0001',
      P_CMND: '',
      P_TENNGUOINOP: '',
      P_MA_HO_SO: 'HS000001',
    });

  it('are limited per window: a JSON 429 with the wait as Retry-After, other paths still served', async () => {
    // Only `Date` is faked: real timers keep running, so requests still complete while the test
    // moves the clock by hand.
    mock.timers.enable({ apis: ['Date'], now: 5_000_000 });
    try {
      // The same ask thrice: a cached reply counts as well.
      for (const path of ['/tra_cuu_ho_so', '/get_chi_tiet_ho_so', '/get_chi_tiet_ho_so'])
        assert.equal((await ask(path)).status, 200, path);
      mock.timers.tick(30_000);
      // Two of these paths have not been asked before and are refused all the same, so the lookup
      // paths share one count.
      for (const path of ['/tra_cuu_ho_so', '/getGiayToThanhPhanHoSo', '/getFileKetQua']) {
        const form = new FormData();
        form.append('P_MA_HO_SO', 'HS000001');
        // Goes through `fetch` because `post` returns no headers apart from the content type, and
        // Retry-After is needed here.
        const refused = await few.fetch(few.service.urls.BASE_URL + path, {
          method: 'POST',
          body: form,
        });
        assert.equal(refused.status, 429, path);
        // The window opens with the first lookup: 90 s less the 30 s passed leaves 60. Windows cut
        // at multiples of 90 s would give 10 here, as the clock starts 50 s into one.
        assert.equal(refused.headers.get('retry-after'), '60', path);
        assert.match(String(refused.headers.get('content-type')), /^application\/json/);
        assert.equal((await refused.json()).error, 'TOO_MANY_LOOKUPS');
      }
      assert.equal((await few.post('/getCBPhong', { FAKE: 'FAKE' })).status, 200);
      // Brings the clock to exactly 90 s after the first lookup, where the window is already over;
      // the refused requests in between have not prolonged it.
      mock.timers.tick(60_000);
      assert.equal((await ask('/tra_cuu_ho_so')).status, 200);
    } finally {
      // Runs even when an assertion fails, so later tests in this process get the real clock back.
      mock.timers.reset();
    }
  });
});

describe('dossier detail, papers and result files', () => {
  const of = (path: string, code: string, number: string) =>
    s.post(path, { P_MA_HO_SO: code, P_SO_HO_SO: number });

  it('find the dossier by its code alone when the number is empty', async () => {
    // The text "null" is treated like an empty number, while a real number must belong to the
    // dossier, as the mismatch below shows.
    for (const number of ['', 'TLV-250105-0001', 'null']) {
      const { body } = await of('/get_chi_tiet_ho_so', 'HS000001', number);
      assert.equal(body.result.length, 1, number);
      assert.equal(body.result[0].SO_HO_SO, 'TLV-250105-0001');
    }
    assert.deepEqual(
      (await of('/get_chi_tiet_ho_so', 'HS000001', 'TLV-250210-0002')).body.result,
      [],
    );
    assert.deepEqual((await of('/getGiayToThanhPhanHoSo', 'HS999999', '')).body.result, []);
  });

  it('carry the detail fields: LE_PHI absent, null or set; SO_LUONG_HO_SO_QUY_DINH a text or a number', async () => {
    const detail = async (code: string) =>
      (await of('/get_chi_tiet_ho_so', code, '')).body.result[0];
    const [one, two, three] = [
      await detail('HS000001'),
      await detail('HS000002'),
      await detail('HS000003'),
    ];
    for (const f of [
      'TEN_THU_TUC',
      'CMND_CONG_DAN_NOP',
      'DI_DONG_LIEN_LAC_CONG_DAN',
      'EMAIL_CONG_DAN',
      'TEN_PHUONG_XA_NGUOI_NOP',
      'TEN_QUAN_HUYEN_NGUOI_NOP',
      'TEN_TINH_THANH_NGUOI_NOP',
      'CO_QUAN_CHU_TRI',
      'TEN_CO_QUAN_TO_CHUC',
      'TEN_DON_VI_TIEP_NHAN',
      'TEN_CAN_BO_TIEP_NHAN',
      'NGAY_GIO_HEN_TRA',
    ]) {
      assert.equal(typeof one[f], 'string', f);
    }
    assert.equal(one.LE_PHI, '20.000 đồng/bản');
    assert.equal('LE_PHI' in two, false);
    assert.equal(three.LE_PHI, null);
    assert.equal(one.SO_LUONG_HO_SO_QUY_DINH, '01 bộ');
    // Strict equality tells the number 1 from the text "1", so the mixed types must survive into
    // the JSON.
    assert.equal(three.SO_LUONG_HO_SO_QUY_DINH, 1);
  });

  it('list papers with and without a file, and result files', async () => {
    const papers = (await of('/getGiayToThanhPhanHoSo', 'HS000001', '')).body.result;
    assert.deepEqual(
      papers.map((p: any) => p.FILE_GIAY_TO),
      ['files/hoso/HS000001/don-de-nghi.pdf', null, 'files/hoso/HS000001/giay-uy-quyen.txt'],
    );
    assert.equal(papers[0].TEN_FILE, 'don-de-nghi.pdf');
    assert.equal(papers[0].TEN_GIAY_TO, 'Đơn đề nghị cấp bản sao');
    const lacking = (await of('/getGiayToThanhPhanHoSo', 'HS000002', '')).body.result[1];
    assert.equal('FILE_GIAY_TO' in lacking, false);
    assert.deepEqual((await of('/getGiayToThanhPhanHoSo', 'HS000003', '')).body.result, []);
    const results = (await of('/getFileKetQua', 'HS000001', '')).body.result;
    assert.deepEqual(
      results.map((f: any) => f.FILE_GIAY_TO),
      ['files/hoso/HS000001/ban-sao-bang.pdf'],
    );
    assert.deepEqual((await of('/getFileKetQua', 'HS000002', '')).body.result, []);
  });
});

/** A raw GET, so that "..", backslashes and encodings reach the service as written. */
function rawGet(
  base: string,
  path: string,
): Promise<{ status: number; type: string; body: Buffer }> {
  // Only the host and port are taken from the parsed address. Parsing the path too would resolve
  // it: "/files/hoso/../../package.json" would be sent as "/package.json".
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            type: String(res.headers['content-type']),
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('dossier files', () => {
  const get = async (path: string) => {
    // The base address already ends in a slash, so the path gives up its own.
    const r = await s.fetch(s.service.urls.BASE_URL_DOWNLOAD + path.slice(1));
    return {
      status: r.status,
      type: String(r.headers.get('content-type')),
      body: Buffer.from(await r.arrayBuffer()),
    };
  };

  it('serve every seeded file path with its type', async () => {
    const pdf = await get('/files/hoso/HS000001/don-de-nghi.pdf');
    assert.equal(pdf.status, 200);
    assert.equal(pdf.type, 'application/pdf');
    assert.equal(pdf.body.subarray(0, 5).toString(), '%PDF-');
    // Latin-1 maps each byte to one character, so binary content decodes without loss; finding the
    // end marker last shows the file arrived whole.
    assert.match(pdf.body.toString('latin1'), /%%EOF\n$/);
    const text = await get('/files/hoso/HS000003/phieu-hen.txt');
    assert.match(text.type, /^text\/plain/);
    assert.match(text.body.toString(), /TLV-250315-0003/);
    // Every path a paper or result file names is there.
    const papers = s.service.db
      .prepare(
        'SELECT FILE_GIAY_TO FROM giay_to WHERE FILE_GIAY_TO IS NOT NULL UNION SELECT FILE_GIAY_TO FROM file_ket_qua',
      )
      .pluck()
      .all() as string[];
    // UNION has dropped duplicate paths, and at most 40 are fetched. Stored paths have no leading
    // slash, so one is added for `get`.
    for (const path of papers.slice(0, 40)) assert.equal((await get(`/${path}`)).status, 200, path);
  });

  it('refuse paths that leave the files folder or name nothing with 400, and a missing file with 404', async () => {
    const base = listening.service.urls.BASE_URL_DOWNLOAD;
    for (const path of [
      '/files/hoso/../../package.json',
      '/files/../server/index.ts',
      '/files/hoso/%2e%2e/%2e%2e/package.json',
      '/files/hoso%2F..%2F..%2Fpackage.json',
      '/files/hoso/HS000001%5c..%5cx',
      '/files/hoso\\..\\x',
      '/files//etc/passwd',
      '/files/hoso/HS000001/don-de-nghi.pdf%00.txt',
      '/files/%E0%A4%A',
    ]) {
      // The cases cover plain and encoded dots, slashes and backslashes, a doubled slash, an
      // encoded NUL and a cut-off UTF-8 escape, which `decodeURIComponent` throws on; that too
      // must end as a 400.
      assert.equal((await rawGet(base, path)).status, 400, path);
    }
    // Well formed and inside the folder, so only the file's absence decides the status.
    assert.equal((await rawGet(base, '/files/hoso/HS000001/missing.pdf')).status, 404);
  });
});
