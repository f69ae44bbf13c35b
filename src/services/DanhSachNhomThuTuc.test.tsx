/*
 * Drives the procedure list screen from the outside: it opens a category, operates the pickers,
 * the search box and the list, then compares the requests sent with the rows held. `requests` is
 * the shared watch on the network, which `sent` reads on each call; a test that needs held or lost
 * replies restores the watch and assigns a new one before opening the screen. The seeds are sized
 * around the page length of 30, so full, short and empty pages all occur. Later groups cover
 * failed requests, the row component by itself, and generated replies for the first and second
 * page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import * as fc from 'fast-check';
import { FlatList } from 'react-native';

import { anyReply, CATALOGUE, meantReply } from '../../jest/helpers/replies';
import { watchRequests, type Requests, type Sent } from '../../jest/helpers/requests';
import { renderScreen, veilGone } from '../../jest/helpers/screens';
import { procedure, seedBeforeAll, type Row } from '../../jest/helpers/standIn';
import { DanhSachNhomThuTuc } from './DanhSachNhomThuTuc';
import { ProcedureRow } from './ProcedureRow';
import { itInParts } from '../../jest/helpers/properties';

const CQ01 = { MA_CO_QUAN: 'CQ01', TEN_CO_QUAN: 'Sở Giáo dục và Đào tạo tỉnh Talvora' };
const CQ02 = { MA_CO_QUAN: 'CQ02', TEN_CO_QUAN: 'Phòng Giáo dục và Đào tạo Thành phố Talvora' };
const LV0102 = { MA_LINH_VUC: 'LV0102', MA_CO_QUAN: 'CQ01', TEN_LINH_VUC: 'Văn bằng, chứng chỉ' };
const LV0103 = { MA_LINH_VUC: 'LV0103', MA_CO_QUAN: 'CQ01', TEN_LINH_VUC: 'Thi, tuyển sinh' };
const LV0201 = { MA_LINH_VUC: 'LV0201', MA_CO_QUAN: 'CQ02', TEN_LINH_VUC: 'Giáo dục mầm non' };
/** `count` procedures of a field, levels 4 and 3 in turn, after the ones given. */
const fieldOf = (field: Row, agency: Row, count: number, first: Row[] = []) => [
  ...first,
  ...Array.from({ length: count - first.length }, (_, i) =>
    procedure(
      `${field.MA_LINH_VUC}-${i + 1}`,
      `Thủ tục ${field.TEN_LINH_VUC} số ${i + 1}`,
      i % 2 ? 3 : 4,
      { field, agency },
    ),
  ),
];
// Agency CQ01 owns 60 + 12 = 72 procedures, so choosing it gives a full first page even when the
// field alone had a short one. CQ02 has 2, and CQ09 has neither fields nor procedures, which makes
// it the empty list. The levels are 3 and 4 throughout, so the default level filter hides no row.
seedBeforeAll({
  co_quan: [
    CQ01,
    CQ02,
    { MA_CO_QUAN: 'CQ09', TEN_CO_QUAN: 'Ban Quản lý dự án công trình giáo dục' },
  ],
  linh_vuc: [LV0102, LV0103, LV0201],
  thu_tuc: [
    // Exactly two pages of 30.
    ...fieldOf(LV0102, CQ01, 60, [
      procedure('23111', 'Cấp bản sao văn bằng, chứng chỉ từ sổ gốc', 4, {
        field: LV0102,
        agency: CQ01,
      }),
      procedure(
        '23112',
        'Chỉnh sửa nội dung văn bằng, chứng chỉ',
        3,
        { field: LV0102, agency: CQ01 },
        { MA_THU_TUC_NOP_HO_SO: 'GD&DT 23112' },
      ),
      procedure(
        '23113',
        'Công nhận văn bằng do cơ sở nước ngoài cấp',
        3,
        { field: LV0102, agency: CQ01 },
        { _omit: ['MA_THU_TUC_NOP_HO_SO'] },
      ),
    ]),
    // One short page.
    ...fieldOf(LV0103, CQ01, 12),
    ...fieldOf(LV0201, CQ02, 2),
  ],
});

/**
 * Returns what `renderScreen` gives, so a test can take `navigation` or `unmount` from it.
 */
const open = (P_LOAI_DANH_MUC: string, P_MA_DANH_MUC: string) =>
  renderScreen(DanhSachNhomThuTuc, { params: { P_LOAI_DANH_MUC, P_MA_DANH_MUC } });

/** The procedure list itself (the pickers' panels are closed, so it is the only list). */
const list = () => screen.UNSAFE_getByType(FlatList);
/** Codes of the rows the list holds, drawn or not. */
const shown = (): string[] => list().props.data.map((r: { MA_THU_TUC: string }) => r.MA_THU_TUC);
const settled = () => veilGone(/Đang tải/);
/**
 * Calls the handler that the screen gave the list, because the test renderer lays nothing out and
 * there is no real end to scroll to.
 */
const reachEnd = () => act(() => list().props.onEndReached());

const LIST = '/danh_sach_tthc';
let requests: Requests;
/** The fields of each list request so far. */
const sent = () => requests.forms(LIST);
beforeEach(() => {
  // Opened before the screen is rendered, so the very first request is counted too.
  requests = watchRequests();
});
// Restores whichever watch is current, including one that a test has put in place of the first.
afterEach(() => requests.restore());

/**
 * The complete form of a first-page request with nothing chosen but the two default levels. The
 * values are text, as sent. Used with `toEqual`, it also fails on a field too many.
 */
const page = (over: Record<string, string>) => ({
  P_LOAI_DANH_MUC: '',
  P_MA_DANH_MUC: '',
  P_PAGE_NUMBER: '1',
  P_ROW_IN_PAGE: '30',
  selectedItems: 'MUC_DO_3,MUC_DO_4',
  textSearch: '',
  selectedCoQuan: '',
  selectedLinhVuc: '',
  ...over,
});

describe('DanhSachNhomThuTuc', () => {
  it.each([
    [
      'an agency',
      'CO_QUAN',
      'CQ01',
      { selectedCoQuan: 'CQ01' },
      'Sở Giáo dục và Đào tạo tỉnh Talvora',
    ],
    ['a field', 'LINH_VUC', 'LV0103', { selectedLinhVuc: 'LV0103' }, 'Thi, tuyển sinh'],
  ])(
    'opened from %s, asks for the category twice and shows it in its picker',
    async (_c, type, code, chosen, name) => {
      open(type, code);
      await settled();
      // The category goes out as the opening category and again as the matching picker's choice,
      // in one request. A second entry in `sent()` would mean that setting the picker had
      // triggered another load.
      expect(sent()).toEqual([page({ P_LOAI_DANH_MUC: type, P_MA_DANH_MUC: code, ...chosen })]);
      expect(await screen.findByText(name)).toBeTruthy();
      expect(shown().length).toBeGreaterThan(0);
    },
  );

  it('pages 30 at a time and stops after an empty page, keeping all 60 rows', async () => {
    open('LINH_VUC', 'LV0102');
    await settled();
    expect(shown()).toHaveLength(30);
    await reachEnd();
    await waitFor(() => expect(shown()).toHaveLength(60));
    // The second page is full as well, so the screen can't yet know that it was the last. It takes
    // a third request, answered empty, to end the paging.
    await reachEnd();
    await waitFor(() => expect(sent()).toHaveLength(3));
    await settled();
    // The fourth end must send nothing, which is why the pages below stop at 3.
    await reachEnd();
    expect(sent().map((r) => r.P_PAGE_NUMBER)).toEqual(['1', '2', '3']);
    expect(shown()).toHaveLength(60);
    // As many distinct codes as rows: no page was added twice.
    expect(new Set(shown()).size).toBe(60);
  });

  it('a short page ends the paging until a refresh, which opens it again', async () => {
    open('LINH_VUC', 'LV0103');
    await settled();
    expect(shown()).toHaveLength(12);
    await reachEnd();
    // 12 rows are fewer than the 30 asked for, so the end of the list sends no request for page 2.
    expect(sent()).toHaveLength(1);

    // A new agency is a new query: its first page is full, so its second follows.
    fireEvent.press(await screen.findByLabelText('Chọn cơ quan'));
    fireEvent.press(screen.getByText('Sở Giáo dục và Đào tạo tỉnh Talvora'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    await settled();
    // The agency choice empties both the category type and the chosen field, while P_MA_DANH_MUC
    // keeps the code that the screen was opened with.
    expect(sent()[1]).toEqual(page({ P_MA_DANH_MUC: 'LV0103', selectedCoQuan: 'CQ01' }));
    expect(shown()).toHaveLength(30);
    await reachEnd();
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]).toMatchObject({ P_PAGE_NUMBER: '2', selectedCoQuan: 'CQ01' });
  });

  it('an agency choice clears the field and the category type, and the field picker follows it', async () => {
    open('LINH_VUC', 'LV0102');
    expect(await screen.findByText('Văn bằng, chứng chỉ')).toBeTruthy();
    await settled();
    fireEvent.press(await screen.findByLabelText('Chọn cơ quan'));
    fireEvent.press(screen.getByText('Phòng Giáo dục và Đào tạo Thành phố Talvora'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    // The old field LV0102 belongs to CQ01, so it must not remain as the chosen field beside
    // agency CQ02.
    expect(sent()[1]).toEqual(page({ P_MA_DANH_MUC: 'LV0102', selectedCoQuan: 'CQ02' }));
    expect(await screen.findByText('Chọn lĩnh vực')).toBeTruthy();
    // The picker has to be enabled before it is pressed, otherwise the press would open nothing.
    await waitFor(() => expect(screen.getByLabelText('Chọn lĩnh vực')).toBeEnabled());
    fireEvent.press(screen.getByLabelText('Chọn lĩnh vực'));
    expect(screen.getByText('Giáo dục mầm non')).toBeTruthy();
    // The options now come from the new agency: its field is offered, and the former agency's
    // field is gone.
    expect(screen.queryByText('Văn bằng, chứng chỉ')).toBeNull();
  });

  it('typing sends nothing and leaves paging to the rows shown; the magnifier sends page 1 with the text; cleared levels send nothing chosen', async () => {
    open('LINH_VUC', 'LV0102');
    await settled();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập nội dung tìm kiếm'), 'chỉnh sửa');
    expect(sent()).toHaveLength(1);
    // Until the magnifier is pressed, the next page is still that of the rows shown.
    await reachEnd();
    await waitFor(() => expect(sent()).toHaveLength(2));
    // The typed text is still a draft, so page 2 is asked for with the empty search that produced
    // page 1. Mixing them would join rows of two different searches.
    expect(sent()[1]).toMatchObject({ P_PAGE_NUMBER: '2', textSearch: '' });
    await settled();
    // Later checks count from here, whatever was sent before the search.
    const before = sent().length;
    fireEvent.press(screen.getByLabelText('Tìm kiếm'));
    await waitFor(() => expect(sent()).toHaveLength(before + 1));
    expect(sent()[before]).toEqual(
      page({
        P_LOAI_DANH_MUC: 'LINH_VUC',
        P_MA_DANH_MUC: 'LV0102',
        selectedLinhVuc: 'LV0102',
        textSearch: 'chỉnh sửa',
      }),
    );
    // 23112 has the searched words in its name, so the rows must hold it once the reply is in.
    await waitFor(() => expect(shown()).toContain('23112'));

    fireEvent.press(screen.getByText('Lọc theo mức độ thủ tục'));
    expect(screen.getByPlaceholderText('Chọn mức độ')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mức độ 3' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mức độ 4' }));
    fireEvent.press(screen.getByText('Xong'));
    // One request for the search and one for each box unticked, three in all. Closing the panel
    // with "Xong" adds none.
    await waitFor(() => expect(sent()).toHaveLength(before + 3));
    expect(
      sent()
        .slice(before)
        .map((r) => r.selectedItems),
    ).toEqual(['MUC_DO_3,MUC_DO_4', 'MUC_DO_4', '']);
    // Changing the levels keeps the search text already submitted.
    expect(sent()[before + 2].textSearch).toBe('chỉnh sửa');
    expect(screen.queryByPlaceholderText('Chọn mức độ')).toBeNull();
  });

  it('opened with a text (its address) searches for it at once; the magnifier writes the text into its route', async () => {
    const { navigation } = renderScreen(DanhSachNhomThuTuc, {
      params: { P_LOAI_DANH_MUC: 'LINH_VUC', P_MA_DANH_MUC: 'LV0102', TU_KHOA: 'chỉnh sửa' },
    });
    await settled();
    expect(sent()).toEqual([
      page({
        P_LOAI_DANH_MUC: 'LINH_VUC',
        P_MA_DANH_MUC: 'LV0102',
        selectedLinhVuc: 'LV0102',
        textSearch: 'chỉnh sửa',
      }),
    ]);
    // The box takes the text as its default value, so it starts with the search words and the user
    // can type over them.
    expect(screen.getByPlaceholderText('Nhập nội dung tìm kiếm')).toHaveProp(
      'defaultValue',
      'chỉnh sửa',
    );
    // Opening must leave the route as it is; the text is written there only when the magnifier is
    // pressed.
    expect(navigation.setParams).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập nội dung tìm kiếm'), 'bản sao');
    fireEvent.press(screen.getByLabelText('Tìm kiếm'));
    expect(navigation.setParams).toHaveBeenCalledWith({ TU_KHOA: 'bản sao' });
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1].textSearch).toBe('bản sao');
  });

  it('an empty first page shows the empty line', async () => {
    open('CO_QUAN', 'CQ09');
    expect(await screen.findByText('Không có dữ liệu!')).toBeTruthy();
  });

  it('a reply to a replaced query neither replaces nor extends the rows of the newer one', async () => {
    // Held back: page 2 of the first query, and the whole "level 4 only" query after it.
    requests.restore();
    // The test decides when these replies arrive. The first page of the original filter is let
    // through, so the screen can settle on it while the others are still outstanding.
    requests = watchRequests({
      hold: (r) => {
        const form = Object.fromEntries(r.fields);
        return form.P_PAGE_NUMBER === '2' || form.selectedItems === 'MUC_DO_4';
      },
    });
    open('LINH_VUC', 'LV0102');
    await settled();
    await reachEnd();
    // Pressed twice, this takes level 3 out and puts it back, so the final query equals the first
    // one while an older, different query is still waiting.
    const toggleLevel3 = () => {
      fireEvent.press(screen.getByText('Lọc theo mức độ thủ tục'));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Mức độ 3' }));
      fireEvent.press(screen.getByText('Xong'));
    };
    toggleLevel3();
    toggleLevel3();
    await waitFor(() => expect(sent()).toHaveLength(4));
    // Fixes the order of the four requests: the second and third are held, and the fourth is the
    // one whose rows must remain.
    expect(sent().map((r) => [r.P_PAGE_NUMBER, r.selectedItems])).toEqual([
      ['1', 'MUC_DO_3,MUC_DO_4'],
      ['2', 'MUC_DO_3,MUC_DO_4'],
      ['1', 'MUC_DO_4'],
      ['1', 'MUC_DO_3,MUC_DO_4'],
    ]);
    await settled();
    const newest = shown();
    expect(newest).toHaveLength(30);
    // 23112 is of level 3, so its presence shows that the rows are not those of the level 4 query.
    expect(newest).toContain('23112');
    // The held replies arrive and are read; page 2 alone brings 30 rows the newer query must not take.
    await requests.release();
    // Late replies must not set off further loading either: the count stays at four.
    expect(requests.count(LIST)).toBe(4);
    expect(shown()).toEqual(newest);
    expect(screen.queryAllByLabelText(/Đang tải/)).toHaveLength(0);
  });
});

describe('the procedure list after failed requests', () => {
  const pageOf = (r: Sent) => Object.fromEntries(r.fields).P_PAGE_NUMBER;
  const pullDown = () => act(() => list().props.onRefresh());
  /** From now on, the n-th request of the list (counted from 1) is lost on its way. */
  const loseListRequest = (n: number) => {
    // `sent` reads the current watch, so counting starts again at zero with the new one. The
    // request being answered is already in the count, which makes `n` start from 1.
    requests.restore();
    requests = watchRequests({
      answer: (r) => (r.path === LIST && sent().length === n ? { kind: 'fail' } : undefined),
    });
  };

  it('a lost first page is asked for once, until Thử lại asks again', async () => {
    loseListRequest(1);
    open('LINH_VUC', 'LV0102');
    expect(await screen.findByText('Không kết nối được với máy chủ.')).toBeTruthy();
    // The failed view laid out, the list reports its end as the platform does.
    await reachEnd();
    // Two reports of the end and still a single request: with no rows loaded, reaching the end
    // must not become an endless automatic retry.
    await reachEnd();
    await requests.settle();
    expect(sent()).toHaveLength(1);

    fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(shown()).toHaveLength(30));
    // The retry asks for page 1 again, not for the page after the lost one.
    expect(sent().map((r) => r.P_PAGE_NUMBER)).toEqual(['1', '1']);
  });

  it('a lost next page keeps the rows and is asked for again at the next end', async () => {
    loseListRequest(2);
    open('LINH_VUC', 'LV0102');
    await settled();
    await reachEnd();
    await requests.settle();
    // The lost page takes nothing away: the first 30 rows are still held.
    expect(shown()).toHaveLength(30);
    // The user scrolls away from the end and back to it.
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 4000 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });
    // Offset 0 is far from the end. Offset 3500 plus the visible 500 equals the content height of
    // 4000, the very bottom. Leaving and returning makes it a new arrival at the end.
    fireEvent.scroll(list(), at(0));
    fireEvent.scroll(list(), at(3500));
    await reachEnd();
    await waitFor(() => expect(shown()).toHaveLength(60));
    // Page 2 is repeated, so the page number must not advance on a failure; otherwise rows 31 to
    // 60 would be skipped.
    expect(sent().map((r) => r.P_PAGE_NUMBER)).toEqual(['1', '2', '2']);
  });

  it('a lost next page offers Thử lại under the rows kept, which asks for that page, with one toast each', async () => {
    const show = jest.spyOn(Toast, 'show');
    requests.restore();
    // The second and third list requests fail, that is, page 2 and its first retry; the fourth
    // goes through.
    requests = watchRequests({
      answer: (r) =>
        r.path === LIST && [2, 3].includes(sent().length) ? { kind: 'fail' } : undefined,
    });
    open('LINH_VUC', 'LV0102');
    await settled();
    // With the first page in place there is nothing to retry yet.
    expect(screen.queryByText('Thử lại')).toBeNull();
    await reachEnd();
    await requests.settle();
    expect(shown()).toHaveLength(30);
    expect(show).toHaveBeenCalledTimes(1);
    // Under the rows, which stay.
    expect(screen.getByText('Không kết nối được với máy chủ.')).toBeTruthy();

    fireEvent.press(screen.getByText('Thử lại'));
    await requests.settle();
    expect(shown()).toHaveLength(30);
    // The second failure belongs to a new request, so it gets a toast of its own.
    expect(show).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(shown()).toHaveLength(60));
    expect(screen.queryByText('Thử lại')).toBeNull();
    expect(sent().map((r) => r.P_PAGE_NUMBER)).toEqual(['1', '2', '2', '2']);
    // The successful retry adds no toast, and the retry button has gone with the failure.
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('Thử lại after a lost pull-down of an empty list asks for its first page again', async () => {
    loseListRequest(2);
    open('CO_QUAN', 'CQ09');
    expect(await screen.findByText('Không có dữ liệu!')).toBeTruthy();
    // This is the second list request, the one set to be lost. There are no rows to keep, so the
    // retry has to refresh page 1 rather than ask for a next page.
    await pullDown();
    fireEvent.press(await screen.findByText('Thử lại'));
    expect(await screen.findByText('Không có dữ liệu!')).toBeTruthy();
    expect(sent().map((r) => r.P_PAGE_NUMBER)).toEqual(['1', '1', '1']);
  });

  it('a pull-down that fails while a next page is on its way keeps the rows, and paging goes on', async () => {
    const isList = (page: string) => (r: Sent) => r.path === LIST && pageOf(r) === page;
    requests.restore();
    // Page 2 is held by this watch, so it is still on its way when the list is pulled down.
    requests = watchRequests({ hold: isList('2') });
    open('LINH_VUC', 'LV0102');
    await settled();
    await reachEnd();
    // The list is pulled down while its second page is on its way; that page comes first, then
    // the pull-down fails.
    const pulled = watchRequests({ hold: isList('1'), answer: [{ kind: 'fail' }] });
    try {
      // Sent while the later watch is in place, so `pulled` records this request and `requests`
      // does not.
      await pullDown();
      expect(pulled.forms(LIST)).toEqual([
        page({ P_LOAI_DANH_MUC: 'LINH_VUC', P_MA_DANH_MUC: 'LV0102', selectedLinhVuc: 'LV0102' }),
      ]);
      // The order matters: the next page arrives during the refresh, and the refresh fails
      // afterwards.
      await requests.release();
      await pulled.release();
    } finally {
      pulled.restore();
    }
    await settled();
    // The page that arrived during the pull-down is not added, and the failed refresh does not
    // clear the rows.
    expect(shown()).toHaveLength(30);

    await reachEnd();
    await waitFor(() => expect(shown()).toHaveLength(60));
    // Page 2 is asked for a second time. The refresh of page 1 is absent here because the other
    // watch recorded it.
    expect(sent().map((r) => r.P_PAGE_NUMBER)).toEqual(['1', '2', '2']);
  });
});

describe('ProcedureRow', () => {
  const record = {
    STT: 7,
    TEN_THU_TUC: 'Cấp bản sao',
    TEN_TAT: 'BS',
    TEN_LINH_VUC_THU_TUC: 'Văn bằng',
    TEN_CO_QUAN: 'Sở',
    TEN_MUC_DO: 'Mức độ',
  };
  // Levels 1 and 2 get no submission button. A record without a level does, as the last case
  // shows.
  it.each([
    ['MUC_DO_1', false],
    ['MUC_DO_2', false],
    ['MUC_DO_3', true],
    ['MUC_DO_4', true],
    [undefined, true],
  ])('of level %p offers "Nộp hồ sơ": %p', (level, offered) => {
    const onSubmit = jest.fn();
    renderScreen(() => (
      <ProcedureRow
        record={{ ...record, MA_MUC_DO: level }}
        onDetail={jest.fn()}
        onSubmit={onSubmit}
      />
    ));
    expect(screen.getByText('Cấp bản sao - Mã:BS')).toBeTruthy();
    expect(screen.getByText(' Văn bằng (Sở)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chi tiết' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nộp hồ sơ' }) !== null).toBe(offered);
  });

  it('opens the detail with the record and the category, and the submission page with its code', async () => {
    const { navigation } = open('LINH_VUC', 'LV0102');
    await settled();
    const rows = screen.getAllByRole('button', { name: 'Chi tiết' });
    // The rows stand in seeded order, so index 2 is 23113, the procedure seeded without
    // MA_THU_TUC_NOP_HO_SO. Its detail gets the row's own fields together with the category that
    // the list was opened with.
    fireEvent.press(rows[2]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ChiTietThuTuc',
      expect.objectContaining({
        MA_THU_TUC: '23113',
        P_LOAI_DANH_MUC: 'LINH_VUC',
        P_MA_DANH_MUC: 'LV0102',
        TEN_MUC_DO: 'Mức độ 3',
      }),
    );
    // 23113 has no one-stop code: the submission page gets the empty text.
    fireEvent.press(screen.getAllByRole('button', { name: 'Nộp hồ sơ' })[2]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('NopHoSo', { MA_THU_TUC_NOP_HO_SO: '' });
  });
});

describe('the procedure list meeting any reply', () => {
  itInParts(
    'never fails, always settles, lists what the first page holds, keeps it whatever page 2 brings, and changes nothing once gone',
    async (numRuns) => {
      // Numbers the names and codes of the generated records, so each expected row can be
      // recognised by its text later.
      const firstPages = meantReply(CATALOGUE, {
        listing: (result) => ({ result }),
        record: (i) => ({ TEN_THU_TUC: `Thủ tục thử ${i + 1}`, TEN_TAT: `TT${i + 1}` }),
        empty: [{ result: [] }, {}, { result: null }],
      });
      await fc.assert(
        fc.asyncProperty(
          firstPages,
          anyReply(CATALOGUE),
          fc.boolean(),
          async (first, second, leave) => {
            // Counts list requests alone; the pickers' requests must not use up a page.
            let pages = 0;
            // The list's pages in turn; the pickers' option lists get the first page's reply.
            const fake = watchRequests({
              // The index is capped at 1, so the list gets `first` once and `second` for any
              // request after that, however many pages it asks for.
              answer: (r) =>
                r.path === LIST ? [first.reply, second][Math.min(pages++, 1)] : first.reply,
              hold: leave,
            });
            try {
              const { unmount } = open('CO_QUAN', 'CQ01');
              // The replies are released after the screen has gone. The case passes if this raises
              // no error.
              if (leave) {
                unmount();
                await fake.release();
                return;
              }
              await settled();
              await fake.settle();
              // For a reply of two records these are "Thủ tục thử 1 - Mã:TT1" and "Thủ tục thử 2 -
              // Mã:TT2". With any other meaning no rows are demanded.
              const rows =
                first.meaning === 'listed'
                  ? Array.from(
                      { length: first.count },
                      (_, i) => `Thủ tục thử ${i + 1} - Mã:TT${i + 1}`,
                    )
                  : [];
              for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
              if (first.meaning === 'empty')
                expect(screen.getByText('Không có dữ liệu!')).toBeTruthy();
              // A lost first page is not an empty one: the list says the service failed.
              if (first.meaning === 'lost')
                expect(screen.getByText('Không kết nối được với máy chủ.')).toBeTruthy();
              expect(screen.queryByText(/undefined/)).toBeNull();
              // Asks for the next page, if the list still wants one. That reply can be of any
              // shape, including a failure.
              await reachEnd();
              await settled();
              await fake.settle();
              // The rows of the first page must outlast whatever the second reply brought.
              for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
              unmount();
            } finally {
              // Runs for each generated case, also when an expectation throws, so the next case
              // starts without this one's replies.
              fake.restore();
            }
          },
        ),
        { numRuns },
      );
    },
  );
});
