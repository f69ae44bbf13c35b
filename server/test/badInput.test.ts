/*
 * Drives the service with requests that are malformed, oversized, right at a limit or loosely
 * filled in, and checks what comes back. Most cases are rows of three tables: `cases` must be
 * refused with a given status and error code, `atLimits` must be taken, and `loosely` must be
 * taken and read in a particular way. A loop under each table turns its rows into tests, so a new
 * case is usually one more row. The tests share one seeded database, and some expect exact row
 * counts from it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { allRoutes } from '../plugins/api';
import { BODY_LIMIT, MAX_FIELD_BYTES, MAX_FIELDS } from '../form';
import { rawRequest, startTestService } from './helpers';

const s = startTestService();
// What Node's HTTP parser refuses never reaches a route: those requests go over a connection.
const listening = startTestService({ listen: true });
/**
 * `init` is spread after the method, so a caller can replace POST but normally gives just headers
 * and a body. The reply must be JSON whatever its status: `JSON.parse` throws on an HTML or
 * plain-text error page, and that fails the test.
 */
const raw = async (path: string, init: RequestInit) => {
  const response = await s.fetch(s.service.urls.BASE_URL + path, { method: 'POST', ...init });
  const text = await response.text();
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    body: JSON.parse(text),
  };
};
/**
 * Numbered from 1: `levels(3)` is "MUC_DO_1,MUC_DO_2,MUC_DO_3". The tables use 10 and 11, the two
 * sides of the limit.
 */
const levels = (n: number) => Array.from({ length: n }, (_, i) => `MUC_DO_${i + 1}`).join(',');
/**
 * The names F0, F1, F2 and so on differ, so n counts separate fields and not repeats of one.
 */
const many = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`F${i}`, 'x']));
/**
 * A complete, valid form with the case's own fields laid over it. Since a missing field is a 400
 * too, sending just the wrong value would be refused as MISSING_FIELD before showing anything
 * about that value.
 */
const procedures = (fields: Record<string, string>) =>
  s.post('/danh_sach_tthc', {
    P_LOAI_DANH_MUC: '',
    P_MA_DANH_MUC: '',
    P_PAGE_NUMBER: '1',
    P_ROW_IN_PAGE: '30',
    selectedItems: '',
    textSearch: '',
    selectedCoQuan: '',
    selectedLinhVuc: '',
    ...fields,
  });
/** A request as written, for what no HTTP client sends; the connection closes after the reply. */
const written = async (head: string) => {
  // `head` is the request line and any extra headers, without a final line break; the blank line
  // added here ends the headers. No body follows, so the Content-Length cases have to be refused
  // on their headers alone.
  const reply = await rawRequest(
    listening.service.urls.BASE_URL,
    `${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
  );
  // The same shape as `raw` returns, so one loop can check both kinds of request. These headers
  // are a plain object, hence the lower-case key in place of `get`.
  return {
    status: reply.status,
    type: reply.headers['content-type'] ?? '',
    body: JSON.parse(reply.body),
  };
};

describe('bad input', () => {
  // Each row holds a name, a path, a function that sends the request, the status expected and the
  // error code expected. Sending is wrapped in a function so that nothing goes out while the table
  // is built, before the tests run.
  const cases: [
    string,
    string,
    () => Promise<{ status: number; type: string; body: any }>,
    number,
    string,
  ][] = [
    [
      'a JSON body',
      '/TraCuuVanBang',
      () =>
        raw('/TraCuuVanBang', {
          headers: { 'content-type': 'application/json' },
          body: '{"P_TIM_KIEM":"a"}',
        }),
      415,
      'NOT_MULTIPART',
    ],
    [
      'a URL-encoded body',
      '/tra_cuu_ho_so',
      () =>
        raw('/tra_cuu_ho_so', {
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'P_SO_HO_SO=1',
        }),
      415,
      'NOT_MULTIPART',
    ],
    [
      'a broken multipart body',
      '/TraCuuVanBang',
      () =>
        raw('/TraCuuVanBang', {
          headers: { 'content-type': 'multipart/form-data; boundary=zz' },
          body: '--zz\r\nContent-Disposition: form-data; name="P_TIM_KIEM"\r\n\r\nab',
        }),
      400,
      'BAD_MULTIPART',
    ],
    ['no body at all', '/get_danh_muc', () => raw('/get_danh_muc', {}), 400, 'MISSING_FIELD'],
    [
      'a missing field',
      '/danh_sach_tthc',
      () => s.post('/danh_sach_tthc', { P_LOAI_DANH_MUC: 'CO_QUAN' }),
      400,
      'MISSING_FIELD',
    ],
    [
      'a field over its length',
      '/TraCuuVanBang',
      () => s.post('/TraCuuVanBang', { P_TIM_KIEM: 'a'.repeat(201) }),
      400,
      'FIELD_TOO_LONG',
    ],
    [
      'a field over the part size',
      '/TraCuuVanBang',
      () => s.post('/TraCuuVanBang', { P_TIM_KIEM: 'a'.repeat(MAX_FIELD_BYTES + 1) }),
      400,
      'FIELD_TOO_LONG',
    ],
    [
      'an ignored field over the part size',
      '/getCBPhong',
      () => s.post('/getCBPhong', { NOTE: 'a'.repeat(MAX_FIELD_BYTES + 1) }),
      400,
      'FIELD_TOO_LONG',
    ],
    ...[101, 5000].map((n): [string, string, () => Promise<any>, number, string] => [
      `a field name of ${n} characters`,
      '/getCBPhong',
      () => s.post('/getCBPhong', { ['N'.repeat(n)]: 'x' }),
      400,
      'FIELD_TOO_LONG',
    ]),
    [
      'a bare multipart type over a body that starts with no boundary',
      '/TraCuuVanBang',
      () =>
        raw('/TraCuuVanBang', {
          headers: { 'content-type': 'multipart/form-data' },
          body: 'P_TIM_KIEM=a\r\n--b0und\r\n',
        }),
      400,
      'BAD_MULTIPART',
    ],
    [
      'too many fields',
      '/getCBPhong',
      () => s.post('/getCBPhong', many(MAX_FIELDS + 1)),
      400,
      'TOO_MANY_FIELDS',
    ],
    [
      'a body over the size limit',
      '/getCBPhong',
      () => s.post('/getCBPhong', { A: 'x'.repeat(BODY_LIMIT) }),
      413,
      'BODY_TOO_LARGE',
    ],
    [
      'a file part',
      '/getCBPhong',
      async () => {
        const form = new FormData();
        // A Blob is sent with a filename, which is what makes this a file part and not a text
        // field. No content type is passed along with the form, because the multipart type must
        // carry the boundary generated for this very body.
        form.append('FAKE', new Blob(['x']), 'x.txt');
        return raw('/getCBPhong', { body: form });
      },
      400,
      'FILE_NOT_ACCEPTED',
    ],
    [
      'a page number that is not a number',
      '/get_ds_thong_bao',
      () =>
        s.post('/get_ds_thong_bao', {
          P_TAI_KHOAN: 'null',
          P_PAGE_NUMBER: '1; DROP TABLE thong_bao',
          P_ROW_IN_PAGE: '20',
        }),
      400,
      'BAD_FIELD',
    ],
    [
      'a page number of 0',
      '/danh_sach_tthc',
      () => procedures({ P_PAGE_NUMBER: '0' }),
      400,
      'BAD_FIELD',
    ],
    [
      'an unknown category type',
      '/danh_sach_tthc',
      () => procedures({ P_LOAI_DANH_MUC: 'OTHER', P_MA_DANH_MUC: 'CQ01' }),
      400,
      'BAD_FIELD',
    ],
    [
      'no category type for the categories',
      '/get_danh_muc',
      () => s.post('/get_danh_muc', { P_LOAI_DANH_MUC: '' }),
      400,
      'BAD_FIELD',
    ],
    [
      'more than ten levels',
      '/danh_sach_tthc',
      () => procedures({ selectedItems: levels(11) }),
      400,
      'BAD_FIELD',
    ],
    [
      'a NUL in the diploma keyword',
      '/TraCuuVanBang',
      () => s.post('/TraCuuVanBang', { P_TIM_KIEM: 'Mẫu\u0000' }),
      400,
      'BAD_FIELD',
    ],
    [
      'a line break in a name',
      '/tra_cuu_ho_so',
      () => s.post('/tra_cuu_ho_so', { P_SO_HO_SO: '', P_CMND: '', P_TENNGUOINOP: 'Mẫu\n' }),
      400,
      'BAD_FIELD',
    ],
    [
      'an escape character in a card number',
      '/tra_cuu_ho_so',
      () => s.post('/tra_cuu_ho_so', { P_SO_HO_SO: '', P_CMND: '\u001b[2J', P_TENNGUOINOP: '' }),
      400,
      'BAD_FIELD',
    ],
    [
      'a C1 control character in an account',
      '/get_ds_thong_bao',
      () => s.post('/get_ds_thong_bao', { P_TAI_KHOAN: 'null\u0085' }),
      400,
      'BAD_FIELD',
    ],
    [
      'a DEL in an office id',
      '/getCBTruong',
      () => s.post('/getCBTruong', { PHONG_GIAO_DUC_ID: '1\u007f' }),
      400,
      'BAD_FIELD',
    ],
    ['an unknown path', '/nope', () => s.post('/nope', {}), 404, 'NOT_FOUND'],
    [
      'a path with broken percent-encoding',
      '/%E0%A4%A',
      () => written('GET /AppMobile/%E0%A4%A HTTP/1.1'),
      400,
      'BAD_REQUEST',
    ],
    [
      'a Content-Length that is not a number',
      '/getCBPhong',
      () => written('POST /AppMobile/getCBPhong HTTP/1.1\r\nContent-Length: 12abc'),
      400,
      'BAD_REQUEST',
    ],
    [
      'two Content-Length headers that differ',
      '/getCBPhong',
      () =>
        written('POST /AppMobile/getCBPhong HTTP/1.1\r\nContent-Length: 1\r\nContent-Length: 2'),
      400,
      'BAD_REQUEST',
    ],
    [
      'headers over the size limit',
      '/getCBPhong',
      () => written(`POST /AppMobile/getCBPhong HTTP/1.1\r\nX-Padding: ${'a'.repeat(20_000)}`),
      431,
      'HEADERS_TOO_LARGE',
    ],
  ];
  for (const [name, , send, status, code] of cases) {
    it(`answers ${name} with a JSON ${status}`, async () => {
      const reply = await send();
      assert.equal(reply.status, status);
      // Anchored at the start only, so a charset after the type is accepted.
      assert.match(reply.type, /^application\/json/);
      // Many rows share status 400, so the code is what proves the request was refused for the
      // intended reason, such as BAD_MULTIPART and not MISSING_FIELD.
      assert.equal(reply.body.error, code);
      // Only the type is checked, which leaves the wording free to change.
      assert.equal(typeof reply.body.message, 'string');
    });
  }

  // The largest inputs still taken, each one step below a refused row above: 200 characters
  // against 201, a name of 100 against 101, ten levels against eleven. Together they pin each
  // limit from both sides, so moving one means changing both tables. The letter "a" is one byte,
  // so the repeat count is also the size in bytes.
  const atLimits: [string, () => Promise<{ status: number }>][] = [
    [`${MAX_FIELDS} fields`, () => s.post('/getCBPhong', many(MAX_FIELDS))],
    [
      'a keyword of 200 characters',
      () => s.post('/TraCuuVanBang', { P_TIM_KIEM: 'a'.repeat(200) }),
    ],
    [
      `a value of ${MAX_FIELD_BYTES} bytes in an ignored field`,
      () => s.post('/getCBPhong', { NOTE: 'a'.repeat(MAX_FIELD_BYTES) }),
    ],
    ['a field name of 100 characters', () => s.post('/getCBPhong', { ['N'.repeat(100)]: 'x' })],
    ['ten levels', () => procedures({ selectedItems: levels(10) })],
  ];
  for (const [name, send] of atLimits) {
    it(`takes ${name}, right at the limit`, async () => {
      assert.equal((await send()).status, 200);
    });
  }

  /** A request with `P_TIM_KIEM` sent twice. */
  const twice = (first: string, second: string) => {
    // `append` keeps both values, where `set` would replace the first. The order matters to the
    // case that uses this: "TLV-000001" finds one diploma and "Mẫu" finds six, so a single row
    // shows that the first value was read.
    const form = new FormData();
    form.append('P_TIM_KIEM', first);
    form.append('P_TIM_KIEM', second);
    return raw('/TraCuuVanBang', { body: form });
  };
  // Asked of the service at the time of the test, so the "undefined" account is compared with the
  // "null" account and not with a number that depends on the seed.
  const demoUnread = async () =>
    (await s.post('/get_sl_thong_bao_chua_xem', { P_TAI_KHOAN: 'null' })).body;
  // The last item of a row checks the body, and may be async because some checks send a second
  // request to compare with.
  const loosely: [
    string,
    () => Promise<{ status: number; body: any }>,
    (body: any) => Promise<void> | void,
  ][] = [
    [
      'a field sent twice, by its first value',
      () => twice('TLV-000001', 'Mẫu'),
      (body) => assert.equal(body.rows.length, 1),
    ],
    [
      'a number with blanks around it',
      () => s.post('/TraCuuVanBang', { P_TIM_KIEM: 'Mẫu', RowCount: ' 2 ' }),
      (body) => assert.equal(body.rows.length, 2),
    ],
    [
      'the account "undefined", as the demo citizen',
      () => s.post('/get_sl_thong_bao_chua_xem', { P_TAI_KHOAN: 'undefined' }),
      async (body) => assert.deepEqual(body, await demoUnread()),
    ],
    [
      'no page fields for the notifications, as the first page of 20',
      () => s.post('/get_ds_thong_bao', { P_TAI_KHOAN: 'null' }),
      (body) => assert.equal(body.result.length, 20),
    ],
    [
      'no page fields for the procedures, as the first page of 30',
      () =>
        s.post('/danh_sach_tthc', {
          P_LOAI_DANH_MUC: '',
          P_MA_DANH_MUC: '',
          selectedItems: '',
          textSearch: '',
          selectedCoQuan: '',
          selectedLinhVuc: '',
        }),
      (body) => assert.deepEqual([body.result.length, body.result[0].STT], [30, 1]),
    ],
    [
      'no agency for the agencies',
      () => s.post('/get_co_quan', {}),
      (body) => assert.ok(body.result.length > 0),
    ],
    [
      'no agency for the fields, as every field',
      () => s.post('/get_dm_linh_vuc', {}),
      async (body) =>
        assert.deepEqual(body, (await s.post('/get_dm_linh_vuc', { P_MA_CO_QUAN: '' })).body),
    ],
    [
      'no dossier number for a detail',
      () => s.post('/get_chi_tiet_ho_so', { P_MA_HO_SO: 'HS000001' }),
      (body) => assert.equal(body.result.length, 1),
    ],
    [
      'the dossier code "null" beside a number, as the number alone',
      () => s.post('/get_chi_tiet_ho_so', { P_MA_HO_SO: 'null', P_SO_HO_SO: 'TLV-250105-0001' }),
      (body) => assert.equal(body.result[0]?.MA_HO_SO, 'HS000001'),
    ],
    [
      'no dossier code nor number, as no dossier',
      () => s.post('/getFileKetQua', { P_MA_HO_SO: 'null', P_SO_HO_SO: '' }),
      (body) => assert.deepEqual(body, { result: [] }),
    ],
  ];
  for (const [name, send, check] of loosely) {
    it(`reads ${name}`, async () => {
      const reply = await send();
      assert.equal(reply.status, 200);
      // Without the `await`, a failed comparison in an async check would come after the test had
      // already passed.
      await check(reply.body);
    });
  }

  it('takes quotes, "%" and SQL as plain text on every path, and keeps serving', async () => {
    // Characters with a meaning in SQL strings, LIKE patterns or quoted full-text phrases, then a
    // NUL and a long run of a non-ASCII letter. The last two are why 400 is also allowed below:
    // control characters are refused, and 50 letters exceed the 20 that a card number or an id may
    // have.
    const nasty = [
      "'",
      '"',
      '%',
      '_',
      "' OR '1'='1",
      '1; DROP TABLE van_bang; --',
      '\\',
      '%_%',
      '\u0000',
      'ẫ'.repeat(50),
    ];
    // The paths come from the route table itself, so a route added there is tried with every text
    // without a change here.
    for (const route of allRoutes(s.service.db)) {
      for (const text of nasty) {
        // Whole-number fields get "1" so that they don't cause the refusal themselves. For
        // /TraCuuVanBang the text goes into P_TIM_KIEM, while Current and RowCount are both "1".
        const fields = Object.fromEntries(
          Object.entries(route.fields).map(([name, spec]) => [name, spec.int ? '1' : text]),
        );
        const reply = await s.post(route.path, fields);
        // The text is shown through `JSON.stringify` so that a NUL or a lone quote can be read in
        // the failure message.
        assert.ok(
          reply.status === 200 || reply.status === 400,
          `${route.path} ${JSON.stringify(text)} gave ${reply.status}`,
        );
      }
    }
    assert.equal((await s.post('/TraCuuVanBang', { P_TIM_KIEM: 'Mẫu' })).body.rows.length, 6);
    // Read straight from the table that the page-number case above tries to drop. Each seeded
    // dossier of the two accounts has three messages, so 48 stands for 16 dossiers, and this
    // number changes with the seeded dossiers.
    assert.equal(s.service.db.prepare('SELECT count(*) FROM thong_bao').pluck().get(), 48);
  });

  it('accepts a bare multipart type, finding the boundary in the body', async () => {
    // Written by hand because a FormData body would bring its boundary in the header. The first
    // line gives the boundary "b0und"; the refused counterpart in `cases` has other text before
    // it.
    const body =
      '--b0und\r\nContent-Disposition: form-data; name="P_TIM_KIEM"\r\n\r\nTLV-000001\r\n--b0und--\r\n';
    const reply = await raw('/TraCuuVanBang', {
      headers: { 'content-type': 'multipart/form-data' },
      body,
    });
    assert.equal(reply.status, 200);
    // Finding diploma 1 shows that the value was cut out exactly: the line break before the
    // closing boundary belongs to the boundary, not to the keyword.
    assert.equal(reply.body.rows[0].VAN_BANG_ID, 1);
  });
});

describe('CORS', () => {
  // The access-control-request-method header is what makes an OPTIONS request a preflight; the
  // last test leaves it out on purpose.
  const preflight = (origin: string) =>
    s.fetch(s.service.urls.BASE_URL + '/TraCuuVanBang', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  it('answers the preflight of any loopback origin and no other', async () => {
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:5410', 'http://[::1]:3000']) {
      const r = await preflight(origin);
      assert.ok(r.status < 300, origin);
      // The origin itself must come back, on whatever port, and not "*".
      assert.equal(r.headers.get('access-control-allow-origin'), origin);
      assert.match(String(r.headers.get('access-control-allow-methods')), /POST/);
    }
    // The second begins like a loopback address but is a host under example.com, so matching by
    // prefix would let it in. "null" is what browsers send for a page with an opaque origin, such
    // as a sandboxed frame.
    for (const origin of ['http://example.com', 'http://127.0.0.1.example.com', 'null']) {
      assert.equal(
        (await preflight(origin)).headers.get('access-control-allow-origin'),
        null,
        origin,
      );
    }
    // The reply to the actual POST needs the header as well: a browser that passed the preflight
    // still withholds a reply without it from the page.
    const r = await s.fetch(s.service.urls.BASE_URL + '/getCBPhong', {
      method: 'POST',
      body: new FormData(),
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('answers an OPTIONS that is no preflight on every host without an error outside the JSON shape', async () => {
    const { BASE_URL, BASE_URL_DOWNLOAD, URL_PORTAL } = s.service.urls;
    for (const url of [`${BASE_URL}/getCBPhong`, BASE_URL_DOWNLOAD, URL_PORTAL]) {
      const r = await s.fetch(url, { method: 'OPTIONS' });
      // The message is built even when the check passes, so the body is read on each turn and
      // can't be read again afterwards.
      assert.ok(r.status < 300, `${url}: ${r.status} ${await r.text()}`);
    }
  });
});
