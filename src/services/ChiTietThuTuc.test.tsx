/*
 * Exercises the procedure detail screen against seeded records and scripted replies. Most tests
 * render the screen with `openDetail`, wait with `settled`, then read the drawn texts, either
 * directly or through `section`, which cuts one caption's part out of them. The groups cover
 * decoding, heading and sections, the submission button, lost or missing records, links and markup
 * inside a section, and generated replies. `toast` is a spy renewed for each test, so its call
 * counts belong to that test. Tests that replace the replies put them back in a `finally` block,
 * so a failed expectation does not leak into the next test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Image, Linking, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { CATALOGUE, meantReply } from '../../jest/helpers/replies';
import { json, watchRequests } from '../../jest/helpers/requests';
import { renderScreen, textRuns, veilGone } from '../../jest/helpers/screens';
import { procedure, seedBeforeAll } from '../../jest/helpers/standIn';
import { ChiTietThuTuc, decodeRecord, SECTIONS } from './ChiTietThuTuc';
import { itInParts } from '../../jest/helpers/properties';

/**
 * Sent as route parameters by `openDetail`. Since TEN_THU_TUC is among them, the screen takes its
 * heading from the parameters and not from the reply; a test that wants the reply's heading has to
 * leave them out.
 */
const HEADING = {
  TEN_TAT: 'Cấp giấy chứng nhận',
  TEN_THU_TUC: 'Cấp giấy chứng nhận hoàn thành chương trình giáo dục phổ thông',
  TEN_LINH_VUC_THU_TUC: 'Văn bằng, chứng chỉ',
  TEN_CO_QUAN: 'Sở Giáo dục và Đào tạo tỉnh Talvora',
  TEN_MUC_DO: 'Mức độ 4',
};
const AGENCY = { MA_CO_QUAN: 'CQ01', TEN_CO_QUAN: HEADING.TEN_CO_QUAN };
const FIELD = {
  MA_LINH_VUC: 'LV0102',
  MA_CO_QUAN: 'CQ01',
  TEN_LINH_VUC: HEADING.TEN_LINH_VUC_THU_TUC,
};
const PAPERS =
  '<ul><li>Đơn đề nghị (theo mẫu);</li><li>Bản sao giấy tờ tùy thân;</li><li>Giấy ủy quyền <em>(nếu nộp thay)</em>.</li></ul>';
/** Markup written with character references: named for the markup, decimal and hexadecimal in turn for letters. */
const asReferences = (html: string) =>
  [...html]
    .map((c, i) => {
      // Spreading the string yields whole code points, so `c` is never empty and `codePointAt(0)`
      // has a value.
      const code = c.codePointAt(0)!;
      // Markup characters are handled before the ASCII test below, which would otherwise leave
      // them as they are. In PAPERS the letter Đ stands at index 8, an even place, and becomes
      // `&#x110;`; at an odd place it would be `&#272;`.
      if (c === '<' || c === '>' || c === '&') return { '<': '&lt;', '>': '&gt;', '&': '&amp;' }[c];
      return code < 128 ? c : i % 2 ? `&#${code};` : `&#x${code.toString(16)};`;
    })
    .join('');
const place = { field: FIELD, agency: AGENCY };
// 23111 and 23114 hold the same papers, once as markup and once as references, so their drawn
// sections can be compared. 23112 has a submission code of its own, and 2010101 is the level 1
// case that gets no button.
seedBeforeAll({
  co_quan: [AGENCY],
  linh_vuc: [FIELD],
  thu_tuc: [
    procedure('23111', 'Cấp bản sao văn bằng, chứng chỉ từ sổ gốc', 4, place, {
      LUOT_XEM: 1520,
      THANH_PHAN_HO_SO: PAPERS,
      LE_PHI: '<p>Theo quy định hiện hành.</p>',
    }),
    procedure('23112', 'Chỉnh sửa nội dung văn bằng, chứng chỉ', 3, place, {
      MA_THU_TUC_NOP_HO_SO: 'GD&DT 23112',
    }),
    procedure('23114', HEADING.TEN_THU_TUC, 4, place, { THANH_PHAN_HO_SO: asReferences(PAPERS) }),
    procedure('2010101', 'Cấp giấy phép hoạt động giáo dục', 1, place),
  ],
});

/**
 * `over` is spread last, so a test can replace a heading text or add a parameter such as
 * MA_MUC_DO.
 */
const openDetail = (MA_THU_TUC: string, over: Record<string, unknown> = {}) =>
  renderScreen(ChiTietThuTuc, {
    params: {
      ...HEADING,
      MA_THU_TUC,
      P_LOAI_DANH_MUC: 'LINH_VUC',
      P_MA_DANH_MUC: 'LV0102',
      ...over,
    },
  });
const settled = () => veilGone();
const submit = () => screen.queryByRole('button', { name: 'Nộp hồ sơ' });
const runs = textRuns;
/**
 * The screen draws captions in upper case, so the comparison is made in upper case too.
 */
const isCaption = (run: string) => SECTIONS.some(([, c]) => c.toUpperCase() === run);
/** Texts drawn for one section's value: the runs between its caption and the next one. */
function section(caption: string): string[] {
  const words = runs();
  // The caption must be on the screen: `indexOf` gives -1 otherwise, and the slice would start at
  // the first text drawn.
  const start = words.indexOf(caption.toUpperCase());
  const next = words.findIndex((w, i) => i > start && isCaption(w));
  // The last section has no caption after it, so `next` is -1 and the slice runs to the end of the
  // texts, the button's included.
  return words.slice(start + 1, next < 0 ? undefined : next);
}

let toast: jest.SpyInstance;
// The spy still calls through to the real `show`; it only records the calls.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => toast.mockRestore());

describe('decodeRecord', () => {
  it('decodes named, decimal and hexadecimal references of every text value, and keeps other values', () => {
    // The expected text holds U+00A0 where `&nbsp;` stood, not a plain space. The number and the
    // null must come back unchanged, since decoding applies to strings alone.
    expect(
      decodeRecord({
        A: '&lt;li&gt;Ph&#237; &amp; l&#x1EC7; ph&iacute;&nbsp;&hellip;',
        B: 42,
        C: null,
      }),
    ).toEqual({ A: '<li>Phí & lệ phí\u00a0…', B: 42, C: null });
  });
});

describe('ChiTietThuTuc', () => {
  it('opened from its address, with its code alone, draws the heading from the reply', async () => {
    // Without TEN_THU_TUC in the parameters the screen falls back to the decoded record for the
    // whole heading.
    renderScreen(ChiTietThuTuc, { params: { MA_THU_TUC: '23114' } });
    await settled();
    expect(screen.getByText(`${HEADING.TEN_TAT} - ${HEADING.TEN_THU_TUC}`)).toBeTruthy();
    expect(
      screen.getByText(`${HEADING.TEN_LINH_VUC_THU_TUC} (${HEADING.TEN_CO_QUAN})`),
    ).toBeTruthy();
    expect(screen.getByText(HEADING.TEN_MUC_DO)).toBeTruthy();
  });

  it('draws the heading from its parameters and the sections in order from the reply', async () => {
    // The level is worded differently here from the record's "Mức độ 4", so finding it below
    // proves that the parameter is what is drawn.
    openDetail('23111', { TEN_MUC_DO: 'Mức độ bốn' });
    await settled();
    expect(screen.getByText(`${HEADING.TEN_TAT} - ${HEADING.TEN_THU_TUC}`)).toBeTruthy();
    expect(
      screen.getByText(`${HEADING.TEN_LINH_VUC_THU_TUC} (${HEADING.TEN_CO_QUAN})`),
    ).toBeTruthy();
    expect(screen.getByText('Lượt xem: 1520')).toBeTruthy();
    expect(screen.getByText('Mức độ bốn')).toBeTruthy();
    // Compares the whole sequence, so a section that is missing, doubled or out of order fails.
    // The seventh caption starts with U+00D0, which looks like Đ but is another character.
    expect(runs().filter(isCaption)).toEqual([
      'CƠ QUAN THỰC HIỆN',
      'ĐỊA CHỈ CƠ QUAN GIẢI QUYẾT',
      'LĨNH VỰC',
      'CÁCH THỨC THỰC HIỆN',
      'TRÌNH TỰ THỰC HIỆN',
      'THỜI HẠN GIẢI QUYẾT',
      '\u00D0ỐI TƯỢNG THỰC HIỆN',
      'THÀNH PHẦN HỒ SƠ',
      'KẾT QUẢ THỰC HIỆN',
      'PHÍ',
      'LỆ PHÍ',
      'CĂN CỨ PHÁP LÝ',
      'YÊU CẦU, ĐIỀU KIỆN',
    ]);
    // The caption "Lĩnh vực" is paired with TEN_CO_QUAN in SECTIONS, hence the agency's name under
    // it.
    expect(section('Lĩnh vực')).toEqual([HEADING.TEN_CO_QUAN]);
    expect(section('Lệ phí')).toEqual(['Theo quy định hiện hành.']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('draws a list written with character references as the same list written as markup', async () => {
    openDetail('23111');
    await settled();
    const asMarkup = section('Thành phần hồ sơ');
    // The first screen has to go before the second is opened, or the texts of both could be read
    // together.
    screen.unmount();
    openDetail('23114');
    await settled();
    const asReferences = section('Thành phần hồ sơ');
    expect(asReferences).toEqual(asMarkup);
    expect(asReferences).toEqual(
      expect.arrayContaining(['Đơn đề nghị (theo mẫu);', 'Bản sao giấy tờ tùy thân;']),
    );
    // Catches a reference left undecoded, or a tag drawn as text after decoding.
    expect(asReferences.join('')).not.toMatch(/[<>]|&[a-z#]/);
  });

  it.each([
    ['level 1', '2010101', false],
    ['level 3', '23112', true],
    ['level 4', '23111', true],
  ])(
    'of %s (%s) offers "Nộp hồ sơ": %p, whatever the parameters say',
    async (_l, code, offered) => {
      // The parameter claims level 4 in each case, also for the level 1 procedure. The button must
      // follow the reply, because the screen passes the decoded record to `offersSubmission`.
      const { navigation } = openDetail(code, { MA_MUC_DO: 'MUC_DO_4' });
      await settled();
      expect(submit() !== null).toBe(offered);
      if (offered) {
        fireEvent.press(submit()!);
        expect(navigation.navigate).toHaveBeenCalledWith('NopHoSo', {
          MA_THU_TUC_NOP_HO_SO: code === '23112' ? 'GD&DT 23112' : 'T-TLV-23111',
        });
      }
    },
  );

  it('an unknown procedure shows the toast with its code, then only the button, which opens an empty submission', async () => {
    // HEADING is still in the parameters, yet nothing of it is drawn: the record is empty, so the
    // screen puts a blank area in place of the scroll view. An empty record has no level and still
    // gets the button, with an empty code.
    const { navigation } = openDetail('KHONG-CO');
    await settled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text2: 'Không thể tải dũ liệu cho mã hồ sơ KHONG-CO' }),
    );
    expect(screen.queryByText(/Lượt xem/)).toBeNull();
    fireEvent.press(submit()!);
    expect(navigation.navigate).toHaveBeenCalledWith('NopHoSo', { MA_THU_TUC_NOP_HO_SO: '' });
  });
});

describe('a procedure detail that did not come', () => {
  // Opened from its address (its code alone), the code is the address's: it is never drawn.
  it.each([
    ['unknown', undefined, 'Không tìm thấy thông tin'],
    ['lost', 'fail', 'Không kết nối được với máy chủ. Vui lòng thử lại!'],
  ] as const)('one %s from its address says so without its code', async (_, fault, notice) => {
    // `fault` is undefined in the unknown case, so the seeded service answers that there is no
    // such record. In the lost case the first request alone fails.
    const fake = watchRequests({
      answer: (_r, n) => (fault && n === 0 ? { kind: fault } : undefined),
    });
    try {
      renderScreen(ChiTietThuTuc, { params: { MA_THU_TUC: 'KHONG-CO' } });
      await settled();
      await fake.settle();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text2: notice }));
      expect(screen.queryByText(/KHONG-CO/)).toBeNull();
    } finally {
      fake.restore();
    }
  });

  it('says so with its own toast, offers no submission, and Thử lại asks again', async () => {
    // Request 0 is lost and later ones are answered from the seeds, so the retry can succeed.
    const fake = watchRequests({ answer: (_r, n) => (n === 0 ? { kind: 'fail' } : undefined) });
    try {
      openDetail('23111');
      expect(await screen.findByText('Không kết nối được với máy chủ.')).toBeTruthy();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text2: 'Không thể tải dũ liệu cho mã hồ sơ 23111' }),
      );
      // A lost request differs from an unknown procedure: the failed view replaces the whole
      // screen, button included.
      expect(submit()).toBeNull();
      expect(screen.queryByText(/Lượt xem/)).toBeNull();

      fireEvent.press(screen.getByText('Thử lại'));
      expect(await screen.findByText('Lượt xem: 1520')).toBeTruthy();
      expect(submit()).toBeTruthy();
      // The retry must send the same code again, which makes two equal forms.
      expect(fake.forms('/get_chi_tiet_thu_tuc')).toEqual([
        { P_MA_THU_TUC: '23111' },
        { P_MA_THU_TUC: '23111' },
      ]);
      expect(screen.queryByText('Thử lại')).toBeNull();
      // Still one: the retry that succeeded adds no toast to that of the lost request.
      expect(toast).toHaveBeenCalledTimes(1);
    } finally {
      fake.restore();
    }
  });
});

describe('markup in a section', () => {
  /** The detail of a procedure whose papers section is `html`. */
  async function withSection(html: string) {
    // The reply holds the papers field alone, so the other sections are empty and the text under
    // test is easy to isolate. The replies can be restored once the screen has settled, because
    // the record is then already drawn.
    const fake = watchRequests({ answer: [json({ result: [{ THANH_PHAN_HO_SO: html }] })] });
    try {
      openDetail('23111');
      await settled();
    } finally {
      fake.restore();
    }
  }
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the real call with one that resolves, so a press opens nothing during the tests.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in odd case behind blanks', ' \tJavaScript:alert(1)'],
    ['a script address written with references', '&#106;avascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a relative address', 'thu-tuc/23111.html'],
    ['an address without a scheme', '//dichvucong.example.vn/thu-tuc'],
    ['a phone number', 'tel:0123456789'],
  ])('draws a link to %s as its text, which nothing opens', async (_, href) => {
    await withSection(`<p>Xem <a href="${href}">mẫu đơn</a> trước.</p>`);
    const link = screen.getByText('mẫu đơn');
    // Three checks from different sides: the text has no handler, no element has the link role,
    // and a press, which the testing library passes up to enclosing handlers, opens nothing.
    expect(link.props.onPress).toBeUndefined();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(link);
    expect(open).not.toHaveBeenCalled();
    // The link's words may be a separate run from the text around them, so the runs are joined
    // before comparing.
    expect(section('Thành phần hồ sơ').join('')).toBe('Xem mẫu đơn trước.');
  });

  it.each(['https://dichvucong.example.vn/thu-tuc/23111', 'http://mau-don.example.org/don.pdf'])(
    'opens a link to %s outside the app',
    async (href) => {
      await withSection(`<p>Xem <a href="${href}">mẫu đơn</a>.</p>`);
      fireEvent.press(screen.getByRole('link', { name: 'mẫu đơn' }));
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(href);
    },
  );

  it.each([
    ['a script', '<script>alert("x")</script>'],
    [
      'a picture with a handler',
      '<img src="https://a.example/x.png" onerror="alert(1)" alt="hình">',
    ],
    ['a frame', '<iframe src="https://a.example/">khung</iframe>'],
    ['a style sheet', '<style>p { display: none }</style>'],
    ['a form', '<form action="https://a.example/"><input value="nhập"><button>Gửi</button></form>'],
  ])('draws nothing of %s', async (_, markup) => {
    const around = (inside: string) =>
      `<p>Đơn đề nghị;</p>${inside}<ul><li>Bản sao giấy tờ tùy thân.</li></ul>`;
    // The first pass draws the surroundings with nothing between them. The second adds the element
    // under test and must give exactly the same texts, so neither its inner text nor an extra run
    // may appear.
    await withSection(around(''));
    const without = section('Thành phần hồ sơ');
    screen.unmount();
    await withSection(around(markup));
    expect(section('Thành phần hồ sơ')).toEqual(without);
    // A picture adds no text run, so the comparison above would not notice it.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('draws markup nested 20000 levels deep as its text below the limit, the screen and its button kept', async () => {
    // The text sits inside 20000 open `div` elements. It must come out as plain text, without an
    // exhausted call stack taking the screen down.
    const deep = '<div>'.repeat(20000) + 'Nộp tại một cửa.' + '</div>'.repeat(20000);
    await withSection(`<p>Đơn đề nghị;</p>${deep}`);
    expect(section('Thành phần hồ sơ').join('')).toBe('Đơn đề nghị;Nộp tại một cửa.');
    // The reply has no LUOT_XEM, so the label is matched as a substring, whatever follows it.
    expect(screen.getByText('Lượt xem: ', { exact: false })).toBeTruthy();
  });

  // The last case opens 60 `b` elements and closes none, which puts the script deep enough to be
  // reduced to text. Its content has to be dropped there as well.
  it.each([
    ['a script', '<p>Bước 1<script>var a = "mã độc";</script></p>'],
    ['a style sheet', '<p>Bước 1</p><style>p { color: red }</style>'],
    ['a script below the depth limit', '<b>'.repeat(60) + 'Bước 1<script>x</script>'],
  ])('draws no text of %s', async (_, markup) => {
    await withSection(markup);
    expect(section('Thành phần hồ sơ').join('')).toBe('Bước 1');
  });

  it('keeps the text of other elements, without their styles', async () => {
    await withSection(
      '<h3 style="font-size:90px">Bước 1</h3><p>Nộp <font color="red" style="color:red">tại một cửa</font>.</p>',
    );
    expect(section('Thành phần hồ sơ').join('')).toBe('Bước 1Nộp tại một cửa.');
    // Styles may be nested arrays, so they are flattened before a single property is read.
    expect(StyleSheet.flatten(screen.getByText('Bước 1').props.style).fontSize).not.toBe(90);
    expect(StyleSheet.flatten(screen.getByText('tại một cửa').props.style).color).not.toBe('red');
  });
});

describe('the procedure detail meeting any reply', () => {
  itInParts(
    'never fails, always settles, shows the record or toasts when there is none, and changes nothing once gone',
    async (numRuns) => {
      // Each generated reply comes with its meaning, which decides what the screen must show. The
      // view count 4321 marks a record that was really read from the reply.
      const replies = meantReply(CATALOGUE, {
        listing: (result) => ({ result }),
        record: () => ({ LUOT_XEM: 4321 }),
        empty: [{ result: [] }, {}, { result: null }],
      });
      const noRecord = 'Không thể tải dũ liệu cho mã hồ sơ 23111';
      await fc.assert(
        fc.asyncProperty(replies, fc.boolean(), async (meant, leave) => {
          // With `leave` the reply is held until `release`, so the screen is unmounted before its
          // answer arrives.
          const fake = watchRequests({ answer: [meant.reply], hold: leave });
          // `beforeEach` runs once for the whole property, not for each generated case, so calls
          // from the previous case are cleared here.
          toast.mockClear();
          try {
            const { unmount } = openDetail('23111');
            if (leave) {
              unmount();
              await fake.release();
              expect(toast).not.toHaveBeenCalled();
              return;
            }
            await settled();
            await fake.settle();
            // A listed record must be drawn without a toast, and a reply that is lost or empty
            // must give one toast. For an odd reply either outcome is accepted, within the limits
            // checked below.
            if (meant.meaning === 'listed') {
              expect(screen.getByText('Lượt xem: 4321')).toBeTruthy();
              expect(toast).not.toHaveBeenCalled();
            } else if (meant.meaning !== 'odd') {
              expect(toast).toHaveBeenCalledTimes(1);
            }
            // At most the one toast, and only that text.
            expect(toast.mock.calls.length).toBeLessThanOrEqual(1);
            for (const [t] of toast.mock.calls) expect(t.text2).toBe(noRecord);
            expect(screen.queryByText(/undefined/)).toBeNull();
            unmount();
          } finally {
            fake.restore();
          }
        }),
        { numRuns },
      );
    },
  );
});
