/*
 * Renders the catalogue screen against seeded or scripted replies and checks its request order,
 * cache writes, tab changes, text filter and recovery from a lost load. Both cache keys hold an
 * old row when a test starts, so a list drawn from an earlier visit would give itself away. A
 * watcher either lets the seeded service answer or plays back given replies, and it has to be in
 * place before the step whose requests it counts. The closing property test generates replies and
 * judges the screen by what the agency reply means.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import Toast from 'react-native-toast-message';

import { KEY_STORAGE_DANH_MUC_CO_QUAN, KEY_STORAGE_DANH_MUC_LINH_VUC } from '../core/storage';
import { anyReply, CATALOGUE, meantReply } from '../../jest/helpers/replies';
import { json, watchRequests, type Requests } from '../../jest/helpers/requests';
import { renderScreen, veilGone } from '../../jest/helpers/screens';
import { seedBeforeAll } from '../../jest/helpers/standIn';
import { DichVuCongTrucTuyen } from './DichVuCongTrucTuyen';
import { itInParts } from '../../jest/helpers/properties';

const AGENCY = 'Sở Giáo dục và Đào tạo tỉnh Talvora';
const FIELD = 'Văn bằng, chứng chỉ';
// Two agencies and three fields: these sizes come back as the lengths 2 and 3 in the cache writes
// expected below, so adding a row here changes those assertions.
seedBeforeAll({
  co_quan: [
    { MA_CO_QUAN: 'CQ01', TEN_CO_QUAN: AGENCY },
    { MA_CO_QUAN: 'CQ03', TEN_CO_QUAN: 'Ủy ban nhân dân xã, phường, thị trấn' },
  ],
  linh_vuc: [
    { MA_LINH_VUC: 'LV0102', MA_CO_QUAN: 'CQ01', TEN_LINH_VUC: FIELD },
    { MA_LINH_VUC: 'LV0103', MA_CO_QUAN: 'CQ01', TEN_LINH_VUC: 'Thi, tuyển sinh' },
    { MA_LINH_VUC: 'LV0301', MA_CO_QUAN: 'CQ03', TEN_LINH_VUC: 'Giáo dục và Đào tạo cấp xã' },
  ],
});
const KEYS = [KEY_STORAGE_DANH_MUC_CO_QUAN, KEY_STORAGE_DANH_MUC_LINH_VUC];

// The veil waits on the real service: as long as any screen test allows for a busy machine.
const settled = () => veilGone('Đang tải');
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The selected state is read from aria-selected when the tab has it, and otherwise from
 * accessibilityState, so the check holds for either way of exposing it.
 */
const selected = (name: string) =>
  tab(name).props['aria-selected'] ?? tab(name).props.accessibilityState?.selected;
/** The catalogue's writes to its two cache keys, in order, with the value's JSON shape. */
function cacheWrites() {
  // Call this before rendering, or the first writes are missed. The seeding in beforeEach runs
  // earlier and so is not counted. The returned function reads the spy when called, giving the
  // writes up to that moment; a stored 'null' stays null, which keeps a cleared key distinct from
  // an empty list of length 0.
  const spy = jest.spyOn(AsyncStorage, 'setItem');
  return () =>
    spy.mock.calls
      .filter(([key]) => KEYS.includes(key))
      .map(([key, value]) => [
        key,
        value === 'null' ? null : (JSON.parse(value) as unknown[]).length,
      ]);
}

/**
 * Kept outside the tests so that afterEach can restore the watcher even when an assertion throws
 * halfway.
 */
let requests: Requests | undefined;
beforeEach(async () => {
  // A previous visit left both lists cached.
  await AsyncStorage.setItem(
    KEY_STORAGE_DANH_MUC_CO_QUAN,
    JSON.stringify([{ MA_DANH_MUC: 'OLD', TEN_DANH_MUC: 'Cũ' }]),
  );
  await AsyncStorage.setItem(
    KEY_STORAGE_DANH_MUC_LINH_VUC,
    JSON.stringify([{ MA_DANH_MUC: 'OLD', TEN_DANH_MUC: 'Cũ' }]),
  );
});
afterEach(() => {
  requests?.restore();
  requests = undefined;
  jest.restoreAllMocks();
});

describe('DichVuCongTrucTuyen', () => {
  it('clears the cache, then asks for the agencies and the fields in turn; a tab change asks nothing', async () => {
    const writes = cacheWrites();
    requests = watchRequests();
    const { navigation } = renderScreen(DichVuCongTrucTuyen);
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    expect(await screen.findByText(AGENCY)).toBeTruthy();
    expect(requests.forms('/get_danh_muc')).toEqual([
      { P_LOAI_DANH_MUC: 'CO_QUAN' },
      { P_LOAI_DANH_MUC: 'LINH_VUC' },
    ]);
    // Both keys are cleared before either list is stored. A clear that came later would wipe a
    // fresh list and make the next tab change fetch again.
    expect(writes()).toEqual([
      [KEY_STORAGE_DANH_MUC_CO_QUAN, null],
      [KEY_STORAGE_DANH_MUC_LINH_VUC, null],
      [KEY_STORAGE_DANH_MUC_CO_QUAN, 2],
      [KEY_STORAGE_DANH_MUC_LINH_VUC, 3],
    ]);
    expect(selected('Cơ quan thực hiện')).toBe(true);
    expect(screen.queryByText('Cũ')).toBeNull();

    fireEvent.press(tab('Lĩnh vực'));
    // The tab reads the cache first: whatever that leads to has happened once this settles.
    await requests.settle();
    expect(selected('Lĩnh vực')).toBe(true);
    // Still 2: the cache holds three fields by now, and a non-empty cached list ends the tab's
    // load without a request.
    expect(requests.count('/get_danh_muc')).toBe(2);
    fireEvent.press(screen.getByText(FIELD));
    expect(navigation.navigate).toHaveBeenCalledWith('DanhSachNhomThuTuc', {
      P_MA_DANH_MUC: 'LV0102',
      P_LOAI_DANH_MUC: 'LINH_VUC',
    });
  });

  it('an empty agency reply stores nothing for it; coming back to its tab fetches both again', async () => {
    const writes = cacheWrites();
    const agency = { MA_DANH_MUC: 'CQ', TEN_DANH_MUC: 'Cơ quan một', SO_LUONG: 2 };
    const field = { MA_DANH_MUC: 'LV', TEN_DANH_MUC: 'Lĩnh vực một', SO_LUONG: 3 };
    // Replies are used up in request order: the first load takes the empty agencies and one field,
    // the second takes one agency and one field.
    const fake = watchRequests({
      answer: [
        json({ result: [] }),
        json({ result: [field] }),
        json({ result: [agency] }),
        json({ result: [field] }),
      ],
    });
    // This watcher is local, out of afterEach's reach, so the finally block has to restore it.
    try {
      renderScreen(DichVuCongTrucTuyen);
      await settled();
      expect(fake.count('/get_danh_muc')).toBe(2);
      expect(screen.getByText('Không có dữ liệu!')).toBeTruthy();
      // No third write for the agencies: their key stays null, and that is what sends the user's
      // return to this tab back to the service.
      expect(writes()).toEqual([
        [KEY_STORAGE_DANH_MUC_CO_QUAN, null],
        [KEY_STORAGE_DANH_MUC_LINH_VUC, null],
        [KEY_STORAGE_DANH_MUC_LINH_VUC, 1],
      ]);

      fireEvent.press(tab('Lĩnh vực'));
      expect(await screen.findByText('Lĩnh vực một')).toBeTruthy();
      expect(fake.count('/get_danh_muc')).toBe(2);
      fireEvent.press(tab('Cơ quan thực hiện'));
      expect(await screen.findByText('Cơ quan một')).toBeTruthy();
      // The agency key reads null, so both lists are fetched, not just the missing one: 2 + 2 = 4.
      expect(fake.count('/get_danh_muc')).toBe(4);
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
    // Watching starts after the first load, so the 2 expected below belongs to the tab change
    // alone.
    requests = watchRequests();
    fireEvent.press(tab('Lĩnh vực'));
    await waitFor(() => expect(requests!.count('/get_danh_muc')).toBe(2));
    await settled();
    // The tabs are keyed by the load's request id. A new load mounts them afresh with index 0,
    // although the user had pressed the second tab.
    expect(selected('Cơ quan thực hiện')).toBe(true);
  });

  it('filters as the user types, ignoring case and the way marks are typed but not diacritics; the magnifier does nothing', async () => {
    renderScreen(DichVuCongTrucTuyen);
    await settled();
    const [agencyBox] = screen.getAllByPlaceholderText('Nhập nội dung tìm kiếm');
    fireEvent.changeText(agencyBox, 'giáo');
    expect(screen.getByText(AGENCY)).toBeTruthy();
    expect(screen.queryByText('Ủy ban nhân dân xã, phường, thị trấn')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Tìm kiếm')[0]);
    expect(screen.getByText(AGENCY)).toBeTruthy();
    // Typed in a keyboard's combining mode.
    fireEvent.changeText(agencyBox, 'giáo'.normalize('NFD'));
    expect(screen.getByText(AGENCY)).toBeTruthy();
    fireEvent.changeText(agencyBox, 'giao');
    expect(screen.queryByText(AGENCY)).toBeNull();
    expect(screen.getAllByText('Không có dữ liệu!')).toHaveLength(1);
    fireEvent.changeText(agencyBox, '');
    expect(screen.getByText('Ủy ban nhân dân xã, phường, thị trấn')).toBeTruthy();
    expect(screen.getByText(AGENCY)).toBeTruthy();
  });

  it('a lost load says so once; a double press of Thử lại loads once', async () => {
    const show = jest.spyOn(Toast, 'show');
    // The first request (n = 0) fails; for later ones undefined leaves the answer to the seeded
    // service.
    requests = watchRequests({ answer: (_r, n) => (n === 0 ? { kind: 'fail' } : undefined) });
    renderScreen(DichVuCongTrucTuyen);
    await settled();
    expect(requests.count('/get_danh_muc')).toBe(1);
    expect(show).toHaveBeenCalledTimes(1);
    const [retry] = screen.getAllByText('Thử lại');
    fireEvent.press(retry);
    // The second press comes while the first is still under way and shares its load, so one agency
    // request and one field request follow the failed one.
    fireEvent.press(retry);
    expect(await screen.findByText(AGENCY)).toBeTruthy();
    await requests.settle();
    expect(requests.forms('/get_danh_muc')).toEqual([
      { P_LOAI_DANH_MUC: 'CO_QUAN' },
      { P_LOAI_DANH_MUC: 'CO_QUAN' },
      { P_LOAI_DANH_MUC: 'LINH_VUC' },
    ]);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a new visit asks for both lists again', async () => {
    renderScreen(DichVuCongTrucTuyen).unmount();
    // Lets work started by the unmounted visit run before the watcher is set up for the second
    // visit.
    await act(async () => {});
    requests = watchRequests();
    renderScreen(DichVuCongTrucTuyen);
    await screen.findByText(AGENCY);
    expect(requests.count('/get_danh_muc')).toBe(2);
  });
});

describe('the catalogue meeting any reply', () => {
  itInParts(
    'never fails, always settles, lists what the agencies reply holds, stops at a lost one, and changes nothing once gone',
    async (numRuns) => {
      const agencyReplies = meantReply(CATALOGUE, {
        listing: (result) => ({ result }),
        // The index starts at 0 and the names at 1, so a listing of 3 gives names 1 to 3, the
        // range the loop below looks for.
        record: (i) => ({ TEN_DANH_MUC: `Cơ quan số ${i + 1}` }),
        empty: [{ result: [] }, {}, { result: null }],
      });
      await fc.assert(
        fc.asyncProperty(
          agencyReplies,
          anyReply(CATALOGUE),
          fc.boolean(),
          async (agencies, fields, leave) => {
            const fake = watchRequests({ answer: [agencies.reply, fields], hold: leave });
            try {
              const { unmount } = renderScreen(DichVuCongTrucTuyen);
              // Leaving early: the first reply is held until the screen is gone, then released, so
              // it arrives with nothing mounted to receive it.
              if (leave) {
                await waitFor(() => expect(fake.count('/get_danh_muc')).toBe(1));
                unmount();
                await fake.release();
                return;
              }
              await settled();
              await fake.settle();
              if (agencies.meaning === 'listed') {
                for (let i = 1; i <= agencies.count; i++)
                  expect(screen.getByText(`Cơ quan số ${i}`)).toBeTruthy();
              }
              if (agencies.meaning === 'empty') {
                expect(screen.getAllByText('Không có dữ liệu!').length).toBeGreaterThan(0);
              }
              // A lost reply is not an empty one: the tab says the service failed and offers Thử lại.
              if (agencies.meaning === 'lost') {
                expect(
                  screen.getAllByText('Không kết nối được với máy chủ.').length,
                ).toBeGreaterThan(0);
                expect(screen.queryByText('Không có dữ liệu!')).toBeNull();
              }
              // A lost first reply ends the loader before the second request; any other goes on to it.
              if (agencies.meaning !== 'odd')
                expect(fake.count('/get_danh_muc')).toBe(agencies.meaning === 'lost' ? 1 : 2);
              // A record lacking a name must not be drawn as the word "undefined".
              expect(screen.queryByText(/undefined/)).toBeNull();
              unmount();
            } finally {
              // Restored after every generated case, including the early return, because afterEach
              // runs just once for the whole property.
              fake.restore();
            }
          },
        ),
        { numRuns },
      );
    },
  );
});
