/*
 * Checks the storage helpers through AsyncStorage, looking at the raw text under a key as well as
 * the decoded value. The helpers differ on failure: saveDataStorage drops it, getDataStorage gives
 * undefined, getIDAccount passes it on and removeItemValue returns false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getDataStorage,
  getIDAccount,
  KEY_STORAGE_INFO_USER,
  removeItemValue,
  saveDataStorage,
} from './storage';

beforeEach(() => AsyncStorage.clear());

describe('saveDataStorage and getDataStorage', () => {
  it.each([
    ['a record', { result: [{ TAI_KHOAN: '012345678901' }] }],
    ['a list', [1, 'hai', { ba: 3 }]],
    ['a text', 'Nguyễn Văn A'],
    ['a number', 42],
    ['true', true],
    ['false', false],
  ])('reads back %s equal', async (_name, value) => {
    await saveDataStorage(KEY_STORAGE_INFO_USER, value);
    expect(await getDataStorage(KEY_STORAGE_INFO_USER)).toEqual(value);
  });

  it.each([null, undefined])(
    'stores %p as null over what was there, and a key never written reads as no value',
    async (value) => {
      await saveDataStorage('@DANH_MUC_CO_QUAN', [1]);
      // The phones' storage takes texts only.
      await saveDataStorage('@DANH_MUC_CO_QUAN', value);
      // The key is overwritten, not removed, so a stored null stays distinct from an absent key,
      // which reads as undefined.
      expect(await AsyncStorage.getItem('@DANH_MUC_CO_QUAN')).toBe('null');
      expect(await getDataStorage('@DANH_MUC_CO_QUAN')).toBeNull();
      expect(await getDataStorage('@NEVER')).toBeUndefined();
    },
  );

  it('swallows a failed write', async () => {
    // Only the next write rejects; saveDataStorage must catch it and still resolve.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveDataStorage('@INFO_USER', { a: 1 })).resolves.toBeUndefined();
    spy.mockRestore();
  });
});

describe('getIDAccount', () => {
  it('gives none in a fresh installation and the stored id otherwise', async () => {
    expect(await getIDAccount()).toBeUndefined();
    // The JSON quotes matter: a bare 012345678901 does not parse, because JSON numbers cannot
    // start with 0.
    await AsyncStorage.setItem('@P_TAI_KHOAN', JSON.stringify('012345678901'));
    expect(await getIDAccount()).toBe('012345678901');
  });

  it('fails on a text that is not JSON, where getDataStorage gives no value', async () => {
    await AsyncStorage.setItem('@P_TAI_KHOAN', '012345678901x');
    await expect(getIDAccount()).rejects.toThrow(SyntaxError);
    expect(await getDataStorage('@P_TAI_KHOAN')).toBeUndefined();
  });
});

describe('removeItemValue', () => {
  // Spelled out as literals, so changing a key text in storage.ts makes this suite fail.
  const logoutKeys = [
    '@P_TAI_KHOAN',
    '@P_MAT_KHAU',
    '@P_TOKEN_USER',
    '@INFO_USER',
    '@DANH_MUC_CO_QUAN',
    '@DANH_MUC_LINH_VUC',
  ];
  const keptKeys = ['@P_TAI_KHOAN_OLD', '@P_MAT_KHAU_OLD', 'tokenUser'];

  // The outer beforeEach runs first, so its clear does not wipe these entries.
  beforeEach(async () => {
    for (const key of [...logoutKeys, ...keptKeys]) await AsyncStorage.setItem(key, '"x"');
  });

  it('removes the six logout keys whatever key it is given, and keeps the others', async () => {
    expect(await removeItemValue('@SOMETHING_ELSE')).toBe(true);
    for (const key of logoutKeys) expect(await AsyncStorage.getItem(key)).toBeNull();
    for (const key of keptKeys) expect(await AsyncStorage.getItem(key)).toBe('"x"');
  });

  it('stops at a failed removal and reports false', async () => {
    // Taken before the spy replaces the method; looked up inside the fake, it would call the fake
    // again.
    const real = AsyncStorage.removeItem;
    const spy = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation((key: string) =>
        key === '@P_TOKEN_USER' ? Promise.reject(new Error('locked')) : real(key),
      );
    expect(await removeItemValue('')).toBe(false);
    spy.mockRestore();
    // Keys go one at a time in LOGOUT_KEYS order, so the rejection at the third leaves the first
    // two removed, with no rollback, and the last one untouched.
    expect(await AsyncStorage.getItem('@P_TAI_KHOAN')).toBeNull();
    expect(await AsyncStorage.getItem('@P_MAT_KHAU')).toBeNull();
    expect(await AsyncStorage.getItem('@P_TOKEN_USER')).toBe('"x"');
    expect(await AsyncStorage.getItem('@DANH_MUC_LINH_VUC')).toBe('"x"');
  });
});
