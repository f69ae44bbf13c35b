/*
 * Tests the profile screen through what it draws, which account requests it sends and what it
 * leaves in AsyncStorage. A case starts with empty storage and a new request watch, so a record
 * found in storage was put there by the case itself or by the screen it drew. Most cases draw the
 * screen alone; signing out needs the whole app, because it ends on another tab. The last block
 * feeds the screen generated replies and checks only that it copes with them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { focusedPath } from '../../jest/helpers/navigation';
import { KEY_STORAGE_DANH_MUC_CO_QUAN, KEY_STORAGE_INFO_USER } from '../core/storage';
import { json, watchRequests } from '../../jest/helpers/requests';
import { renderApp, renderScreen, textRuns } from '../../jest/helpers/screens';
import { DEMO_CITIZEN, seedBeforeAll } from '../../jest/helpers/standIn';
import { CaNhanComponent, LINES } from './CaNhanComponent';
import { itInParts } from '../../jest/helpers/properties';

/** Each label with the value drawn after it. */
function lines(): Record<string, string> {
  // The value is taken as the text run right after its label, so an empty value must be a run of
  // its own. A label has to be on screen: for a missing one `indexOf` gives -1 and the first run
  // would be read as its value.
  const texts = textRuns();
  return Object.fromEntries(LINES.map(([label]) => [label, texts[texts.indexOf(label) + 1]]));
}
/**
 * Reads `requests` when called, so it follows the watch of the current case, also after a case has
 * put in another.
 */
const accountCalls = () => requests.forms('/get_tai_khoan_no_pass');

seedBeforeAll({ tai_khoan: [DEMO_CITIZEN] });

let requests: ReturnType<typeof watchRequests>;
beforeEach(async () => {
  await AsyncStorage.clear();
  requests = watchRequests();
});
afterEach(async () => {
  await requests.settle();
  jest.restoreAllMocks();
});

describe('CaNhanComponent', () => {
  it('on a fresh install asks for the account as null, caches it, and shows its six lines; the next visit asks nothing', async () => {
    renderScreen(CaNhanComponent);
    await waitFor(() => expect(screen.getByText('Nguyễn Thị Mẫu')).toBeTruthy());
    expect(lines()).toEqual({
      'Họ và tên': 'Nguyễn Thị Mẫu',
      'ID tài khoản': '100001',
      'Số CMND': '001099000001',
      'Di động': '0900000001',
      Email: 'congdan.mau@example.com',
      'Loại tài khoản': 'Công dân',
    });
    // The account card above the lines, which the profile leaves inert.
    expect(screen.getByText('NGUYỄN THỊ MẪU')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /NGUYỄN/ })).toBeNull();
    // Form fields are text, so the missing account goes out as the word "null".
    expect(accountCalls()).toEqual([{ P_TAI_KHOAN: 'null' }]);
    // The name can be on screen before the reply is stored, so the requests are settled before
    // storage is read.
    await requests.settle();
    expect(JSON.parse((await AsyncStorage.getItem(KEY_STORAGE_INFO_USER))!).result[4]).toEqual({
      HO_TEN: 'Nguyễn Thị Mẫu',
    });

    screen.unmount();
    renderScreen(CaNhanComponent);
    await screen.findByText('Nguyễn Thị Mẫu');
    // The count covers both visits and storage was not cleared between them: still 1 means the
    // second visit sent nothing.
    expect(accountCalls()).toHaveLength(1);
  });

  it('a record of three entries shows the account type and id and leaves the rest empty', async () => {
    // Stored before rendering, so the screen finds the record as if an earlier visit had cached
    // it. The number 7 is drawn as "7", and the type line shows the name "Công dân", not the code
    // "NGUOIDAN".
    await AsyncStorage.setItem(
      KEY_STORAGE_INFO_USER,
      JSON.stringify({
        result: [
          { LOAI_TAI_KHOAN: 'NGUOIDAN' },
          { TEN_LOAI_TAI_KHOAN: 'Công dân' },
          { ID_TAI_KHOAN: 7 },
        ],
      }),
    );
    renderScreen(CaNhanComponent);
    await screen.findByText('Công dân');
    expect(lines()).toEqual({
      'Họ và tên': '',
      'ID tài khoản': '7',
      'Số CMND': '',
      'Di động': '',
      Email: '',
      'Loại tài khoản': 'Công dân',
    });
  });

  it('"Đăng xuất" forgets the account and lands on the diploma tab; the next profile visit asks again', async () => {
    const { store } = renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Mở menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Thông tin cá nhân' }));
    expect(await screen.findByText('Nguyễn Thị Mẫu')).toBeTruthy();
    await requests.settle();
    // Written by hand, as this path never opens a lookup that picks an office; without it the
    // check that signing out removes this key could pass on a key that never existed.
    await AsyncStorage.setItem(KEY_STORAGE_DANH_MUC_CO_QUAN, '[]');
    // The later check compares with this count instead of a fixed number, so it holds however many
    // requests the first visit took.
    const before = accountCalls().length;

    fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' }));
    await waitFor(() =>
      expect(focusedPath(store.getState().nav)).toEqual([
        'DangNhap',
        'TrangChu',
        'tabVanBang',
        'TraCuuVanBang',
      ]),
    );
    expect(screen.getByText('TRA CỨU THÔNG TIN VĂN BẰNG')).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY_STORAGE_INFO_USER)).toBeNull();
    expect(await AsyncStorage.getItem(KEY_STORAGE_DANH_MUC_CO_QUAN)).toBeNull();
    await requests.settle();

    fireEvent.press(screen.getByRole('button', { name: 'Mở menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Thông tin cá nhân' }));
    await screen.findByText('Nguyễn Thị Mẫu');
    await requests.settle();
    // Nothing was cached any more: the profile asked again and cached the reply anew.
    expect(accountCalls().length).toBeGreaterThan(before);
    expect(await AsyncStorage.getItem(KEY_STORAGE_INFO_USER)).not.toBeNull();
  });
});

describe('the profile when the service fails', () => {
  it('says so in the notice and in place of the lines; "Thử lại" fills them once the service answers', async () => {
    // The watch from `beforeEach` is taken off before another goes on. The new one is kept in the
    // same variable, so `accountCalls` and the `afterEach` hook use it.
    requests.restore();
    // `n` counts requests from 0: the first fails, and `undefined` leaves later ones to the seeded
    // service.
    requests = watchRequests({ answer: (_r, n) => (n === 0 ? { kind: 'fail' } : undefined) });
    renderScreen(CaNhanComponent);
    // A string matches a whole text, so this finds the message in place of the lines and not the
    // longer notice checked next.
    expect(await screen.findByText('Không kết nối được với máy chủ.')).toBeTruthy();
    expect(
      screen.getByText('Không kết nối được với máy chủ. Vui lòng thử lại!', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // No blank lines that would pass for an account without data.
    expect(screen.queryByText('Họ và tên')).toBeNull();
    expect(screen.getByText('Đăng xuất')).toBeTruthy();

    fireEvent.press(screen.getByText('Thử lại'));
    await screen.findByText('Nguyễn Thị Mẫu');
    expect(lines()['Số CMND']).toBe(DEMO_CITIZEN.TAI_KHOAN);
    expect(screen.queryByText('Thử lại')).toBeNull();
    // The failed request and the one from "Thử lại": the screen did not ask again by itself.
    expect(accountCalls()).toHaveLength(2);
  });
});

describe('the profile meeting any account reply', () => {
  itInParts(
    'never fails and never shows "undefined", also when the reply comes after the screen left',
    async (numRuns) => {
      // Plain JSON values rarely look like an account, so the second kind has the right outer
      // shape, a `result` list of up to 8 entries, with known field names holding unexpected
      // values.
      const reply = fc.oneof(
        fc.jsonValue({ maxDepth: 3 }),
        fc.record({
          result: fc.array(
            fc.oneof(
              fc.dictionary(
                fc.constantFrom('HO_TEN', 'EMAIL', 'ID_TAI_KHOAN'),
                fc.jsonValue({ maxDepth: 2 }),
              ),
              fc.jsonValue({ maxDepth: 1 }),
            ),
            { maxLength: 8 },
          ),
        }),
      );
      await fc.assert(
        fc.asyncProperty(reply, fc.boolean(), fc.boolean(), async (body, fail, leave) => {
          // `beforeEach` runs once for the whole property, not for each generated reply; without
          // this, a record cached in one run could answer the next.
          await AsyncStorage.clear();
          const service = watchRequests({
            answer: () => (fail ? { kind: 'fail' } : json(body)),
            hold: leave,
          });
          try {
            const { unmount } = renderScreen(CaNhanComponent);
            // The reply is held until the screen is gone. There is nothing left to look at, so the
            // run passes if the late reply raises no error.
            if (leave) {
              unmount();
              await service.release();
              return;
            }
            await act(async () => {});
            // The sign-out button is drawn after a failure too, so it can be awaited whatever the
            // reply was.
            await screen.findByText('Đăng xuất');
            // "[object" is how a plain object reads when turned into text, so this also catches a
            // nested value drawn without being checked.
            expect(screen.queryByText(/undefined|\[object/)).toBeNull();
            unmount();
          } finally {
            // Runs after a failed expectation as well: fast-check then repeats the property with
            // smaller replies, and leftover watches would pile up.
            service.restore();
          }
        }),
        { numRuns },
      );
    },
  );
});
