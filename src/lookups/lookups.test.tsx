/*
 * Drives the four lookup searches and their detail screens through rendered forms, checking the
 * requests sent, the cards and sheets drawn, and the toasts shown. One seeded set of rows stands
 * behind the tests, and the LOOKUPS table feeds the shared describes, so a search's expected
 * request, card and route live in one row. A typical test starts the request watcher, renders a
 * screen, fills the form, presses search and then reads both the screen and the recorded requests.
 * The watcher comes before the action it has to see, and a check that nothing was sent first waits
 * for requests to settle.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Linking, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { URL_PORTAL } from '../core/config';
import type { ScreenProps } from '../core/navigation/types';
import { choose, expectToast, lineOf, pressSearch, typeKeyword } from '../../jest/helpers/lookups';
import { watchRequests } from '../../jest/helpers/requests';
import { afterCalls, renderScreen } from '../../jest/helpers/screens';
import { BaseButton } from '../ui/BaseButton';
import { seedBeforeAll } from '../../jest/helpers/standIn';
import { ChiTietHSG12, ChiTietHSG9 } from './hsg/ChiTietHSG';
import { TraCuuHSG } from './hsg/TraCuuHSG';
import { ChiTietTuyenSinh } from './tuyensinh/ChiTietTuyenSinh';
import { TraCuuTuyenSinh } from './tuyensinh/TraCuuTuyenSinh';
import { ChiTietVanBang } from './vanbang/ChiTietVanBang';
import { TraCuuVanBang } from './vanbang/TraCuuVanBang';
import { ChiTietXetTotNghiep } from './xettotnghiep/ChiTietXetTotNghiep';
import { XetTotNghiep } from './xettotnghiep/XetTotNghiep';

// Labels of the pick lists the suite's service holds.
const OFFICE_1 = 'Phòng GD&ĐT Thành phố Talvora';
const OFFICE_2 = 'Phòng GD&ĐT Huyện Sông Mây';
/**
 * Seeded as office 99, which no truong_thcs row points at, so choosing it leaves the school list
 * with nothing to pick.
 */
const OFFICE_NO_SCHOOLS = 'Phòng GD&ĐT Huyện Đảo Xa';
/**
 * The label stands both for school 101 in truong_thcs and for school 11 in hsg_truong, so one
 * constant serves the office forms and the gifted form.
 */
const SCHOOL_101 = 'Trường THCS Hoa Sen';
const GRADE_9 = 'Trung học cơ sở';
const GRADE_12 = 'Trung học phổ thông';
const YEAR = '2024-2025';

/**
 * Spread into the first review and the first admission, so both cards expect the same name and
 * birthplace lines.
 */
const pupil = { HO_TEN: 'Phạm Minh Mẫu', NOI_SINH: 'Phường Bình Minh, Thành phố Talvora' };
/**
 * Builds one diploma row. The extra fields are spread last, so they win over the defaults: diploma
 * 5 passes NAM_HOC: 2019 and replaces the text '2015-2016' with a number. The id is appended to a
 * fixed prefix, so id 1 gives TLV-000001, the number the card test looks for.
 */
const diploma = (VAN_BANG_ID: number, HO_TEN: string, more: Record<string, unknown>) => ({
  VAN_BANG_ID,
  HO_TEN,
  TEN_GIOI_TINH: 'Nam',
  NGAY_SINH: '01/01/1998',
  SO_HIEU_BANG: `TLV-00000${VAN_BANG_ID}`,
  HOI_DONG_THI: 'Hội đồng thi THPT Talvora số 1',
  NAM_HOC: '2015-2016',
  ...more,
});
// The ids tie the rows together: school 101 belongs to office 1 and school 201 to office 2, and
// the gifted result points at type 2 and year 4. The seeded holder names end in "Mẫu", the keyword
// the tests search with. Diplomas 1 to 4 differ in SO_VAO_SO on purpose: filled, left out, empty
// and null are four separate cases for the detail sheet.
seedBeforeAll({
  phong_giao_duc: [
    { PHONG_GIAO_DUC_ID: 1, TEN_PHONG_GIAO_DUC: OFFICE_1 },
    { PHONG_GIAO_DUC_ID: 2, TEN_PHONG_GIAO_DUC: OFFICE_2 },
    { PHONG_GIAO_DUC_ID: 99, TEN_PHONG_GIAO_DUC: OFFICE_NO_SCHOOLS },
  ],
  truong_thcs: [
    { TRUONG_THCS_ID: 101, PHONG_GIAO_DUC_ID: 1, TEN_TRUONG: SCHOOL_101 },
    { TRUONG_THCS_ID: 201, PHONG_GIAO_DUC_ID: 2, TEN_TRUONG: 'Trường THCS Sao Mai Sông Mây' },
  ],
  van_bang: [
    diploma(1, 'Phạm Minh Mẫu', { SO_VAO_SO: 'VB2015-00001' }),
    diploma(2, 'Lưu Thị Mẫu', { _omit: ['SO_VAO_SO'] }),
    diploma(3, 'Đinh Văn Mẫu', { SO_VAO_SO: '' }),
    diploma(4, 'Tạ Ngọc Mẫu', { SO_VAO_SO: null }),
    diploma(5, 'Kiều Gia Mẫu', { SO_VAO_SO: 'VB2019-00005', NAM_HOC: 2019 }),
  ],
  xet_tot_nghiep: [
    {
      DU_LIEU_ID: 1,
      PHONG_GIAO_DUC_ID: 1,
      TRUONG_THCS_ID: 101,
      ...pupil,
      TEN_GIOI_TINH: 'Nam',
      STR_NGAY_SINH: '15/03/2010',
      STR_NGAY_XET: '20/05/2025',
      SBD: 'XTN0001',
      TEN_XEP_LOAI: 'Giỏi',
    },
    {
      DU_LIEU_ID: 2,
      PHONG_GIAO_DUC_ID: 1,
      TRUONG_THCS_ID: 101,
      HO_TEN: 'Lưu Thị Mẫu',
      SBD: 'XTN0002',
      _omit: ['TEN_XEP_LOAI'],
    },
  ],
  tuyen_sinh: [
    {
      DU_LIEU_ID: 1,
      PHONG_GIAO_DUC_ID: 1,
      TRUONG_THCS_ID: 101,
      ...pupil,
      SBD: 'TS0001',
      GIOI_TINH: 'Nam',
      LOP_HOC: '9A1',
      TRUONG_THCS: SCHOOL_101,
      TBM_6: 8.1,
      NV1_UU_TIEN_DIEM: 0,
      TRUONG_TRUNG_TUYEN: 'Trường THPT Talvora',
    },
  ],
  hsg_loai_truong: [
    { LOAI_HINH_ID: 1, TEN_LOAI_HINH: GRADE_12 },
    { LOAI_HINH_ID: 2, TEN_LOAI_HINH: GRADE_9 },
  ],
  hsg_nam_hoc: [
    { NAM_HOC_ID: 3, TEN_NAM_HOC: '2023-2024' },
    { NAM_HOC_ID: 4, TEN_NAM_HOC: YEAR },
  ],
  hsg_truong: [
    { TRUONG_ID: 1, LOAI_HINH_ID: 1, TEN_TRUONG: 'Trường THPT Talvora' },
    { TRUONG_ID: 11, LOAI_HINH_ID: 2, TEN_TRUONG: SCHOOL_101 },
  ],
  hsg_lop9: [
    {
      ID: 1,
      LOAI_HINH_ID: 2,
      NAM_HOC_ID: 4,
      HO_TEN: 'Phạm Minh Mẫu',
      SBD: 'HSG9-0001',
      GIOI_TINH: 'Nam',
      NGAY_SINH: '10/10/2010',
      NOI_SINH: 'Thành phố Talvora',
      LOP: '9A1',
      TRUONG: SCHOOL_101,
      MOM: 'Toán',
      DIEM: 17.5,
    },
  ],
});

/**
 * Shared by the review, admissions and gifted forms; the diploma box has its own text below.
 */
const PLACEHOLDER = 'Nhập từ khóa tìm kiếm (họ tên, số báo danh)';
const DIPLOMA_PLACEHOLDER = 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)';

/**
 * One search as the shared describes see it: how to fill its form, what it must send, what its
 * first card must show and where pressing that card must lead.
 */
type Lookup = {
  name: string;
  Search: ComponentType<ScreenProps>;
  placeholder: string;
  /** Shown text and label of each pick, chosen in order. */
  picks: [string, string][];
  /**
   * Path of the search request itself, used to tell it apart from the pick-list requests the same
   * form makes.
   */
  path: string;
  /**
   * Name and value pairs compared as an ordered array, so a form that sends the right pairs in
   * another order fails. Numbers are written as text, such as '1'.
   */
  fields: [string, string][];
  /**
   * The first entry has to be the name line: the tests find the card by it and press it to open
   * the detail route.
   */
  card: string[];
  route: string;
  /** Fields the pressed record carries to the detail route. */
  carried: Record<string, unknown>;
};

// The review and admissions tabs share the office-and-school form.
const OFFICE_SCHOOL_PICKS: [string, string][] = [
  ['Chọn phòng giáo dục', OFFICE_1],
  ['Chọn trường học', SCHOOL_101],
];
/**
 * The ids behind the labels in OFFICE_SCHOOL_PICKS: OFFICE_1 is seeded with id 1 and SCHOOL_101
 * with id 101. Change one of the two constants and the other must follow.
 */
const OFFICE_SCHOOL_FIELDS: [string, string][] = [
  ['PHONG_GIAO_DUC_ID', '1'],
  ['TRUONG_THCS_ID', '101'],
  ['Search', 'Mẫu'],
];

/**
 * Add new rows at the end, because a later test takes the gifted row by its index, LOOKUPS[3]. An
 * empty picks list also has a meaning of its own: the keyword box is then expected not to be
 * marked as required.
 */
const LOOKUPS: Lookup[] = [
  {
    name: 'diplomas',
    Search: TraCuuVanBang,
    placeholder: DIPLOMA_PLACEHOLDER,
    picks: [],
    path: '/TraCuuVanBang',
    fields: [
      ['P_TIM_KIEM', 'Mẫu'],
      ['Current', '1'],
      ['RowCount', '1000'],
    ],
    card: [
      'Họ và tên: Phạm Minh Mẫu',
      'Giới tính: Nam',
      'Ngày sinh: 01/01/1998',
      'Số vào sổ: VB2015-00001',
      'Số hiệu bằng: TLV-000001',
    ],
    route: 'ChiTietVanBang',
    carried: { VAN_BANG_ID: 1, HO_TEN: 'Phạm Minh Mẫu' },
  },
  {
    name: 'graduation reviews',
    Search: XetTotNghiep,
    placeholder: PLACEHOLDER,
    picks: OFFICE_SCHOOL_PICKS,
    path: '/GET_TT_XTN',
    fields: OFFICE_SCHOOL_FIELDS,
    card: [
      'Họ và tên: Phạm Minh Mẫu',
      'Giới tính: Nam',
      'Ngày sinh: 15/03/2010',
      'Nơi sinh: Phường Bình Minh, Thành phố Talvora',
      'Ngày xét: 20/05/2025',
    ],
    route: 'ChiTietXetTotNghiep',
    carried: { DU_LIEU_ID: 1, SBD: 'XTN0001' },
  },
  {
    name: 'admissions',
    Search: TraCuuTuyenSinh,
    placeholder: PLACEHOLDER,
    picks: OFFICE_SCHOOL_PICKS,
    path: '/GET_DS_TS',
    fields: OFFICE_SCHOOL_FIELDS,
    card: [
      'Họ và tên: Phạm Minh Mẫu',
      'SBD: TS0001',
      'Giới tính: Nam',
      'Nơi sinh: Phường Bình Minh, Thành phố Talvora',
      'Lớp: 9A1',
      'Trường: Trường THCS Hoa Sen',
    ],
    route: 'ChiTietTuyenSinh',
    carried: { DU_LIEU_ID: 1, TBM_6: 8.1 },
  },
  {
    name: 'gifted results (grade 9)',
    Search: TraCuuHSG,
    placeholder: PLACEHOLDER,
    picks: [
      ['Chọn loại trường', GRADE_9],
      ['Chọn trường học', SCHOOL_101],
      ['Chọn năm học', YEAR],
    ],
    path: '/getHSG_TraCuu',
    fields: [
      ['LOAI_HINH_ID', '2'],
      ['TEN_TRUONG', SCHOOL_101],
      ['P_TIM_KIEM', 'Mẫu'],
      ['NAM_HOC_ID', '4'],
    ],
    card: [
      'Họ và tên: Phạm Minh Mẫu',
      'SBD: HSG9-0001',
      'Giới tính: Nam',
      'Nơi sinh: Thành phố Talvora',
      'Lớp: 9A1',
      'Trường: Trường THCS Hoa Sen',
    ],
    route: 'ChiTietHSG9',
    carried: { MOM: 'Toán', DIEM: 17.5 },
  },
];

// Spies on Toast and Linking are counted exactly in several tests; one left in place would carry
// its calls into the next test and spoil the count.
afterEach(() => jest.restoreAllMocks());

/**
 * Fills the form without sending it, so the caller decides between the button and the keyboard's
 * search key.
 */
async function fillForm(lookup: Lookup, keyword: string) {
  // Picks are made one after another, not in parallel: the schools on offer depend on the office
  // or type chosen before them.
  for (const [shownText, label] of lookup.picks) await choose(shownText, label);
  await typeKeyword(lookup.placeholder, keyword);
}

describe.each(LOOKUPS)('the $name search', (lookup) => {
  it('sends the form fields in order and lists the matches as cards under the header', async () => {
    const requests = watchRequests();
    const { navigation } = renderScreen(lookup.Search);
    await fillForm(lookup, 'Mẫu');
    await pressSearch();

    expect(await screen.findByText('Kết quả tìm kiếm')).toBeTruthy();
    // If the search was not sent, last() gives undefined and the comparison fails, so this also
    // proves that a request went out.
    expect(requests.last(lookup.path)?.fields).toEqual(lookup.fields);
    // Only the diploma search's address carries its keyword: it is written into its route,
    // once the answer is drawn and the page idle.
    await waitFor(() =>
      expect(navigation.setParams.mock.calls).toEqual(
        lookup.path === '/TraCuuVanBang' ? [[{ TU_KHOA: 'Mẫu' }]] : [],
      ),
    );
    // Finds the card that holds the name line and then looks for the other lines inside it alone.
    // Searching the whole screen would prove less, since a line such as 'Giới tính: Nam' fits
    // several diplomas.
    const first = screen.getAllByRole('button').find((b) => within(b).queryByText(lookup.card[0]));
    // Must hold before the loop below, which uses the card with a non-null assertion.
    expect(first).toBeTruthy();
    for (const line of lookup.card) expect(within(first!).getByText(line)).toBeTruthy();
    expect(screen.queryByText('Không tìm thấy dữ liệu!')).toBeNull();
  });

  it('shows the no-data line for nothing found, and the list again for a later match', async () => {
    const { navigation } = renderScreen(lookup.Search);
    // A keyword that fits none of the seeded names, with valid picks, so the form's own checks
    // pass and the empty answer is what gets tested.
    await fillForm(lookup, 'không-ai-tên-thế-này');
    await pressSearch();
    expect(await screen.findByText('Không tìm thấy dữ liệu!')).toBeTruthy();
    expect(screen.queryByText('Kết quả tìm kiếm')).toBeNull();

    // Replaces the keyword alone. The picks made by fillForm still stand, so the second search is
    // complete without choosing them again.
    await typeKeyword(lookup.placeholder, 'Mẫu');
    await pressSearch();
    expect(await screen.findByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(screen.queryByText('Không tìm thấy dữ liệu!')).toBeNull();

    // The press lands on the text and travels up to the card's handler, so any line of the card
    // would do.
    fireEvent.press(screen.getByText(lookup.card[0]));
    // A partial match: the record handed to the route may hold more fields than the row lists, but
    // these must arrive with their types kept, such as 8.1 as a number.
    expect(navigation.navigate).toHaveBeenCalledWith(
      lookup.route,
      expect.objectContaining(lookup.carried),
    );
  });
});

describe.each(LOOKUPS)('the $name keyword box', (lookup) => {
  it('is named by its label, and its search key sends what "Tra cứu" sends', async () => {
    const requests = watchRequests();
    renderScreen(lookup.Search);
    await fillForm(lookup, 'Mẫu');
    const box = screen.getByLabelText('Từ khóa tìm kiếm');
    expect(box).toHaveProp('enterKeyHint', 'search');
    // Required where the lookup checks it with a message, as its red "*" says.
    expect(box.props['aria-required']).toBe(lookup.picks.length > 0 ? true : undefined);
    // Submits from the keyboard instead of the button; the same fields are then expected as in the
    // button test.
    fireEvent(box, 'submitEditing');
    expect(await screen.findByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(requests.last(lookup.path)?.fields).toEqual(lookup.fields);
  });
});

describe('a link to the diploma search', () => {
  it('shows its keyword in the box and searches for it at once', async () => {
    const requests = watchRequests();
    // Nothing is typed or pressed here: the route parameter alone has to fill the box and start
    // the search.
    renderScreen(TraCuuVanBang, { params: { TU_KHOA: 'Mẫu' } });
    expect(await screen.findByText('Họ và tên: Phạm Minh Mẫu')).toBeTruthy();
    expect(screen.getByLabelText('Từ khóa tìm kiếm')).toHaveProp('value', 'Mẫu');
    // Counts by path and wants exactly one, so a search that ran again, for instance after its
    // keyword was put in the route, would fail.
    expect(requests.sent().filter((r) => r.path === '/TraCuuVanBang')).toHaveLength(1);
  });
});

describe('a diploma search that brings as many rows as it asked for', () => {
  const CAPPED = 'Chỉ hiển thị 1000 kết quả đầu tiên. Nhập thêm thông tin để tìm chính xác hơn.';
  // Both sides of the limit. The form asks for RowCount 1000, so 1000 rows may have been cut short
  // and the notice shows, while 999 is fewer than asked for and must stay without it.
  it.each([
    [1000, true],
    [999, false],
  ])('of %i rows says that only the first are shown: %s', async (count, says) => {
    // Starts the ids and names at 1. The text search matches whole strings, so 'Học Sinh 1' does
    // not also catch 'Học Sinh 10' or 'Học Sinh 1000'.
    const rows = Array.from({ length: count }, (_, i) => diploma(i + 1, `Học Sinh ${i + 1}`, {}));
    // Answers the diploma search by hand and returns undefined for other paths, which leaves those
    // to the suite's service.
    watchRequests({
      answer: (r) =>
        r.path === '/TraCuuVanBang' ? { kind: 'json', status: 200, body: { rows } } : undefined,
    });
    renderScreen(TraCuuVanBang, { params: { TU_KHOA: 'Học Sinh' } });
    expect(await screen.findByText('Họ và tên: Học Sinh 1')).toBeTruthy();
    // Turns "found or not" into a boolean, so one assertion serves both rows of the table.
    expect(screen.queryByText(CAPPED) !== null).toBe(says);
  });
});

describe('a keyword holding a tab', () => {
  // Each row says how the screen is opened and whether the test must type and press itself. The
  // linked search starts on its own, so its last value is false.
  it.each([
    ['pasted', () => renderScreen(TraCuuVanBang), true],
    ['linked', () => renderScreen(TraCuuVanBang, { params: { TU_KHOA: 'Phạm\tMinh' } }), false],
  ])('%s goes out, and stands in the box, with a space in its place', async (_how, open, typed) => {
    // Has to come before open(), because the linked case sends its request as a result of
    // rendering.
    const requests = watchRequests();
    open();
    if (typed) {
      await typeKeyword(DIPLOMA_PLACEHOLDER, 'Phạm\tMinh');
      await pressSearch();
    }
    // The service takes the space (a tab it refuses, which would read as "nothing found").
    expect(await screen.findByText('Họ và tên: Phạm Minh Mẫu')).toBeTruthy();
    // The keyword is the first pair of the diploma request; the paging pairs after it do not
    // matter here.
    expect(requests.last('/TraCuuVanBang')?.fields[0]).toEqual(['P_TIM_KIEM', 'Phạm Minh']);
    expect(screen.getByLabelText('Từ khóa tìm kiếm')).toHaveProp('value', 'Phạm Minh');
  });
});

describe('the form checks', () => {
  it('keeps the diploma button disabled until the keyword holds a character, a blank included', async () => {
    const requests = watchRequests();
    renderScreen(TraCuuVanBang);
    const button = await screen.findByRole('button', { name: 'Tra cứu' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // The search key does nothing either while the button is disabled.
    fireEvent(screen.getByLabelText('Từ khóa tìm kiếm'), 'submitEditing');
    // Waits until requests have come to rest, since a late one would slip past the check for none.
    await requests.settle();
    expect(requests.last('/TraCuuVanBang')).toBeUndefined();

    // One blank is enough to enable the button, so the check is on length and does not trim first.
    await typeKeyword(DIPLOMA_PLACEHOLDER, ' ');
    expect(screen.getByRole('button', { name: 'Tra cứu' })).toBeEnabled();
    await pressSearch();
    // The blank goes out as typed; the service finds nothing for it.
    expect(await screen.findByText('Không tìm thấy dữ liệu!')).toBeTruthy();
    expect(requests.last('/TraCuuVanBang')?.fields[0]).toEqual(['P_TIM_KIEM', ' ']);
  });

  // Each row holds the case name, the picks, the keyword and the message. The first row lacks the
  // office, the school and the keyword at once yet expects the office message, which fixes the
  // order of the checks: office, school, keyword.
  const OFFICE_SCHOOL: [string, [string, string][], string, string][] = [
    ['nothing chosen', [], '', 'Vui lòng chọn phòng giáo dục'],
    ['an office and no school', [['Chọn phòng giáo dục', OFFICE_1]], 'Mẫu', 'Vui lòng chọn trường'],
    [
      'an office without schools',
      [['Chọn phòng giáo dục', OFFICE_NO_SCHOOLS]],
      'Mẫu',
      'Vui lòng chọn trường',
    ],
    ['both and no keyword', OFFICE_SCHOOL_PICKS, '', 'Vui lòng nhập nội dung tìm kiếm'],
  ];
  // The same row shape for the gifted form, whose checks run type, school, year, keyword. Each row
  // goes one step further than the one before, so each message is reached with the earlier checks
  // passed.
  const GIFTED: [string, [string, string][], string, string][] = [
    ['nothing chosen', [], 'Mẫu', 'Vui lòng chọn loại trường'],
    ['a type only', [['Chọn loại trường', GRADE_9]], 'Mẫu', 'Vui lòng chọn trường'],
    [
      'a type and a school',
      [
        ['Chọn loại trường', GRADE_9],
        ['Chọn trường học', SCHOOL_101],
      ],
      'Mẫu',
      'Vui lòng chọn năm học',
    ],
    [
      'all picks and no keyword',
      [
        ['Chọn loại trường', GRADE_9],
        ['Chọn trường học', SCHOOL_101],
        ['Chọn năm học', YEAR],
      ],
      '',
      'Vui lòng nhập nội dung tìm kiếm',
    ],
  ];
  // Tab name, case name and screen, followed by the picks, keyword and message taken over from the
  // tables above.
  type Case = [string, string, ComponentType<ScreenProps>, [string, string][], string, string];
  // Puts the screen between the case name and the rest of its row. Reviews take four rows,
  // admissions the first one alone, as it shares the office-and-school form, and gifted four,
  // which makes nine cases.
  const CASES: Case[] = [
    ...OFFICE_SCHOOL.map(([c, ...rest]): Case => ['reviews', c, XetTotNghiep, ...rest]),
    ...OFFICE_SCHOOL.slice(0, 1).map(([c, ...rest]): Case => [
      'admissions',
      c,
      TraCuuTuyenSinh,
      ...rest,
    ]),
    ...GIFTED.map(([c, ...rest]): Case => ['gifted', c, TraCuuHSG, ...rest]),
  ];

  it.each(CASES)(
    '%s with %s shows only its message and sends nothing',
    async (_tab, _case, Search, picks, keyword, message) => {
      const requests = watchRequests();
      renderScreen(Search);
      // A case with an empty list skips this loop and leaves the prompts as they were.
      for (const [shownText, label] of picks) await choose(shownText, label);
      await typeKeyword(PLACEHOLDER, keyword);
      await pressSearch();
      await expectToast(message);
      await requests.settle();
      // The pattern names the three search paths in full. Pick-list requests such as /getCBTruong
      // are expected while the form is filled and must not fail the test.
      expect(requests.sent().map((r) => r.path)).not.toContainEqual(
        expect.stringMatching(/^\/(GET_TT_XTN|GET_DS_TS|getHSG_TraCuu)$/),
      );
    },
  );
});

describe('the pick chain', () => {
  it("clears the school of an earlier office and offers the new office's schools", async () => {
    const requests = watchRequests();
    renderScreen(XetTotNghiep);
    await choose('Chọn phòng giáo dục', OFFICE_1);
    await choose('Chọn trường học', SCHOOL_101);
    // The first argument is the text the closed box shows now. After the first pick that is the
    // office's name, no longer the prompt.
    await choose(OFFICE_1, OFFICE_2);
    expect(requests.last('/getCBTruong')?.fields).toEqual([['PHONG_GIAO_DUC_ID', '2']]);
    expect(screen.queryByText(SCHOOL_101)).toBeNull();
    expect(screen.getByText('Chọn trường học')).toBeTruthy();

    await typeKeyword(PLACEHOLDER, 'Mẫu');
    await pressSearch();
    await expectToast('Vui lòng chọn trường');
    // The form was complete before the office changed, so a school id kept behind the cleared
    // label would have let this search through.
    expect(requests.last('/GET_TT_XTN')).toBeUndefined();
  });

  it.each([
    ['office', XetTotNghiep, 'Chọn phòng giáo dục', OFFICE_1, '/getCBTruong'],
    ['school type', TraCuuHSG, 'Chọn loại trường', GRADE_9, '/getHSG_CBTruongHoc'],
  ])(
    'choosing the %s already chosen changes nothing',
    async (_pick, Search, prompt, first, path) => {
      const requests = watchRequests();
      renderScreen(Search);
      await choose(prompt, first);
      await choose('Chọn trường học', SCHOOL_101);
      // Opens the box by its current label and picks that same label again.
      await choose(first, first);
      await requests.settle();
      // The one request is from the first choice. A second would mean the repeated pick reloaded
      // the schools, and with that could have cleared the school.
      expect(requests.count(path)).toBe(1);
      expect(screen.getByRole('combobox', { name: 'Trường học' })).toHaveTextContent(SCHOOL_101);
    },
  );

  it('keeps the form drawn under the veil while the schools load, the school cleared by the form', async () => {
    renderScreen(XetTotNghiep);
    await choose('Chọn phòng giáo dục', OFFICE_1);
    await choose('Chọn trường học', SCHOOL_101);
    await typeKeyword(PLACEHOLDER, 'Mẫu');
    // Keeps the element itself, so that later identity checks can tell a form that stayed mounted
    // from one drawn anew with the same text.
    const box = screen.getByPlaceholderText(PLACEHOLDER);

    // Set up only after the first office and school are chosen; a hold placed earlier would have
    // stalled the first school list as well.
    const requests = watchRequests({ hold: (r) => r.path === '/getCBTruong' });
    fireEvent.press(screen.getByText(OFFICE_1));
    fireEvent.press(screen.getByRole('option', { name: OFFICE_2 }));
    await requests.settle();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    // Veiled, out of reach, and the very same form: the school prompt is the form's doing.
    const hidden = { includeHiddenElements: true };
    // The plain query skips hidden elements and finds nothing, while the next one, told to include
    // them, finds the same box. Together they show that the form is covered and not removed.
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
    expect(screen.getByPlaceholderText(PLACEHOLDER, hidden)).toBe(box);
    expect(screen.getByText('Chọn trường học', hidden)).toBeTruthy();
    expect(screen.queryByText(SCHOOL_101, hidden)).toBeNull();

    // Lets the held school list be answered, which has to lift the veil and leave the box and its
    // keyword untouched.
    await requests.release();
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toBe(box);
    expect(box).toHaveProp('value', 'Mẫu');
  });

  it('a list whose options failed says so when opened, and fills once they come, still open', async () => {
    const show = jest.spyOn(Toast, 'show');
    // Read again at every request, so flipping it brings the service back without setting up a new
    // watcher.
    let down = true;
    const requests = watchRequests({
      answer: (r) => (down && r.path === '/getCBPhong' ? { kind: 'fail' } : undefined),
    });
    renderScreen(XetTotNghiep);
    await requests.settle();
    // The failure on opening the screen gives the first toast. From here the counts run together:
    // two requests and two toasts after opening the list, then three requests and still two toasts
    // once the retry succeeds.
    expect(show).toHaveBeenCalledTimes(1);

    // Opening asks again; failing again, the open list tells why it is empty.
    fireEvent.press(screen.getByRole('combobox', { name: 'Phòng giáo dục' }));
    await requests.settle();
    expect(requests.count('/getCBPhong')).toBe(2);
    expect(screen.getByRole('combobox', { name: 'Phòng giáo dục' })).toBeExpanded();
    expect(screen.getByText('Không kết nối được với máy chủ.')).toBeTruthy();
    expect(show).toHaveBeenCalledTimes(2);

    down = false;
    // The retry button stands in the open list, and the list must still be expanded after the
    // answer arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await requests.settle();
    expect(requests.count('/getCBPhong')).toBe(3);
    expect(screen.getByRole('combobox', { name: 'Phòng giáo dục' })).toBeExpanded();
    expect(screen.getByRole('option', { name: OFFICE_1 })).toBeTruthy();
    expect(show).toHaveBeenCalledTimes(2);

    // Picks from the recovered list, to show that its options work and are not merely drawn.
    fireEvent.press(screen.getByRole('option', { name: OFFICE_2 }));
    await requests.settle();
    expect(screen.getByRole('combobox', { name: 'Phòng giáo dục' })).toHaveTextContent(OFFICE_2);
  });

  it('two searches asking the same list keep their own: one failing leaves the other its options, with one toast', async () => {
    const show = jest.spyOn(Toast, 'show');
    // Starts as up so that the first form gets its offices; it goes down just before the second
    // form is mounted.
    let down = false;
    const requests = watchRequests({
      answer: (r) => (down && r.path === '/getCBPhong' ? { kind: 'fail' } : undefined),
    });
    // Two tabs of the same form, the second opened later (as a tab is, at its first showing).
    function TwoTabs(props: ScreenProps) {
      // Flipping this mounts the second form beside the first, which stays mounted and keeps its
      // state. Their route keys differ, 'review' and 'admission', as those of two tabs would.
      const [both, setBoth] = useState(false);
      return (
        <View style={{ flex: 1 }}>
          <XetTotNghiep {...props} route={{ ...props.route, key: 'review' }} />
          {both ? (
            <TraCuuTuyenSinh {...props} route={{ ...props.route, key: 'admission' }} />
          ) : (
            <BaseButton text="second" onPress={() => setBoth(true)} />
          )}
        </View>
      );
    }
    renderScreen(TwoTabs);
    await requests.settle();
    down = true;
    fireEvent.press(screen.getByText('second'));
    await requests.settle();
    // One request from each form: the first answered, the second failed. The single toast below
    // belongs to the second.
    expect(requests.count('/getCBPhong')).toBe(2);
    expect(show).toHaveBeenCalledTimes(1);
    // The first still holds its offices: "Tra cứu" asks for a choice among them, not for the
    // offices again.
    fireEvent.press(screen.getAllByText('Tra cứu')[0]);
    await requests.settle();
    // Still two, so the press did not load the offices again; the new toast comes from the form's
    // own check.
    expect(requests.count('/getCBPhong')).toBe(2);
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenLastCalledWith(
      expect.objectContaining({ text2: 'Vui lòng chọn phòng giáo dục' }),
    );
  });

  it('a list whose options failed, opened once the service is back, opens with them', async () => {
    let down = true;
    const requests = watchRequests({
      answer: (r) => (down && r.path === '/getHSG_CBNamHoc' ? { kind: 'fail' } : undefined),
    });
    renderScreen(TraCuuHSG);
    await requests.settle();
    down = false;
    fireEvent.press(screen.getByRole('combobox', { name: 'Năm học' }));
    await requests.settle();
    expect(screen.getByRole('option', { name: YEAR })).toBeTruthy();
    // One failed request and one on opening the list. The school types, which loaded the first
    // time, are not asked for again.
    expect(requests.count('/getHSG_CBNamHoc')).toBe(2);
    expect(requests.count('/getHSG_CBLoaiTruong')).toBe(1);
  });

  it('asks for the school types and years with FAKE when the gifted search is created', async () => {
    const requests = watchRequests();
    renderScreen(TraCuuHSG);
    await screen.findByText('Tra cứu');
    expect(requests.last('/getHSG_CBLoaiTruong')?.fields).toEqual([['FAKE', 'FAKE']]);
    expect(requests.last('/getHSG_CBNamHoc')?.fields).toEqual([['FAKE', 'FAKE']]);
  });

  it('clears the school of an earlier type', async () => {
    const requests = watchRequests();
    renderScreen(TraCuuHSG);
    await choose('Chọn loại trường', GRADE_9);
    await choose('Chọn trường học', SCHOOL_101);
    await choose(GRADE_9, GRADE_12);
    // GRADE_12 is seeded as type 1, so the last school request must carry that id and not the 2 of
    // GRADE_9.
    expect(requests.last('/getHSG_CBTruongHoc')?.fields).toEqual([['LOAI_HINH_ID', '1']]);
    expect(screen.queryByText(SCHOOL_101)).toBeNull();
    expect(screen.getByText('Chọn trường học')).toBeTruthy();
  });

  it('keeps drawing grade-9 results as grade-9 cards when another type is chosen', async () => {
    const { navigation } = renderScreen(TraCuuHSG);
    // Index 3 is the grade 9 row of LOOKUPS.
    await fillForm(LOOKUPS[3], 'Mẫu');
    await pressSearch();
    expect(await screen.findByText('SBD: HSG9-0001')).toBeTruthy();

    // Changes the type without searching again. The results on screen belong to the earlier
    // search, so their card layout and their route must follow the type they were searched with.
    await choose(GRADE_9, GRADE_12);
    expect(screen.getByText('SBD: HSG9-0001')).toBeTruthy();
    fireEvent.press(screen.getByText('SBD: HSG9-0001'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ChiTietHSG9',
      expect.objectContaining({ SBD: 'HSG9-0001' }),
    );
  });
});

describe('the detail screens', () => {
  it('draws the diploma sheet with only the lines that hold text', async () => {
    const requests = watchRequests();
    renderScreen(ChiTietVanBang, { params: { VAN_BANG_ID: 5, HO_TEN: 'Kiều Gia Mẫu' } });
    expect(await screen.findByText('Kiều Gia Mẫu')).toBeTruthy();
    // The id alone is sent, although the route carries the name as well.
    expect(requests.last('/ChiTietVanBang')?.fields).toEqual([['VAN_BANG_ID', '5']]);
    expect(lineOf('Số vào sổ:')).toEqual(['Số vào sổ:', 'VB2019-00005']);
    expect(lineOf('Hội đồng thi:')).toEqual(['Hội đồng thi:', 'Hội đồng thi THPT Talvora số 1']);
    // NAM_HOC is a number in this record.
    expect(screen.queryByText('Năm học:')).toBeNull();
  });

  // A missing field and a blank one are treated differently: diploma 2 lacks SO_VAO_SO and gets a
  // line saying there is no information, while the empty text of 3 and the null of 4 drop the line
  // altogether.
  it.each([
    [2, 'absent', ['Số vào sổ:', 'Không có thông tin']],
    [3, 'empty', null],
    [4, 'null', null],
  ])('diploma %i with its register number %s', async (id, _how, line) => {
    renderScreen(ChiTietVanBang, { params: { VAN_BANG_ID: id } });
    // This line is filled for every seeded diploma, so waiting for it proves the sheet is drawn.
    // Without the wait, the check for a missing line would also pass on a screen still loading.
    await screen.findByText('Giới tính:');
    if (line) expect(lineOf('Số vào sổ:')).toEqual(line);
    else expect(screen.queryByText('Số vào sổ:')).toBeNull();
  });

  // Id 99 is seeded in none of the three tables. The diploma screen words its error text and its
  // toast differently; the other two use the same sentence for both, which decides the count
  // expected below.
  it.each([
    [
      'ChiTietVanBang',
      ChiTietVanBang,
      { VAN_BANG_ID: 99 },
      'Không thể tìm thấy chi tiết văn bằng',
      'Không thể tải chi tiết văn bằng',
    ],
    [
      'ChiTietXetTotNghiep',
      ChiTietXetTotNghiep,
      { DU_LIEU_ID: 99 },
      'Không tìm thấy thông tin',
      'Không tìm thấy thông tin',
    ],
    [
      'ChiTietTuyenSinh',
      ChiTietTuyenSinh,
      { DU_LIEU_ID: 99 },
      'Không tìm thấy thông tin',
      'Không tìm thấy thông tin',
    ],
  ])(
    '%s shows its error text and toast for a record the service lacks',
    async (_name, Detail, params, text, toast) => {
      renderScreen(Detail as ComponentType<ScreenProps>, { params });
      await expectToast(toast);
      // The sheet's place holds the error text (the toast may say the same).
      expect(screen.getAllByText(text).length).toBe(text === toast ? 2 : 1);
      expect(screen.queryByText('Giới tính:')).toBeNull();
    },
  );

  it('keeps "Cấp bản sao" under the error text and opens the copy page when the system can', async () => {
    // Two answers in order: the first press is told the address can be opened, the second that it
    // cannot.
    const canOpen = jest
      .spyOn(Linking, 'canOpenURL')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    // Replaced so that no address is really opened during the test, and so that the calls can be
    // counted.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(ChiTietVanBang, { params: { VAN_BANG_ID: 99 } });
    await screen.findByText('Không thể tìm thấy chi tiết văn bằng');

    const url = `${URL_PORTAL}tracuu/chi-tiet-thu-tuc?ma-thu-tuc=23111`;
    fireEvent.press(screen.getByRole('button', { name: 'Cấp bản sao' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    fireEvent.press(screen.getByRole('button', { name: 'Cấp bản sao' }));
    await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
    // The second press would open the page only after the system's answer, so the count below is
    // read once that answer has had its effect. Checked earlier, it could still be 1 by chance of
    // timing.
    await afterCalls(canOpen);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('draws a review sheet with the lead text, every label, and nothing for a missing field', async () => {
    const requests = watchRequests();
    renderScreen(ChiTietXetTotNghiep, { params: { DU_LIEU_ID: 2 } });
    expect(await screen.findByText('Chứng nhận học sinh: Lưu Thị Mẫu')).toBeTruthy();
    // The review request names its field 'id', although the route parameter is DU_LIEU_ID.
    expect(requests.last('/GET_CT_XTN')?.fields).toEqual([['id', '2']]);
    expect(lineOf('SBD:')).toEqual(['SBD:', 'XTN0002']);
    // Record 2 is seeded without TEN_XEP_LOAI. Unlike the diploma sheet, this one keeps the label
    // and leaves the value blank.
    expect(lineOf('Xếp loại tốt nghiệp:')).toEqual(['Xếp loại tốt nghiệp:', '']);
  });

  it('draws an admissions sheet with both study headings and numbers as sent', async () => {
    renderScreen(ChiTietTuyenSinh, { params: { DU_LIEU_ID: 1 } });
    expect(await screen.findByText('Học sinh: Phạm Minh Mẫu')).toBeTruthy();
    // The same heading stands over two sections of the sheet, so a single-match query would throw
    // here.
    expect(screen.getAllByText('Quá trình học tập')).toHaveLength(2);
    expect(lineOf('ĐTB lớp 6:')).toEqual(['ĐTB lớp 6:', '8.1']);
    // Zero is a real score and must be drawn as '0'; a plain truthiness test on the value would
    // turn it into a blank.
    expect(lineOf('Điểm ƯT NV1:')).toEqual(['Điểm ƯT NV1:', '0']);
    expect(lineOf('Trường trúng tuyển:')).toEqual(['Trường trúng tuyển:', 'Trường THPT Talvora']);
  });

  // Each row gives a record, a label and the value expected beside it. On the grade 9 sheet the
  // "Môn:" line is fed by MOM: a record with just MON leaves it empty, while MOM 'Toán' shows
  // "Toán".
  it.each([
    ['ChiTietHSG9', ChiTietHSG9, { HO_TEN: 'Lưu Thị Mẫu', MON: 'Ngữ văn', DIEM: 16 }, 'Môn:', ''],
    ['ChiTietHSG9', ChiTietHSG9, { HO_TEN: 'Lưu Thị Mẫu', MOM: 'Toán' }, 'Môn:', 'Toán'],
    ['ChiTietHSG12', ChiTietHSG12, { HO_TEN: 'Lưu Thị Mẫu', GIOI_TINH: 'Nữ' }, 'Giới tính:', ''],
    ['ChiTietHSG12', ChiTietHSG12, { HO_TEN: 'Lưu Thị Mẫu', DIEM_V2: 8.25 }, 'Điểm v2:', '8.25'],
    // Its own field, not the second round's beside it.
    [
      'ChiTietHSG12',
      ChiTietHSG12,
      { HO_TEN: 'Lưu Thị Mẫu', DIEM_V1: 7.5, DIEM_V2: 8.25 },
      'Điểm v1:',
      '7.5',
    ],
  ])(
    '%s shows the record it was given without a request',
    (_name, Detail, params, label, value) => {
      const requests = watchRequests();
      renderScreen(Detail, { params });
      expect(screen.getByText('Học sinh: Lưu Thị Mẫu')).toBeTruthy();
      expect(screen.getByText('Kết quả')).toBeTruthy();
      expect(lineOf(label)).toEqual([label, value]);
      // These screens draw from their route parameters alone, so the whole request record must be
      // empty. The test needs no waiting either: the text is there right after the first render.
      expect(requests.sent()).toEqual([]);
    },
  );
});
