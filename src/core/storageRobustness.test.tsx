import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as storage from './storage';
import { watchRequests } from '../../jest/helpers/requests';
import { renderApp } from '../../jest/helpers/screens';
import { DEMO_CITIZEN, seedBeforeAll } from '../../jest/helpers/standIn';

// Whatever another program or an older build left on the phone, the app starts and every
// screen the drawer leads to still does its job.

const KEYS = [
  ...Object.entries(storage)
    .filter(([name]) => name.startsWith('KEY_STORAGE_'))
    .map(([, key]) => key as string),
  'tokenUser',
];

const BAD_VALUES: [string, string][] = [
  ['text that is not JSON', '{not json'],
  ['an empty text', ''],
  ['the word undefined', 'undefined'],
  ['a number', '42'],
  ['a flag', 'true'],
  ['a JSON string', '"some text"'],
  ['JSON null', 'null'],
  ['a list of odd values', '[1,"a",null,[2]]'],
  ['a record of wrong types', '{"result":"x","rows":7,"SO_LUONG":{}}'],
  ['a result of odd records', '{"result":[null,42,"x",{"HO_TEN":{"a":1}}]}'],
];

// One row for each screen the walk looks at.
seedBeforeAll({
  tai_khoan: [DEMO_CITIZEN],
  van_bang: [{ VAN_BANG_ID: 1, HO_TEN: 'Phạm Minh Mẫu', SO_HIEU_BANG: 'TLV-000001' }],
  ho_so: [
    { MA_HO_SO: 'HS000001', SO_HO_SO: 'TLV-250105-0001', TRANG_THAI_HO_SO: 'Đã trả kết quả' },
  ],
  co_quan: [{ MA_CO_QUAN: 'CQ01', TEN_CO_QUAN: 'Sở Giáo dục và Đào tạo tỉnh Talvora' }],
});

let requests: ReturnType<typeof watchRequests>;
beforeEach(async () => {
  await AsyncStorage.clear();
  requests = watchRequests();
});
afterEach(async () => {
  await requests.settle();
  jest.restoreAllMocks();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openFromDrawer(entry: string) {
  press('Mở menu');
  press(entry);
  await requests.settle();
}

/** Every request of the screen has ended and it shows its content, not the veil. */
async function expectSettled() {
  await requests.settle();
  expect(screen.queryByLabelText('Đang tải')).toBeNull();
}

describe('the app with bad values under every storage key', () => {
  it.each(BAD_VALUES)('starts and every drawer screen works with %s', async (_name, value) => {
    for (const key of KEYS) await AsyncStorage.setItem(key, value);
    renderApp();

    // Diploma lookup, the first screen.
    await expectSettled();
    fireEvent.changeText(
      screen.getByPlaceholderText('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)'),
      'Mẫu',
    );
    press('Tra cứu');
    await expectSettled();
    expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(screen.getByText(/Phạm Minh Mẫu/)).toBeTruthy();

    // Dossier lookup.
    await openFromDrawer('Kết quả xét tốt nghiệp');
    fireEvent.changeText(screen.getByPlaceholderText('Nhập số hồ sơ'), 'TLV-250105-0001');
    press('Tìm kiếm');
    await expectSettled();
    expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(screen.getByText('Trạng thái hồ sơ: Đã trả kết quả')).toBeTruthy();

    // Notifications, through the bell: whatever the stored id, the list settles.
    press('Xem thông báo');
    await expectSettled();
    expect(screen.getByText('Thông báo')).toBeTruthy();

    // Catalogue: clears its cache on arrival, so the agencies come from the service.
    await openFromDrawer('Kết quả thi học sinh giỏi');
    await expectSettled();
    expect(screen.getAllByText('Cơ quan thực hiện').length).toBeGreaterThan(0);
    expect(screen.getAllByText(/Sở Giáo dục và Đào tạo tỉnh Talvora/).length).toBeGreaterThan(0);

    // Profile, from the panel's account header: its lines and the way out are drawn.
    await openFromDrawer('Thông tin cá nhân');
    await expectSettled();
    expect(screen.getByText('Họ và tên')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đăng xuất' })).toBeTruthy();

    // Logging out lands on the diploma lookup again, which still searches.
    press('Đăng xuất');
    await expectSettled();
    await act(async () => {
      fireEvent.changeText(
        screen.getByPlaceholderText('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)'),
        'Mẫu',
      );
    });
    press('Tra cứu');
    await expectSettled();
    expect(screen.getByText(/Phạm Minh Mẫu/)).toBeTruthy();
  });
});
