import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { KEY_STORAGE_DANH_MUC_CO_QUAN, KEY_STORAGE_DANH_MUC_LINH_VUC } from '../core/storage';
import { renderScreen } from '../core/testing';
import { DichVuCongTrucTuyen } from './DichVuCongTrucTuyen';
import { anyReply, fakeFetch, resultOf, spyRequests } from './testRequests';

const AGENCY = 'Sở Giáo dục và Đào tạo tỉnh Talvora';
const FIELD = 'Văn bằng, chứng chỉ';
const KEYS = [KEY_STORAGE_DANH_MUC_CO_QUAN, KEY_STORAGE_DANH_MUC_LINH_VUC];

const settled = () => waitFor(() => expect(screen.queryByLabelText('Đang tải')).toBeNull(), { timeout: 3000 });
const tab = (name: string) => screen.getByRole('tab', { name });
const selected = (name: string) => tab(name).props['aria-selected'] ?? tab(name).props.accessibilityState?.selected;
/** The catalogue's writes to its two cache keys, in order, with the value's JSON shape. */
function cacheWrites() {
  const spy = jest.spyOn(AsyncStorage, 'setItem');
  return () =>
    spy.mock.calls
      .filter(([key]) => KEYS.includes(key))
      .map(([key, value]) => [key, value === 'null' ? null : (JSON.parse(value) as unknown[]).length]);
}

let requests: ReturnType<typeof spyRequests>;
beforeEach(async () => {
  // A previous visit left both lists cached.
  await AsyncStorage.setItem(KEY_STORAGE_DANH_MUC_CO_QUAN, JSON.stringify([{ MA_DANH_MUC: 'OLD', TEN_DANH_MUC: 'Cũ' }]));
  await AsyncStorage.setItem(KEY_STORAGE_DANH_MUC_LINH_VUC, JSON.stringify([{ MA_DANH_MUC: 'OLD', TEN_DANH_MUC: 'Cũ' }]));
});
afterEach(() => {
  requests?.restore();
  jest.restoreAllMocks();
});

describe('DichVuCongTrucTuyen', () => {
  it('clears the cache, then asks for the agencies and the fields in turn; a tab change asks nothing', async () => {
    const writes = cacheWrites();
    requests = spyRequests('/get_danh_muc');
    const { navigation } = renderScreen(DichVuCongTrucTuyen);
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    expect(await screen.findByText(AGENCY)).toBeTruthy();
    expect(requests.sent).toEqual([{ P_LOAI_DANH_MUC: 'CO_QUAN' }, { P_LOAI_DANH_MUC: 'LINH_VUC' }]);
    expect(writes()).toEqual([
      [KEY_STORAGE_DANH_MUC_CO_QUAN, null],
      [KEY_STORAGE_DANH_MUC_LINH_VUC, null],
      [KEY_STORAGE_DANH_MUC_CO_QUAN, 6],
      [KEY_STORAGE_DANH_MUC_LINH_VUC, 9],
    ]);
    expect(selected('Cơ quan thực hiện')).toBe(true);
    expect(screen.queryByText('Cũ')).toBeNull();

    fireEvent.press(tab('Lĩnh vực'));
    await act(async () => {});
    expect(selected('Lĩnh vực')).toBe(true);
    expect(requests.sent).toHaveLength(2);
    fireEvent.press(screen.getByText(FIELD));
    expect(navigation.navigate).toHaveBeenCalledWith('DanhSachNhomThuTuc', {
      P_MA_DANH_MUC: 'LV0102',
      P_LOAI_DANH_MUC: 'LINH_VUC',
    });
  });

  it('an empty agency reply stores nothing for it; coming back to its tab fetches both again', async () => {
    const writes = cacheWrites();
    const json = (result: unknown[]) => ({ kind: 'json' as const, status: 200, body: { result } });
    const agency = { MA_DANH_MUC: 'CQ', TEN_DANH_MUC: 'Cơ quan một', SO_LUONG: 2 };
    const field = { MA_DANH_MUC: 'LV', TEN_DANH_MUC: 'Lĩnh vực một', SO_LUONG: 3 };
    const fake = fakeFetch([json([]), json([field]), json([agency]), json([field])], { path: '/get_danh_muc' });
    try {
      renderScreen(DichVuCongTrucTuyen);
      await settled();
      expect(fake.count).toBe(2);
      expect(screen.getByText('Không có dữ liệu!')).toBeTruthy();
      expect(writes()).toEqual([
        [KEY_STORAGE_DANH_MUC_CO_QUAN, null],
        [KEY_STORAGE_DANH_MUC_LINH_VUC, null],
        [KEY_STORAGE_DANH_MUC_LINH_VUC, 1],
      ]);

      fireEvent.press(tab('Lĩnh vực'));
      expect(await screen.findByText('Lĩnh vực một')).toBeTruthy();
      expect(fake.count).toBe(2);
      fireEvent.press(tab('Cơ quan thực hiện'));
      expect(await screen.findByText('Cơ quan một')).toBeTruthy();
      expect(fake.count).toBe(4);
      expect(selected('Cơ quan thực hiện')).toBe(true);
    } finally {
      fake.restore();
    }
  });

  it('after a fetch on a tab change, the tab view comes back on its first tab', async () => {
    renderScreen(DichVuCongTrucTuyen);
    await settled();
    // The field list is lost from the cache before the user turns to it.
    await AsyncStorage.setItem(KEY_STORAGE_DANH_MUC_LINH_VUC, 'null');
    requests = spyRequests('/get_danh_muc');
    fireEvent.press(tab('Lĩnh vực'));
    await waitFor(() => expect(requests.sent).toHaveLength(2));
    await settled();
    expect(selected('Cơ quan thực hiện')).toBe(true);
  });

  it('filters as the user types, ignoring case but not diacritics; the magnifier does nothing', async () => {
    renderScreen(DichVuCongTrucTuyen);
    await settled();
    const [agencyBox] = screen.getAllByPlaceholderText('Nhập nội dung tìm kiếm');
    fireEvent.changeText(agencyBox, 'giáo');
    expect(screen.getByText(AGENCY)).toBeTruthy();
    expect(screen.queryByText('Ủy ban nhân dân xã, phường, thị trấn')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Tìm kiếm')[0]);
    expect(screen.getByText(AGENCY)).toBeTruthy();
    fireEvent.changeText(agencyBox, 'giao');
    expect(screen.queryByText(AGENCY)).toBeNull();
    expect(screen.getAllByText('Không có dữ liệu!')).toHaveLength(1);
    fireEvent.changeText(agencyBox, '');
    expect(screen.getByText('Ủy ban nhân dân xã, phường, thị trấn')).toBeTruthy();
    expect(screen.getByText(AGENCY)).toBeTruthy();
  });

  it('a new visit asks for both lists again', async () => {
    renderScreen(DichVuCongTrucTuyen).unmount();
    await act(async () => {});
    requests = spyRequests('/get_danh_muc');
    renderScreen(DichVuCongTrucTuyen);
    await screen.findByText(AGENCY);
    expect(requests.sent).toHaveLength(2);
  });
});

describe('the catalogue meeting any reply', () => {
  it('never fails, always settles, stops at a failed first request, and changes nothing once gone', async () => {
    await fc.assert(
      fc.asyncProperty(anyReply, anyReply, fc.boolean(), async (agencies, fields, leave) => {
        const fake = fakeFetch([agencies, fields], { hold: leave });
        try {
          const { unmount } = renderScreen(DichVuCongTrucTuyen);
          if (leave) {
            await waitFor(() => expect(fake.count).toBe(1));
            unmount();
            await act(async () => fake.release());
            return;
          }
          await settled();
          // A failed, unreadable or server-error first reply ends the loader before the second
          // request; the tab then says it could not load, not that there is nothing.
          const failed = agencies.kind !== 'json' || agencies.status >= 500;
          expect(fake.count).toBe(failed ? 1 : 2);
          const rows = (resultOf(agencies) ?? []).filter((r) => r !== null && typeof r === 'object');
          if (failed) {
            expect(screen.getAllByText('Không kết nối được với máy chủ.').length).toBeGreaterThan(0);
            expect(screen.queryByText('Không có dữ liệu!')).toBeNull();
          } else if (rows.length === 0) expect(screen.getAllByText('Không có dữ liệu!').length).toBeGreaterThan(0);
          expect(screen.queryByText(/undefined/)).toBeNull();
          unmount();
        } finally {
          fake.restore();
        }
      }),
      { numRuns: 200 },
    );
  }, 120_000);
});
