/*
 * Checks how single fields are read from an account record, then the two ways of getting such a
 * record: getUserInfo, which reads and fills the cache in AsyncStorage, and panelAccount, which
 * leaves the cache alone. The service is seeded with the demo citizen, while storage is emptied
 * before each test, so a record cached by one test does not reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { watchRequests } from '../../jest/helpers/requests';
import { DEMO_CITIZEN, seedBeforeAll } from '../../jest/helpers/standIn';

import { ACCOUNT_PATH, accountField, getUserInfo, panelAccount } from './account';
import { api } from './api';
import {
  KEY_STORAGE_INFO_USER,
  KEY_STORAGE_LOGIN_ID,
  getDataStorage,
  saveDataStorage,
} from './storage';

/**
 * Each field has an object of its own and is found by index. Index 0 is taken, so the arguments
 * start at 1: in record({}, {}, { TAI_KHOAN: '079' }) the account lands at index 3, as it does in
 * the full record below.
 */
const record = (...fields: Record<string, unknown>[]) => ({
  result: [{ LOAI_TAI_KHOAN: 1 }, ...fields],
});

seedBeforeAll({ tai_khoan: [DEMO_CITIZEN] });
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('accountField', () => {
  // Fills indices 0 to 4; the numeric id 12 has to come back as the text '12'.
  const full = record(
    { TEN_LOAI_TAI_KHOAN: 'Công dân' },
    { ID_TAI_KHOAN: 12 },
    { TAI_KHOAN: '001' },
    { HO_TEN: 'Lê Văn A' },
  );
  it.each<[unknown, Parameters<typeof accountField>[1], string]>([
    [full, 'TAI_KHOAN', '001'],
    [full, 'ID_TAI_KHOAN', '12'],
    [full, 'HO_TEN', 'Lê Văn A'],
    // Fewer records than positions: the rest read as nothing.
    [full, 'DI_DONG', ''],
    // A field read only at its own position.
    [record({ TAI_KHOAN: 'wrong place' }), 'TAI_KHOAN', ''],
    [{}, 'HO_TEN', ''],
    [null, 'HO_TEN', ''],
    [{ result: 'x' }, 'HO_TEN', ''],
    [record({}, {}, { TAI_KHOAN: null }), 'TAI_KHOAN', ''],
    // Only texts and numbers are drawn, as every reply value is.
    [record({}, {}, { TAI_KHOAN: true }), 'TAI_KHOAN', ''],
    [record({}, {}, { TAI_KHOAN: { so: 1 } }), 'TAI_KHOAN', ''],
  ])('%j %s → %j', (rec, field, expected) => {
    expect(accountField(rec, field)).toBe(expected);
  });
});

describe('getUserInfo', () => {
  it('asks the service for the stored id when nothing is cached, and caches the reply', async () => {
    const requests = watchRequests();
    const info = await getUserInfo();
    // With storage empty there is no login id, and the form carries that as the text 'null'.
    expect(requests.forms(ACCOUNT_PATH)).toEqual([{ P_TAI_KHOAN: 'null' }]);
    expect(accountField(info, 'TAI_KHOAN')).toBe('001099000001');
    expect(accountField(info, 'HO_TEN')).toBe('Nguyễn Thị Mẫu');
    expect(await getDataStorage(KEY_STORAGE_INFO_USER)).toEqual(info);
  });

  it('gives the cached record without a request', async () => {
    // The account differs from the seeded citizen's, so a fetched reply could not pass for the
    // cached one.
    const cached = record({}, {}, { TAI_KHOAN: '079' });
    await saveDataStorage(KEY_STORAGE_INFO_USER, cached);
    const requests = watchRequests();
    expect(await getUserInfo()).toEqual(cached);
    expect(requests.sent()).toEqual([]);
  });

  it('asks for the text null when the login id cannot be read', async () => {
    await AsyncStorage.setItem(KEY_STORAGE_LOGIN_ID, '{not json');
    const expected = await api(ACCOUNT_PATH, { P_TAI_KHOAN: null });
    expect(await getUserInfo()).toEqual(expected);
  });

  it.each([
    ['an error reply', { error: 'MISSING_FIELD', message: 'P_TAI_KHOAN' }],
    ['a reply without account fields', { result: [{ A: 1 }, { B: 2 }] }],
  ])('does not cache %s, and asks again next time past a cached one', async (_case, body) => {
    // Taken before the spy replaces it: the first call gets the bad body, later ones go through to
    // the service.
    const real = global.fetch;
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockImplementationOnce(async () => new Response(JSON.stringify(body), { status: 400 }))
      .mockImplementation(real);
    expect(await getUserInfo()).toEqual(body);
    expect(await getDataStorage(KEY_STORAGE_INFO_USER)).toBeUndefined();
    // A bad record left in the cache by an earlier build is not taken for an account either.
    await saveDataStorage(KEY_STORAGE_INFO_USER, body);
    const info = await getUserInfo();
    expect(accountField(info, 'HO_TEN')).not.toBe('');
    // One faked call and one real one; had the bad record been accepted from the cache, there
    // would be only the first.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(await getDataStorage(KEY_STORAGE_INFO_USER)).toEqual(info);
  });
});

describe('panelAccount', () => {
  it('asks the service but leaves the cache alone', async () => {
    const info = await panelAccount();
    expect(accountField(info, 'HO_TEN')).toBe('Nguyễn Thị Mẫu');
    expect(await getDataStorage(KEY_STORAGE_INFO_USER)).toBeUndefined();
  });

  it('asks for the text null when the id cannot be read', async () => {
    await AsyncStorage.setItem(KEY_STORAGE_LOGIN_ID, '{not json');
    // The expected reply is fetched directly with a null id, so the test holds whatever the
    // service answers to it.
    expect(await panelAccount()).toEqual(await api(ACCOUNT_PATH, { P_TAI_KHOAN: null }));
  });
});
