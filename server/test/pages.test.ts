/*
 * Drives a running test service over HTTP, and a few of its functions directly, to pin down the
 * submission page, the framing header and the portal's procedure pages. A submission takes two
 * steps: `formToken` opens the page and cuts the token out of its HTML, then `submit` posts that
 * token back with the fields. JSON lookups and a row count then show what was stored. Tests on the
 * first service share its database, so they compare counts before and after a step instead of
 * expecting fixed totals. The second service has a small limit, so using it up leaves the accounts
 * of the first alone.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';

import { FRAME_POLICY, safeFragment } from '../html';
import { parseQuery } from '../plugins/submission';
import { rateLimit } from '../tickets';
import { startTestService } from './helpers';

const s = startTestService();
// Few submissions per account, so the limit is reached here; the other service keeps the default.
// A window of its own length, so the wait it tells can only come from it.
const limited = startTestService({
  limits: { submissionsPerAccount: 3, submissionWindowMs: 437_000 },
});
/**
 * The `khoa` value the page accepts. The wrong keys tried below are built from it.
 */
const KEY = 'demo-access-key-talvora';
/** The address as the app builds it: pairs after the first joined by "&&", values encoded. */
const pageUrl = (key: string | null, account: string, code: string, on = s) =>
  `${on.service.urls.BASE_URL_DOWNLOAD}talvora/dangnhaptkcongdan/?${key === null ? '' : `khoa=${key}`}&&tai_khoan=${encodeURIComponent(account)}&&return_url=nophoso&&gia_tri=${encodeURIComponent(code)}`;
const get = async (url: string, on = s) => {
  const r = await on.fetch(url);
  return { status: r.status, headers: r.headers, text: await r.text() };
};
/** The token of a freshly opened submission page. */
const formToken = async (account = 'null', on = s) =>
  /name="token" value="([^"]+)"/.exec(
    (await get(pageUrl(KEY, account, 'T-TLV-23111', on), on)).text,
  )![1];
/**
 * URLSearchParams makes fetch send the fields form-encoded, as a browser sends a plain form. A
 * field left out is not sent at all, not even empty.
 */
const submit = (fields: Record<string, string>, on = s) =>
  on.fetch(`${on.service.urls.BASE_URL_DOWNLOAD}talvora/dangnhaptkcongdan/`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
/**
 * `pluck` returns the single column's value instead of a row object, so Number gets the count
 * itself. It asks the database directly, with no cached API reply in between.
 */
const dossierCount = () => Number(s.service.db.prepare('SELECT count(*) FROM ho_so').pluck().get());

describe('the submission page', () => {
  it('reads pairs joined by "&&", keeping encoded "&" and blanks inside a value', () => {
    // The pairs must be split before they are decoded: `GD%26DT` holds an encoded "&" that would
    // otherwise cut the value. The second `gia_tri` is dropped, so the first of a repeated name
    // wins.
    const q = parseQuery(
      '/p?khoa=k&&tai_khoan=null&&return_url=nophoso&&gia_tri=GD%26DT%2023112&&gia_tri=other',
    )!;
    assert.deepEqual(
      [...q],
      [
        ['khoa', 'k'],
        ['tai_khoan', 'null'],
        ['return_url', 'nophoso'],
        ['gia_tri', 'GD&DT 23112'],
      ],
    );
    // `%E0%A4` begins a longer UTF-8 sequence and `%A` is an incomplete escape, so decoding fails.
    // The parser has to answer null here, not throw.
    assert.equal(parseQuery('/p?gia_tri=%E0%A4%A'), null);
  });

  it('refuses a wrong or missing key', async () => {
    // null leaves the `khoa` pair out and '' sends it empty. The last two are one character longer
    // and one shorter than the real key, so a comparison by prefix, in either direction, would be
    // noticed.
    for (const key of [null, '', 'wrong', `${KEY}x`, KEY.slice(0, -1)]) {
      const { status, text } = await get(pageUrl(key, 'null', 'T-TLV-23111'));
      assert.equal(status, 403, String(key));
      assert.doesNotMatch(text, /<form/);
    }
  });

  it('names the account and the procedure, escaped, and may be framed by the web app', async () => {
    // The account is the text 'null', not a missing value, and the page has a name for it. The "&"
    // of the code travels as %26 and must come back as `&amp;`.
    const { status, headers, text } = await get(pageUrl(KEY, 'null', 'GD&DT 23112'));
    assert.equal(status, 200);
    assert.match(text, /Nguyễn Thị Mẫu/);
    assert.match(text, /Chỉnh sửa nội dung văn bằng, chứng chỉ/);
    assert.match(text, /GD&amp;DT 23112/);
    // X-Frame-Options cannot list allowed hosts, so it must be absent and leave the decision to
    // frame-ancestors, whose `*` admits a local web app on any port.
    assert.equal(headers.get('x-frame-options'), null);
    assert.match(
      String(headers.get('content-security-policy')),
      /frame-ancestors[^;]*http:\/\/127\.0\.0\.1:\*/,
    );
    assert.equal((await get(pageUrl(KEY, 'null', ''))).status, 404);
    // Only the text is checked: whatever the status, markup sent as a code must not come back as a
    // tag.
    const echoed = await get(pageUrl(KEY, 'null', '<script>alert(1)</script>'));
    assert.doesNotMatch(echoed.text, /<script>/);
    assert.equal((await get(pageUrl(KEY, 'nobody', 'T-TLV-23111'))).status, 404);
  });

  it('stores the submitted dossier, which the lookup then finds, with a notification', async () => {
    const token = await formToken();
    const before = (
      await s.post('/tra_cuu_ho_so', { P_SO_HO_SO: '', P_CMND: '001099000001', P_TENNGUOINOP: '' })
    ).body.result.length;
    const unread = (await s.post('/get_sl_thong_bao_chua_xem', { P_TAI_KHOAN: 'null' })).body
      .result[0].SO_LUONG;

    // Neither refusal may spend the real token: the altered one gets 403, a subject made only of
    // blanks gets 400, and the same token then files the dossier.
    assert.equal((await submit({ token: `${token}x`, VE_VIEC: 'x' })).status, 403);
    assert.equal((await submit({ token, VE_VIEC: '  ' })).status, 400);
    // The subject carries tags and double quotes and the address an apostrophe, characters that
    // would break unescaped HTML or an SQL text built by joining strings.
    const done = await submit({
      token,
      VE_VIEC: 'Xin bản sao <b>bằng</b> "THPT"',
      DI_DONG: '0911',
      EMAIL: 'a@example.com',
      DIA_CHI: "Số 2 đường O'Hara",
      GHI_CHU: '',
    });
    assert.equal(done.status, 200);
    const page = await done.text();
    assert.doesNotMatch(page, /<b>bằng/);
    // The number is read off the confirmation page, so the lookup below also shows that the page
    // names the dossier really stored.
    const number = /Số hồ sơ: <strong>([^<]+)</.exec(page)![1];

    const found = (
      await s.post('/tra_cuu_ho_so', { P_SO_HO_SO: number, P_CMND: '', P_TENNGUOINOP: '' })
    ).body.result;
    assert.equal(found.length, 1);
    // The lookup returns the text as it was typed. Escaping belongs to the HTML page; text stored
    // already escaped would be escaped twice when shown.
    assert.equal(found[0].VE_VIEC, 'Xin bản sao <b>bằng</b> "THPT"');
    assert.equal(found[0].TEN_THU_TUC, 'Cấp bản sao văn bằng, chứng chỉ từ sổ gốc');
    // A dossier just filed has not been received yet, so its reception time is an empty string,
    // not null.
    assert.equal(found[0].NGAY_GIO_TIEP_NHAN, '');
    // The lookup by card answered before the submission; its cached reply must not hide it.
    assert.equal(
      (
        await s.post('/tra_cuu_ho_so', {
          P_SO_HO_SO: '',
          P_CMND: '001099000001',
          P_TENNGUOINOP: '',
        })
      ).body.result.length,
      before + 1,
    );
    assert.equal(
      (await s.post('/get_sl_thong_bao_chua_xem', { P_TAI_KHOAN: 'null' })).body.result[0].SO_LUONG,
      unread + 1,
    );
    // Taking the first row of page 1 checks the order as well: the newest notice comes first.
    // MA_HO_SO ties it to the dossier found above.
    const [newest] = (
      await s.post('/get_ds_thong_bao', {
        P_TAI_KHOAN: 'null',
        P_PAGE_NUMBER: '1',
        P_ROW_IN_PAGE: '20',
      })
    ).body.result;
    assert.equal(newest.MA_HO_SO, found[0].MA_HO_SO);
  });

  it('takes a form token for one dossier only: replays are refused and store nothing', async () => {
    const token = await formToken();
    const before = dossierCount();
    const statuses = [];
    // The posts run one after another. The first spends the token, and the other four are refused
    // although each has a different subject.
    for (let i = 0; i < 5; i++)
      statuses.push((await submit({ token, VE_VIEC: `Lần ${i}` })).status);
    assert.deepEqual(statuses, [200, 403, 403, 403, 403]);
    assert.equal(dossierCount(), before + 1);
  });

  it('refuses control characters in a single-line field, and takes line breaks in the note', async () => {
    const token = await formToken();
    // The note may hold line breaks and tabs, as the accepted post below shows, but no bell
    // character (U+0007). U+0085 lies above ASCII, so a check that stopped at U+001F would miss
    // it.
    for (const [name, value] of [
      ['VE_VIEC', 'Xin\u0000'],
      ['DI_DONG', '0911\n'],
      ['EMAIL', 'a\u001b@b'],
      ['DIA_CHI', 'x\u0085'],
      ['GHI_CHU', 'x\u0007'],
    ]) {
      // The computed name comes last, so for VE_VIEC the bad value replaces the good subject. For
      // the other fields the subject stays valid and only the named field can cause the 400.
      const refused = await submit({ token, VE_VIEC: 'Xin bản sao', [name]: value });
      assert.equal(refused.status, 400, name);
      assert.match(await refused.text(), /ký tự không hợp lệ/, name);
    }
    // A refused form leaves its token good.
    assert.equal(
      (await submit({ token, VE_VIEC: 'Xin bản sao', GHI_CHU: 'Dòng 1\r\nDòng 2\tcuối' })).status,
      200,
    );
  });

  it("refuses an account's submissions past its limit with a JSON 429 whose Retry-After is the window's wait, other accounts still filing", async () => {
    // Only Date is faked: the timers that HTTP relies on keep running, while the limiter's clock
    // stands still until `tick` moves it.
    mock.timers.enable({ apis: ['Date'], now: 1_000_000 });
    try {
      const tokens = [];
      // Each token is good for one dossier, so four are needed: three fill the limit, and the
      // fourth is tried three times, unspent by the 429 replies until the last try files with it.
      for (let i = 0; i < 4; i++) tokens.push(await formToken('null', limited));
      for (const token of tokens.slice(0, 3))
        assert.equal((await submit({ token, VE_VIEC: 'Xin bản sao' }, limited)).status, 200);
      const asks: [number, number, string | null][] = [];
      // 100 s after the first three: the window of 437 s has 337 s to go, then 1 s, then none.
      for (const step of [100_000, 336_999, 1]) {
        // The window ends at 1,000,000 + 437,000 ms. After the second step a single millisecond is
        // left, and Retry-After, which counts whole seconds, rounds it up to 1; a 0 would invite a
        // try that is still refused.
        mock.timers.tick(step);
        const reply = await submit({ token: tokens[3], VE_VIEC: 'Xin bản sao' }, limited);
        asks.push([reply.status, step, reply.headers.get('retry-after')]);
        if (reply.status === 429) {
          assert.match(String(reply.headers.get('content-type')), /^application\/json/);
          const body = await reply.json();
          assert.equal(body.error, 'TOO_MANY_SUBMISSIONS');
          assert.equal(typeof body.message, 'string');
        }
      }
      assert.deepEqual(asks, [
        [429, 100_000, '337'],
        [429, 336_999, '1'],
        [200, 1, null],
      ]);
    } finally {
      // Done in `finally` because a clock left frozen would carry over into later tests.
      mock.timers.reset();
    }
    assert.equal(
      (
        await submit(
          { token: await formToken('079200001234', limited), VE_VIEC: 'Xin bản sao' },
          limited,
        )
      ).status,
      200,
    );
  });

  it('counts submissions in a sliding window, telling the wait when full', () => {
    // At most two counted tries per key within 1000 ms. The time is passed in as an argument, so
    // no clock has to be faked here.
    const limit = rateLimit(2, 1000);
    // A try is counted only when it may go ahead.
    const take = (key: string, now: number) => {
      const wait = limit.wait(key, now);
      if (wait === 0) limit.count(key, now);
      return wait;
    };
    // The tries at 0 and 400 fill the limit of 'a'. At 500 the oldest still has 0 + 1000 - 500 =
    // 500 ms to stay, while 'b' has a count of its own.
    assert.deepEqual(
      [take('a', 0), take('a', 400), take('a', 500), take('b', 500)],
      [0, 0, 500, 0],
    );
    // The first leaves the window at 1000, the second at 1400.
    assert.deepEqual([take('a', 999), take('a', 1000), take('a', 1001)], [1, 0, 399]);
    // Asking counts nothing.
    assert.deepEqual([limit.wait('c', 0), limit.wait('c', 0), limit.wait('c', 0)], [0, 0, 0]);
  });
});

describe('the frame policy', () => {
  // A function, so the address is read when a request is made and not while the list below is
  // being built.
  const files = () => s.service.urls.BASE_URL_DOWNLOAD;
  const portal = () => s.service.urls.URL_PORTAL;
  const replies: [string, () => Promise<Response>][] = [
    ['the submission page', () => s.fetch(pageUrl(KEY, 'null', 'T-TLV-23111'))],
    ['a refused submission page', () => s.fetch(pageUrl('wrong', 'null', 'T-TLV-23111'))],
    ['a refused submission', () => submit({ token: 'x', VE_VIEC: 'x' })],
    ['the one-stop root', () => s.fetch(files())],
    ['a one-stop page that does not exist', () => s.fetch(`${files()}nope`)],
    ['a dossier file', () => s.fetch(`${files()}files/hoso/HS000001/don-de-nghi.pdf`)],
    ['a missing dossier file', () => s.fetch(`${files()}files/hoso/HS000001/missing.pdf`)],
    ['a refused file path', () => s.fetch(`${files()}files/a%2f..%2fb`)],
    ['a path with broken percent-encoding', () => s.fetch(`${files()}files/%E0%A4%A`)],
    ['a procedure page', () => s.fetch(`${portal()}tracuu/chi-tiet-thu-tuc?ma-thu-tuc=23111`)],
    [
      'a missing procedure page',
      () => s.fetch(`${portal()}tracuu/chi-tiet-thu-tuc?ma-thu-tuc=nope`),
    ],
    ['a portal page that does not exist', () => s.fetch(`${portal()}nope`)],
  ];
  // Refusals and missing pages stand beside the good ones because a 403 or 404 is shown inside the
  // frame too. The header must equal the constant exactly, whatever the status.
  for (const [name, send] of replies) {
    it(`lets the web app frame ${name}`, async () => {
      assert.equal((await send()).headers.get('content-security-policy'), FRAME_POLICY);
    });
  }

  it('is one browsers accept: every source of frame-ancestors is valid', () => {
    // The first word is the directive's name and the rest are its sources. A second directive
    // after a ";" would fail as well, since the semicolon fits no source form.
    const [directive, ...sources] = FRAME_POLICY.split(/\s+/);
    assert.equal(directive, 'frame-ancestors');
    // A host-source names a host by DNS labels or an IPv4 address; IPv6 literals have no form.
    for (const source of sources)
      assert.match(source, /^('self'|https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:(\d+|\*))?)$/, source);
    assert.ok(sources.includes('http://127.0.0.1:*') && sources.includes('http://localhost:*'));
  });
});

describe('the portal', () => {
  it('shows the page of a procedure by its code, and not found for others', async () => {
    const page = await get(`${s.service.urls.URL_PORTAL}tracuu/chi-tiet-thu-tuc?ma-thu-tuc=23111`);
    assert.equal(page.status, 200);
    assert.match(page.text, /Cấp bản sao văn bằng, chứng chỉ từ sổ gốc/);
    assert.match(page.text, /<ul><li>Đơn đề nghị/);
    // Sections written as character references come out as the same markup.
    assert.match(
      (await get(`${s.service.urls.URL_PORTAL}tracuu/chi-tiet-thu-tuc?ma-thu-tuc=23114`)).text,
      /<ul><li>Đơn đề nghị/,
    );
    // The code decodes to a script tag. It matches no procedure, and the not-found page must not
    // echo it as markup.
    const missing = await get(
      `${s.service.urls.URL_PORTAL}tracuu/chi-tiet-thu-tuc?ma-thu-tuc=%3Cscript%3E`,
    );
    assert.equal(missing.status, 404);
    assert.doesNotMatch(missing.text, /<script>/);
  });

  it('keeps plain formatting tags of a section and escapes everything else', () => {
    // `<p>` passes and `<br/>` is rewritten as `<br>`. The script and image tags are escaped, not
    // removed, so they show as plain text.
    assert.equal(
      safeFragment('<p>a<br/>b</p><script>x()</script><img src=x onerror=y>'),
      '<p>a<br>b</p>&lt;script&gt;x()&lt;/script&gt;&lt;img src=x onerror=y&gt;',
    );
    // Character references are judged as the tags they stand for: the opening tag has an attribute
    // and stays escaped, while the bare `</b>` becomes a tag. HTML parsers ignore such an end tag
    // without a start.
    assert.equal(
      safeFragment('&lt;b class="x"&gt;t&lt;/b&gt;'),
      '&lt;b class=&quot;x&quot;&gt;t</b>',
    );
  });
});
