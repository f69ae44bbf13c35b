/*
 * Draws the drawer panel alone, against a service seeded with one account and an emptied device
 * storage. The account lines are checked from both sources, the service and the cached record,
 * together with the requests each one causes. Presses end at the recorded navigation handle, so
 * the action sent is compared and no screen changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNT_PATH } from '../core/account';
import { DEPARTMENT_ADDRESS, DEPARTMENT_PHONE } from '../core/config';
import { DrawerPanel } from './DrawerPanel';
import { KEY_STORAGE_INFO_USER, saveDataStorage } from '../core/storage';
import { watchRequests } from '../../jest/helpers/requests';
import { renderScreen } from '../../jest/helpers/screens';
import { DEMO_CITIZEN, seedBeforeAll } from '../../jest/helpers/standIn';

seedBeforeAll({ tai_khoan: [DEMO_CITIZEN] });
// The record cached by one test would otherwise keep the panel from asking the service in the
// tests after it.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('DrawerPanel', () => {
  it('in a fresh installation shows the account the service gives for "null", in capitals', async () => {
    const requests = watchRequests();
    renderScreen(DrawerPanel);
    await requests.settle();
    // Comparing the whole list also proves that there was one request with one field, not just
    // that the account was asked for.
    expect(requests.sent().map((r) => [r.path, r.fields])).toEqual([
      [ACCOUNT_PATH, [['P_TAI_KHOAN', 'null']]],
    ]);
    expect(screen.getByText('NGUYỄN THỊ MẪU')).toBeTruthy();
    expect(screen.getByText('001099000001')).toBeTruthy();
    // The panel only reads the cache; the profile writes it.
    expect(await AsyncStorage.getItem(KEY_STORAGE_INFO_USER)).toBeNull();
  });

  it('shows a cached record without asking the service, empty where it has no value', async () => {
    // Saved before the panel is drawn, which looks for it on mounting. The account is found in the
    // fourth entry, and its lower-case id shows that the capitals are the panel's work; with no
    // HO_TEN, the name line stays empty.
    await saveDataStorage(KEY_STORAGE_INFO_USER, { result: [{}, {}, {}, { TAI_KHOAN: 'abc079' }] });
    const requests = watchRequests();
    renderScreen(DrawerPanel);
    expect(await screen.findByText('ABC079')).toBeTruthy();
    await requests.settle();
    expect(requests.sent()).toEqual([]);
  });

  it('shows the version line and the department footer', async () => {
    const requests = watchRequests();
    renderScreen(DrawerPanel);
    await requests.settle();
    expect(screen.getByText('Phiên bản 1.0.1')).toBeTruthy();
    expect(screen.getByText('SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA')).toBeTruthy();
    expect(screen.getByText(`Đ/c: ${DEPARTMENT_ADDRESS}`)).toBeTruthy();
    expect(screen.getByText(`SĐT: ${DEPARTMENT_PHONE}`)).toBeTruthy();
  });

  it.each([
    ['Thông tin văn bằng', 'TrangChu'],
    ['Kết quả xét tốt nghiệp', 'TraCuuHoSo'],
    ['Kết quả thi học sinh giỏi', 'DichVuCongTrucTuyen'],
    ['Thông tin cá nhân', 'CaNhan'],
  ])('"%s" resets the root stack to MenuChinhAppNguoiDan showing %s', async (label, route) => {
    const requests = watchRequests();
    const { navigation } = renderScreen(DrawerPanel);
    await requests.settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // One route at index 0 replaces the whole root stack, so nothing is left beneath to go back
    // to.
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'MenuChinhAppNguoiDan', params: { screen: route } }] },
    });
  });
});
