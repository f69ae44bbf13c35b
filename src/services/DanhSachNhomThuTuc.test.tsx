import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { FlatList } from 'react-native';

import { renderScreen } from '../core/testing';
import { DanhSachNhomThuTuc } from './DanhSachNhomThuTuc';
import { ProcedureRow } from './ProcedureRow';
import { anyReply, fakeFetch, resultOf, spyRequests } from './testRequests';

const open = (P_LOAI_DANH_MUC: string, P_MA_DANH_MUC: string) =>
  renderScreen(DanhSachNhomThuTuc, { params: { P_LOAI_DANH_MUC, P_MA_DANH_MUC } });

/** The procedure list itself (the pickers' panels are closed, so it is the only list). */
const list = () => screen.UNSAFE_getByType(FlatList);
/** Codes of the rows the list holds, drawn or not. */
const shown = (): string[] => list().props.data.map((r: { MA_THU_TUC: string }) => r.MA_THU_TUC);
const settled = () => waitFor(() => expect(screen.queryAllByLabelText(/Đang tải/)).toHaveLength(0));
const reachEnd = () => act(() => list().props.onEndReached());

let requests: ReturnType<typeof spyRequests>;
afterEach(() => requests?.restore());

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
    ['an agency', 'CO_QUAN', 'CQ01', { selectedCoQuan: 'CQ01' }, 'Sở Giáo dục và Đào tạo tỉnh Talvora'],
    ['a field', 'LINH_VUC', 'LV0103', { selectedLinhVuc: 'LV0103' }, 'Thi, tuyển sinh'],
  ])('opened from %s, asks for the category twice and shows it in its picker', async (_c, type, code, chosen, name) => {
    requests = spyRequests('/danh_sach_tthc');
    open(type, code);
    await settled();
    expect(requests.sent).toEqual([page({ P_LOAI_DANH_MUC: type, P_MA_DANH_MUC: code, ...chosen })]);
    expect(await screen.findByText(name)).toBeTruthy();
    expect(shown().length).toBeGreaterThan(0);
  });

  it('pages 30 at a time and stops after an empty page, keeping all 60 rows', async () => {
    requests = spyRequests('/danh_sach_tthc');
    open('LINH_VUC', 'LV0102');
    await settled();
    expect(shown()).toHaveLength(30);
    await reachEnd();
    await waitFor(() => expect(shown()).toHaveLength(60));
    await reachEnd();
    await waitFor(() => expect(requests.sent).toHaveLength(3));
    await settled();
    await reachEnd();
    expect(requests.sent.map((r) => r.P_PAGE_NUMBER)).toEqual(['1', '2', '3']);
    expect(shown()).toHaveLength(60);
    expect(new Set(shown()).size).toBe(60);
  });

  it('a short page ends the paging until a refresh, which opens it again', async () => {
    requests = spyRequests('/danh_sach_tthc');
    open('LINH_VUC', 'LV0103');
    await settled();
    expect(shown()).toHaveLength(12);
    await reachEnd();
    expect(requests.sent).toHaveLength(1);

    // A new agency is a new query: its first page is full, so its second follows.
    fireEvent.press(await screen.findByLabelText('Chọn cơ quan'));
    fireEvent.press(screen.getByText('Sở Giáo dục và Đào tạo tỉnh Talvora'));
    await waitFor(() => expect(requests.sent).toHaveLength(2));
    await settled();
    expect(requests.sent[1]).toEqual(page({ P_MA_DANH_MUC: 'LV0103', selectedCoQuan: 'CQ01' }));
    expect(shown()).toHaveLength(30);
    await reachEnd();
    await waitFor(() => expect(requests.sent).toHaveLength(3));
    expect(requests.sent[2]).toMatchObject({ P_PAGE_NUMBER: '2', selectedCoQuan: 'CQ01' });
  });

  it('an agency choice clears the field and the category type, and the field picker follows it', async () => {
    requests = spyRequests('/danh_sach_tthc');
    open('LINH_VUC', 'LV0102');
    expect(await screen.findByText('Văn bằng, chứng chỉ')).toBeTruthy();
    await settled();
    fireEvent.press(await screen.findByLabelText('Chọn cơ quan'));
    fireEvent.press(screen.getByText('Phòng Giáo dục và Đào tạo Thành phố Talvora'));
    await waitFor(() => expect(requests.sent).toHaveLength(2));
    expect(requests.sent[1]).toEqual(page({ P_MA_DANH_MUC: 'LV0102', selectedCoQuan: 'CQ02' }));
    expect(await screen.findByText('Chọn lĩnh vực')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Chọn lĩnh vực')).toBeEnabled());
    fireEvent.press(screen.getByLabelText('Chọn lĩnh vực'));
    expect(screen.getByText('Giáo dục mầm non')).toBeTruthy();
    expect(screen.queryByText('Văn bằng, chứng chỉ')).toBeNull();
  });

  it('typing sends nothing and leaves paging to the rows shown; the magnifier sends page 1 with the text; cleared levels send nothing chosen', async () => {
    requests = spyRequests('/danh_sach_tthc');
    open('LINH_VUC', 'LV0102');
    await settled();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập nội dung tìm kiếm'), 'chỉnh sửa');
    expect(requests.sent).toHaveLength(1);
    // Until the magnifier is pressed, the next page is still that of the rows shown.
    await reachEnd();
    await waitFor(() => expect(requests.sent).toHaveLength(2));
    expect(requests.sent[1]).toMatchObject({ P_PAGE_NUMBER: '2', textSearch: '' });
    await settled();
    requests.sent.splice(1);
    fireEvent.press(screen.getByLabelText('Tìm kiếm'));
    await waitFor(() => expect(requests.sent).toHaveLength(2));
    expect(requests.sent[1]).toEqual(page({ P_LOAI_DANH_MUC: 'LINH_VUC', P_MA_DANH_MUC: 'LV0102', selectedLinhVuc: 'LV0102', textSearch: 'chỉnh sửa' }));
    await waitFor(() => expect(shown()).toContain('23112'));

    fireEvent.press(screen.getByText('Lọc theo mức độ thủ tục'));
    expect(screen.getByPlaceholderText('Chọn mức độ')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mức độ 3' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mức độ 4' }));
    fireEvent.press(screen.getByText('Xong'));
    await waitFor(() => expect(requests.sent).toHaveLength(4));
    expect(requests.sent.map((r) => r.selectedItems)).toEqual(['MUC_DO_3,MUC_DO_4', 'MUC_DO_3,MUC_DO_4', 'MUC_DO_4', '']);
    expect(requests.sent[3].textSearch).toBe('chỉnh sửa');
    expect(screen.queryByPlaceholderText('Chọn mức độ')).toBeNull();
  });

  it('an empty first page shows the empty line', async () => {
    open('CO_QUAN', 'CQ09');
    expect(await screen.findByText('Không có dữ liệu!')).toBeTruthy();
  });

  it('a reply to a replaced query neither replaces nor extends the rows of the newer one', async () => {
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    // Held back: page 2 of the first query, and the whole "level 4 only" query after it.
    requests = spyRequests('/danh_sach_tthc', (f) =>
      f.P_PAGE_NUMBER === '2' || f.selectedItems === 'MUC_DO_4' ? oldHeld : undefined,
    );
    open('LINH_VUC', 'LV0102');
    await settled();
    await reachEnd();
    const toggleLevel3 = () => {
      fireEvent.press(screen.getByText('Lọc theo mức độ thủ tục'));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Mức độ 3' }));
      fireEvent.press(screen.getByText('Xong'));
    };
    toggleLevel3();
    toggleLevel3();
    await waitFor(() => expect(requests.sent).toHaveLength(4));
    expect(requests.sent.map((r) => [r.P_PAGE_NUMBER, r.selectedItems])).toEqual([
      ['1', 'MUC_DO_3,MUC_DO_4'],
      ['2', 'MUC_DO_3,MUC_DO_4'],
      ['1', 'MUC_DO_4'],
      ['1', 'MUC_DO_3,MUC_DO_4'],
    ]);
    await settled();
    const newest = shown();
    expect(newest).toHaveLength(30);
    expect(newest).toContain('23112');
    await act(async () => {
      releaseOld();
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(shown()).toEqual(newest);
    expect(screen.queryAllByLabelText(/Đang tải/)).toHaveLength(0);
  });
});

describe('ProcedureRow', () => {
  const record = { STT: 7, TEN_THU_TUC: 'Cấp bản sao', TEN_TAT: 'BS', TEN_LINH_VUC_THU_TUC: 'Văn bằng', TEN_CO_QUAN: 'Sở', TEN_MUC_DO: 'Mức độ' };
  it.each([
    ['MUC_DO_1', false],
    ['MUC_DO_2', false],
    ['MUC_DO_3', true],
    ['MUC_DO_4', true],
    [undefined, true],
  ])('of level %p offers "Nộp hồ sơ": %p', (level, offered) => {
    const onSubmit = jest.fn();
    renderScreen(() => <ProcedureRow record={{ ...record, MA_MUC_DO: level }} onDetail={jest.fn()} onSubmit={onSubmit} />);
    expect(screen.getByText('Cấp bản sao - Mã:BS')).toBeTruthy();
    expect(screen.getByText(' Văn bằng (Sở)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chi tiết' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nộp hồ sơ' }) !== null).toBe(offered);
  });

  it('opens the detail with the record and the category, and the submission page with its code', async () => {
    const { navigation } = open('LINH_VUC', 'LV0102');
    await settled();
    const rows = screen.getAllByRole('button', { name: 'Chi tiết' });
    fireEvent.press(rows[2]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ChiTietThuTuc',
      expect.objectContaining({ MA_THU_TUC: '23113', P_LOAI_DANH_MUC: 'LINH_VUC', P_MA_DANH_MUC: 'LV0102', TEN_MUC_DO: 'Mức độ 3' }),
    );
    // 23113 has no one-stop code: the submission page gets the empty text.
    fireEvent.press(screen.getAllByRole('button', { name: 'Nộp hồ sơ' })[2]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('NopHoSo', { MA_THU_TUC_NOP_HO_SO: '' });
  });
});

describe('the procedure list meeting any reply', () => {
  it('never fails, always settles, and changes nothing once gone', async () => {
    await fc.assert(
      fc.asyncProperty(anyReply, anyReply, fc.boolean(), async (first, second, leave) => {
        const fake = fakeFetch([first, second], { hold: leave, path: '/danh_sach_tthc' });
        try {
          const { unmount } = open('CO_QUAN', 'CQ01');
          if (leave) {
            unmount();
            await act(async () => fake.release());
            return;
          }
          await settled();
          // A server error status fails the page like a lost transfer or an HTML page.
          const failed = first.kind !== 'json' || first.status >= 500;
          const rows = failed ? [] : resultOf(first);
          const records = (rows ?? []).filter((r) => r !== null && typeof r === 'object');
          expect(shown()).toHaveLength(records.length);
          if (records.length === 0)
            expect(screen.getByText(failed ? 'Không kết nối được với máy chủ.' : 'Không có dữ liệu!')).toBeTruthy();
          expect(screen.queryByText(/undefined/)).toBeNull();
          await reachEnd();
          await settled();
          unmount();
        } finally {
          fake.restore();
        }
      }),
      { numRuns: 200 },
    );
  }, 120_000);
});
