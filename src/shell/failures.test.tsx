// The screens when the service fails, reached over real HTTP through a faulty front of the
// stand-in: a lost transfer, no answer within the time-out, a web page, a 500 with a JSON body.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/routers';
import { FlatList } from 'react-native';
import Toast from 'react-native-toast-message';

import { FAULTS, faultyService, type FaultyService } from '../../jest/helpers/serviceFaults';
import { api } from '../core/api';
import { renderApp, renderScreen } from '../../jest/helpers/screens';
import { DEMO_CITIZEN, procedure, seedBeforeAll, type Row } from '../../jest/helpers/standIn';
import { ChiTietHoSo } from '../dossiers/ChiTietHoSo';
import { ThongBao } from '../dossiers/ThongBao';
import { TraCuuHoSo } from '../dossiers/TraCuuHoSo';
import { ChiTietVanBang } from '../lookups/vanbang/ChiTietVanBang';
import { XetTotNghiep } from '../lookups/xettotnghiep/XetTotNghiep';
import { TraCuuVanBang } from '../lookups/vanbang/TraCuuVanBang';
import { ChiTietThuTuc } from '../services/ChiTietThuTuc';
import { DanhSachNhomThuTuc } from '../services/DanhSachNhomThuTuc';
import { DichVuCongTrucTuyen } from '../services/DichVuCongTrucTuyen';
import { ProcedureRow } from '../services/ProcedureRow';

// A short time-out, so a silent service fails the request within the test.
jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  REQUEST_TIMEOUT_MS: 1500,
}));

/**
 * The id ends both numbers, so diploma(5, …) gets TLV-000005 and VB2015-00005.
 */
const diploma = (VAN_BANG_ID: number, HO_TEN: string) => ({
  VAN_BANG_ID,
  HO_TEN,
  TEN_GIOI_TINH: 'Nam',
  NGAY_SINH: '01/01/1998',
  SO_HIEU_BANG: `TLV-00000${VAN_BANG_ID}`,
  SO_VAO_SO: `VB2015-0000${VAN_BANG_ID}`,
  NAM_HOC: '2015-2016',
});
const CQ01 = { MA_CO_QUAN: 'CQ01', TEN_CO_QUAN: 'Sở Giáo dục và Đào tạo tỉnh Talvora' };
const CQ02 = { MA_CO_QUAN: 'CQ02', TEN_CO_QUAN: 'Phòng Giáo dục và Đào tạo Thành phố Talvora' };
/**
 * One field per agency, with different names, so the field picker test can tell whose fields are
 * offered.
 */
const LV0102 = { MA_LINH_VUC: 'LV0102', MA_CO_QUAN: 'CQ01', TEN_LINH_VUC: 'Văn bằng, chứng chỉ' };
const LV0201 = { MA_LINH_VUC: 'LV0201', MA_CO_QUAN: 'CQ02', TEN_LINH_VUC: 'Giáo dục mầm non' };
/**
 * Numbers start at 1 and the third argument alternates from 4: LV0102-1 gets 4, LV0102-2 gets 3,
 * LV0102-3 gets 4 again.
 */
const proceduresOf = (field: Row, agency: Row, count: number) =>
  Array.from({ length: count }, (_, i) =>
    procedure(
      `${field.MA_LINH_VUC}-${i + 1}`,
      `Thủ tục ${field.TEN_LINH_VUC} số ${i + 1}`,
      i % 2 ? 3 : 4,
      { field, agency },
    ),
  );
// Two diplomas and two dossiers let a test run one query after another and tell whose rows are on
// screen. The dossiers also differ in their deadline, null for HS000004, which the dossier case
// relies on.
seedBeforeAll({
  tai_khoan: [DEMO_CITIZEN],
  // 45 messages for the demo citizen: two full pages of 20 and a short one.
  thong_bao: Array.from({ length: 45 }, (_, i) => ({
    ID_THONG_BAO: i + 1,
    TAI_KHOAN: DEMO_CITIZEN.TAI_KHOAN,
    MA_HO_SO: 'HS000001',
    NOI_DUNG: `Hồ sơ số ${i + 1} đã được tiếp nhận`,
    TEN_NGUOI_TAO: 'Bộ phận Một cửa',
    NGAY_TAO: '05/01/2025 08:30',
    TRANG_THAI: 2,
  })),
  van_bang: [diploma(1, 'Phạm Minh Mẫu'), diploma(5, 'Kiều Gia Mẫu')],
  phong_giao_duc: [{ PHONG_GIAO_DUC_ID: 1, TEN_PHONG_GIAO_DUC: 'Phòng GD&ĐT Thành phố Talvora' }],
  truong_thcs: [{ TRUONG_THCS_ID: 101, PHONG_GIAO_DUC_ID: 1, TEN_TRUONG: 'Trường THCS Hoa Sen' }],
  ho_so: [
    {
      MA_HO_SO: 'HS000001',
      SO_HO_SO: 'TLV-250105-0001',
      TRANG_THAI_HO_SO: 'Đã trả kết quả',
      TEN_CONG_DAN_NOP: 'Nguyễn Thị Mẫu',
      CMND_CONG_DAN_NOP: '001099000001',
      HAN_XU_LY_HO_SO: '10/01/2025 17:00',
    },
    {
      MA_HO_SO: 'HS000004',
      SO_HO_SO: 'TLV-250420-0004',
      TRANG_THAI_HO_SO: 'Chờ bổ sung hồ sơ',
      TEN_CONG_DAN_NOP: 'Trần Văn Quý',
      CMND_CONG_DAN_NOP: '079200001234',
      HAN_XU_LY_HO_SO: null,
    },
  ],
  co_quan: [CQ01, CQ02],
  linh_vuc: [LV0102, LV0201],
  // A full page of 30 and a short one for the field, two for the other agency's.
  thu_tuc: [...proceduresOf(LV0102, CQ01, 40), ...proceduresOf(LV0201, CQ02, 2)],
});

const NOTICE = 'Không kết nối được với máy chủ. Vui lòng thử lại!';
const FAILED_LINE = 'Không kết nối được với máy chủ.';
const DIPLOMA_BOX = 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)';

let service: FaultyService;
let show: jest.SpyInstance;
// A new service and a new spy per test keep faults, logged requests and toast counts from leaking
// into the next one. The spy has no replacement body, so it records calls and still passes them
// on.
beforeEach(async () => {
  service = await faultyService();
  show = jest.spyOn(Toast, 'show');
});
afterEach(async () => {
  await service.close();
  show.mockRestore();
});

/**
 * Counts by the toast's second text alone. A toast with other words goes unnoticed here, which is
 * why several tests also check the total number of calls.
 */
const toasts = (text: string) => show.mock.calls.filter(([t]) => t.text2 === text).length;
const veiled = () => screen.queryAllByRole('progressbar').length > 0;
/**
 * Passes at once when no progress bar is drawn, so it proves a request finished only if that
 * request had already put its bar up. Most callers therefore wait for a row, a toast or a failure
 * line first.
 */
const settled = () => waitFor(() => expect(veiled()).toBe(false));
/** The list on screen that holds rows of this kind, drawn or not. */
const listHolding = (min = 0) =>
  screen
    .UNSAFE_getAllByType(FlatList)
    .filter((l) => Array.isArray(l.props.data) && l.props.data.length >= min)
    .pop()!;
/**
 * The first event is at the top, with 3500 of the 4000 still below or in view past the first 500;
 * the second is at the very end, since 3500 + 500 = 4000. Together they look like a user leaving
 * the end of the list and reaching it again.
 */
const scrollAwayAndBack = (list: ReturnType<typeof listHolding>) => {
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
  fireEvent.scroll(list, at(0));
  fireEvent.scroll(list, at(3500));
};

/**
 * What the shared failure test needs from one list screen. It runs start, sets the fault on path,
 * runs act, checks the failure, then heals the service and presses Thử lại until shows holds.
 */
type ListCase = {
  name: string;
  /** The path that fails. */
  path: string;
  /** Renders the screen; with the service well, brings it to show an earlier query's rows. */
  start(): Promise<void>;
  /** The user's action that meets the fault. */
  act(): void;
  /** The rows of the failed action's request are on screen. */
  shows(): boolean;
  /** Texts that would claim the service had nothing. */
  empty: string;
  /** Requests that Thử lại sends (the catalogue's loader asks for both lists again). */
  retried?: number;
};

const pressText = (text: string) => fireEvent.press(screen.getByText(text));

const LISTS: ListCase[] = [
  {
    name: 'the diploma search',
    path: '/TraCuuVanBang',
    // Leaves the rows of a first, successful query on screen, so the failing one has something it
    // must clear. Waiting until the veil is gone keeps that first request from meeting the fault.
    async start() {
      renderScreen(TraCuuVanBang);
      fireEvent.changeText(screen.getByPlaceholderText(DIPLOMA_BOX), 'Phạm Minh');
      pressText('Tra cứu');
      await screen.findByText('Họ và tên: Phạm Minh Mẫu');
      await settled();
    },
    act() {
      fireEvent.changeText(screen.getByPlaceholderText(DIPLOMA_BOX), 'Kiều Gia');
      pressText('Tra cứu');
    },
    shows: () => screen.queryByText('Họ và tên: Kiều Gia Mẫu') !== null,
    empty: 'Không tìm thấy dữ liệu!',
  },
  {
    name: 'the dossier lookup',
    path: '/tra_cuu_ho_so',
    async start() {
      renderScreen(TraCuuHoSo);
      fireEvent.changeText(screen.getByLabelText('Số hồ sơ'), 'TLV-250105-0001');
      pressText('Tìm kiếm');
      await screen.findByText('Kết quả tìm kiếm');
      await settled();
    },
    act() {
      // The number from the first query is emptied so that the second one searches by the
      // submitter's identity number alone.
      fireEvent.changeText(screen.getByLabelText('Số hồ sơ'), '');
      fireEvent.changeText(screen.getByLabelText('Số CMND người nộp'), '079200001234');
      pressText('Tìm kiếm');
    },
    // This line can come only from HS000004, whose deadline is null; the dossier of the first
    // query has a date there.
    shows: () => screen.queryByText('Hạn xử lý: Không thời hạn') !== null,
    empty: 'Không tìm thấy hồ sơ!',
  },
  {
    name: 'the notification list',
    path: '/get_ds_thong_bao',
    // The screen loads when it is rendered, so rendering is itself the action that meets the fault
    // and there is no earlier query to prepare. The two cases below work the same way.
    async start() {},
    act: () => renderScreen(ThongBao),
    shows: () => screen.queryAllByText(/^Người gửi: /).length > 0,
    empty: 'Bạn không có thông báo nào!',
  },
  {
    name: 'the catalogue',
    path: '/get_danh_muc',
    async start() {},
    act: () => renderScreen(DichVuCongTrucTuyen),
    shows: () => screen.queryByText('Sở Giáo dục và Đào tạo tỉnh Talvora') !== null,
    empty: 'Không có dữ liệu!',
    retried: 2,
  },
  {
    name: 'the procedure list',
    path: '/danh_sach_tthc',
    async start() {},
    act: () =>
      renderScreen(DanhSachNhomThuTuc, {
        params: { P_LOAI_DANH_MUC: 'LINH_VUC', P_MA_DANH_MUC: 'LV0102' },
      }),
    shows: () => screen.UNSAFE_queryAllByType(ProcedureRow).length > 0,
    empty: 'Không có dữ liệu!',
  },
];

// Crosses the faults with the list screens and then with the detail screens, so a new entry in
// FAULTS is tried on all of them.
describe.each(FAULTS)('meeting %s', (_name, fault) => {
  it.each(LISTS.map((c) => [c.name, c] as const))(
    '%s says so once, shows no rows of another query nor an empty text, and Thử lại brings the rows',
    async (_n, list) => {
      await list.start();
      // Forgets toasts from the preparation, so the counts below cover the failed action alone.
      show.mockClear();
      // Set after start, whose query must succeed, and limited to one path, so other requests the
      // screen makes are not failed by it.
      service.fail(fault, list.path);
      list.act();
      expect(await screen.findByText(FAILED_LINE)).toBeTruthy();
      await settled();
      expect(toasts(NOTICE)).toBe(1);
      // Together with the line above this means one notice and no other toast. It matters most for
      // the catalogue, whose loader asks for two lists on the failing path and must still report
      // once.
      expect(show).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Kết quả tìm kiếm')).toBeNull();
      expect(screen.queryByText(list.empty)).toBeNull();
      expect(screen.queryByText(/Lỗi máy chủ/)).toBeNull();
      expect(list.shows()).toBe(false);

      service.heal();
      // The log already holds the failed request and any made by start, so the retry is measured
      // as a difference: one more request, or two for the catalogue.
      const before = service.paths().filter((p) => p === list.path).length;
      pressText('Thử lại');
      await waitFor(() => expect(list.shows()).toBe(true));
      expect(service.paths().filter((p) => p === list.path).length).toBe(
        before + (list.retried ?? 1),
      );
      expect(screen.queryByText(FAILED_LINE)).toBeNull();
      // The count still includes the notice from the failure, so 1 means that the successful retry
      // added none.
      expect(toasts(NOTICE)).toBe(1);
    },
  );

  // These screens report a failed load with a text of their own. The fault is set before opening
  // because the request goes out on rendering.
  it.each([
    [
      'the diploma detail',
      () => renderScreen(ChiTietVanBang, { params: { VAN_BANG_ID: 1 } }),
      '/ChiTietVanBang',
      'Không thể tải chi tiết văn bằng',
    ],
    [
      'the dossier detail',
      () =>
        renderScreen(ChiTietHoSo, {
          params: { MA_HO_SO: 'HS000001', SO_HO_SO: 'TLV-250105-0001' },
        }),
      '/get_chi_tiet_ho_so',
      'Không thể tải chi tiết cho hồ sơ số TLV-250105-0001',
    ],
    [
      'the procedure detail',
      // A pressed row (opened from its address the code alone, which is never drawn).
      () => renderScreen(ChiTietThuTuc, { params: { MA_THU_TUC: '23111', TEN_THU_TUC: 'A' } }),
      '/get_chi_tiet_thu_tuc',
      'Không thể tải dũ liệu cho mã hồ sơ 23111',
    ],
  ])('%s keeps its own toast, once, and adds no notice', async (_n, open, path, own) => {
    service.fail(fault, path);
    open();
    await waitFor(() => expect(toasts(own)).toBe(1));
    await settled();
    // The screen's own toast was counted above, so a total of one rules out the general notice
    // beside it.
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Lỗi máy chủ/)).toBeNull();
  });
});

describe('paging through failures', () => {
  it('asks for a failed notification page again at the next end, and ends only on a page without rows', async () => {
    renderScreen(ThongBao);
    await waitFor(() => expect(listHolding(20).props.data).toHaveLength(20));
    service.fail('down', '/get_ds_thong_bao');
    // The test calls the list's handler itself, standing in for the list reporting that its end
    // was reached.
    await act(() => listHolding(20).props.onEndReached());
    await waitFor(() => expect(toasts(NOTICE)).toBe(1));
    // The rows of page 1 survive the failure, and the missing end text shows that a failed page is
    // not taken for the last one.
    expect(listHolding(20).props.data).toHaveLength(20);
    expect(screen.queryByText('Trang dữ liệu đã ở cuối cùng!')).toBeNull();

    service.heal();
    scrollAwayAndBack(listHolding(20));
    await act(() => listHolding(20).props.onEndReached());
    await waitFor(() => expect(listHolding(40).props.data).toHaveLength(40));
    // Page 2 appears twice, once failed and once answered. Had the failure moved the page number
    // on, the third request would be for page 3 and rows 21 to 40 would be missing.
    expect(service.fields('/get_ds_thong_bao').map((f) => f.P_PAGE_NUMBER)).toEqual([
      '1',
      '2',
      '2',
    ]);
    // With 40 of the 45 messages loaded there is still a short third page, so the end must not be
    // announced yet.
    expect(toasts('Trang dữ liệu đã ở cuối cùng!')).toBe(0);
  });

  it('keeps no rows of an earlier query after a failed first page, and an empty list asks for no page', async () => {
    renderScreen(DanhSachNhomThuTuc, {
      params: { P_LOAI_DANH_MUC: 'LINH_VUC', P_MA_DANH_MUC: 'LV0102' },
    });
    await waitFor(() =>
      expect(screen.UNSAFE_queryAllByType(ProcedureRow).length).toBeGreaterThan(0),
    );
    await settled();
    service.fail('status500', '/danh_sach_tthc');
    // Changes the query, so the rows already drawn belong to an earlier one and must go when its
    // first page fails.
    fireEvent.changeText(screen.getByPlaceholderText('Nhập nội dung tìm kiếm'), 'số 1');
    fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(await screen.findByText(FAILED_LINE)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ProcedureRow)).toHaveLength(0);

    const sent = service.fields('/danh_sach_tthc').length;
    // Called without a minimum, listHolding also accepts the list that is now empty. Reaching the
    // end of it must send nothing, as no first page has arrived to continue from.
    await act(() => listHolding().props.onEndReached());
    expect(service.fields('/danh_sach_tthc')).toHaveLength(sent);

    service.heal();
    pressText('Thử lại');
    await waitFor(() =>
      expect(screen.UNSAFE_queryAllByType(ProcedureRow).length).toBeGreaterThan(0),
    );
    // The last two requests are the failed search and its retry, both for page 1 with the same
    // text. The end reached between them neither sent a request nor moved the page on.
    const pages = service.fields('/danh_sach_tthc').map((f) => [f.P_PAGE_NUMBER, f.textSearch]);
    expect(pages.slice(-2)).toEqual([
      ['1', 'số 1'],
      ['1', 'số 1'],
    ]);
  });

  it('a hidden notification list, or one shown again, asks for no page until the user scrolls', async () => {
    // The whole app is needed here, because the list has to stay mounted while another screen
    // opens over it and then be shown again.
    const { store } = renderApp();
    act(() => {
      store.dispatch(CommonActions.navigate('ThongBao'));
    });
    await waitFor(() => expect(listHolding(20).props.data).toHaveLength(20));
    const list = listHolding(20);
    const pages = () => service.fields('/get_ds_thong_bao').length;
    const sent = pages();
    // Opens the message's target over the list. The list is still in the tree, so its end handler
    // can be called while it is hidden.
    fireEvent.press(screen.getByText(String(list.props.data[0].NOI_DUNG)));
    await settled();
    await act(() => listHolding(20).props.onEndReached());
    expect(pages()).toBe(sent);

    // Other screens in the tree may have a back button too, so the last one found is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Quay lại' }).pop()!);
    await act(() => listHolding(20).props.onEndReached());
    expect(pages()).toBe(sent);

    scrollAwayAndBack(listHolding(20));
    await act(() => listHolding(20).props.onEndReached());
    // After real scrolling the same handler call sends exactly one request, which shows that the
    // earlier calls were held back by the missing scroll and not by a list that had ended.
    await waitFor(() => expect(pages()).toBe(sent + 1));
    // Lets the page arrive before the test ends, so its reply does not race with closing the
    // service.
    await settled();
  });
});

describe('results belong to their query', () => {
  // The service is well in this test: an empty answer is a result, told by the empty text on the
  // screen and not by a toast.
  it('a search that finds nothing after one with results says so, without the earlier list', async () => {
    renderScreen(TraCuuVanBang);
    fireEvent.changeText(screen.getByPlaceholderText(DIPLOMA_BOX), 'Phạm Minh');
    pressText('Tra cứu');
    await screen.findByText('Kết quả tìm kiếm');
    fireEvent.changeText(screen.getByPlaceholderText(DIPLOMA_BOX), 'không có ai tên này');
    pressText('Tra cứu');
    expect(await screen.findByText('Không tìm thấy dữ liệu!')).toBeTruthy();
    expect(screen.queryByText('Kết quả tìm kiếm')).toBeNull();
    expect(screen.queryByText('Họ và tên: Phạm Minh Mẫu')).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('pick lists that failed to load', () => {
  it('are asked for again when opened, and "Tra cứu" blames the service, not the user', async () => {
    service.fail('down', '/getCBPhong');
    renderScreen(XetTotNghiep);
    await waitFor(() => expect(toasts(NOTICE)).toBe(1));
    await settled();
    fireEvent.changeText(
      screen.getByPlaceholderText('Nhập từ khóa tìm kiếm (họ tên, số báo danh)'),
      'Mẫu',
    );
    // No office is chosen, but the list of offices never came. The press asks for it again, which
    // gives the second notice, and must not tell the user to choose from a list that is not there.
    pressText('Tra cứu');
    await waitFor(() => expect(toasts(NOTICE)).toBe(2));
    expect(toasts('Vui lòng chọn phòng giáo dục')).toBe(0);
    await settled();

    service.heal();
    // This press fetches the missing list; the next one, made once the reply is in, finds the
    // offices there to show.
    pressText('Chọn phòng giáo dục');
    await settled();
    pressText('Chọn phòng giáo dục');
    expect(await screen.findByText('Phòng GD&ĐT Thành phố Talvora')).toBeTruthy();
    // Three requests in all: on rendering, on "Tra cứu" and on the first opening after healing.
    // The second opening uses the loaded list.
    expect(service.paths().filter((p) => p === '/getCBPhong')).toHaveLength(3);
  });
});

describe('late pick replies', () => {
  it('the school pick: no other office can be chosen until the schools of the chosen one are in', async () => {
    renderScreen(XetTotNghiep);
    await settled();
    // Keeps the reply back until release is called, while arrived tells that the request has
    // reached the service. Held only after the screen has settled, so the offices are already
    // loaded.
    const held = service.hold('/getCBTruong');
    pressText('Chọn phòng giáo dục');
    fireEvent.press(await screen.findByText('Phòng GD&ĐT Thành phố Talvora'));
    await waitFor(() => expect(held.arrived).toBe(true));
    // The form is veiled, its picks out of reach, while the request is under way.
    expect(veiled()).toBe(true);
    expect(screen.queryByRole('combobox', { name: 'Phòng giáo dục' })).toBeNull();
    await act(async () => held.release());
    await settled();
    pressText('Chọn trường học');
    expect(await screen.findByText('Trường THCS Hoa Sen')).toBeTruthy();
  });

  it('the field picker offers only the fields of the newest agency', async () => {
    // Asks the service directly for the names to expect. These calls are logged like the screen's
    // own, so they lead the list that asked returns.
    const names = async (agency: string) =>
      ((await api('/get_dm_linh_vuc', { P_MA_CO_QUAN: agency })).result as { ten: string }[]).map(
        (f) => f.ten,
      );
    const [ofFirst, ofSecond] = [await names('CQ01'), await names('CQ02')];
    // A name that both agencies offer would prove nothing about whose reply is shown, so just
    // those of the first agency are kept. The two checks below stop the test from passing on empty
    // lists.
    const onlyFirst = ofFirst.filter((n) => !ofSecond.includes(n));
    expect(onlyFirst.length).toBeGreaterThan(0);
    expect(ofSecond.length).toBeGreaterThan(0);
    renderScreen(DanhSachNhomThuTuc, {
      params: { P_LOAI_DANH_MUC: 'LINH_VUC', P_MA_DANH_MUC: 'LV0102' },
    });
    await settled();
    const openPicker = async (name: string) => {
      // A disabled picker would ignore the press, so this waits until it can be used.
      await waitFor(() => expect(screen.getByRole('combobox', { name })).toBeEnabled());
      fireEvent.press(screen.getByRole('combobox', { name }));
    };
    const pickAgency = async (agency: string) => {
      await openPicker('Chọn cơ quan');
      fireEvent.press(await screen.findByText(agency));
    };
    const asked = () => service.fields('/get_dm_linh_vuc').map((f) => f.P_MA_CO_QUAN);
    // CQ01 and CQ02 come from the direct calls above; the empty code is the screen's own request,
    // made before an agency is picked. Waiting for it ensures that the hold below catches the
    // first agency's request instead.
    await waitFor(() => expect(asked()).toEqual(['CQ01', 'CQ02', '']));
    const first = service.hold('/get_dm_linh_vuc');
    await pickAgency('Sở Giáo dục và Đào tạo tỉnh Talvora');
    await waitFor(() => expect(first.arrived).toBe(true));
    await pickAgency('Phòng Giáo dục và Đào tạo Thành phố Talvora');
    // The second agency's fields arrive first; the first agency's only after them.
    await waitFor(() => expect(asked()).toEqual(['CQ01', 'CQ02', '', 'CQ01', 'CQ02']));
    await openPicker('Chọn lĩnh vực');
    expect((await screen.findAllByText(ofSecond[0])).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    // The first agency's reply is let through after the second's is in use. A dropped reply
    // changes nothing that could be waited for, so a fixed 300 ms gives it time to arrive and do
    // harm if it were accepted.
    await act(async () => {
      first.release();
      await new Promise((r) => setTimeout(r, 300));
    });
    await openPicker('Chọn lĩnh vực');
    expect((await screen.findAllByText(ofSecond[0])).length).toBeGreaterThan(0);
    // The second agency's field is on screen by now, so the picker is open and the absence of the
    // first agency's names means that the late reply was ignored.
    for (const name of onlyFirst) expect(screen.queryByText(name)).toBeNull();
  });
});
