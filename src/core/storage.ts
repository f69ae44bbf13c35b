import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FieldValue } from './api';

// Key texts are what earlier runs wrote to the phone: they must never change.
export const KEY_STORAGE_LOGIN_ID = '@P_TAI_KHOAN';
export const KEY_STORAGE_LOGIN_PASSS = '@P_MAT_KHAU';
export const KEY_STORAGE_LOGIN_ID_OLD = '@P_TAI_KHOAN_OLD';
export const KEY_STORAGE_LOGIN_PASSS_OLD = '@P_MAT_KHAU_OLD';
export const KEY_STORAGE_TOKEN = '@P_TOKEN_USER';
export const KEY_STORAGE_INFO_USER = '@INFO_USER';
export const KEY_STORAGE_DANH_MUC_CO_QUAN = '@DANH_MUC_CO_QUAN';
export const KEY_STORAGE_DANH_MUC_LINH_VUC = '@DANH_MUC_LINH_VUC';

const LOGOUT_KEYS = [
  KEY_STORAGE_LOGIN_ID,
  KEY_STORAGE_LOGIN_PASSS,
  KEY_STORAGE_TOKEN,
  KEY_STORAGE_INFO_USER,
  KEY_STORAGE_DANH_MUC_CO_QUAN,
  KEY_STORAGE_DANH_MUC_LINH_VUC,
];

/** Stores value as JSON; a failure is dropped. */
export async function saveDataStorage(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value === undefined ? null : value));
  } catch {
    // A lost cache entry only costs a request later.
  }
}

/** The decoded value under key; absent, unreadable or undecodable all give undefined. */
export async function getDataStorage(key: string): Promise<any> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The stored login id, or undefined; a read or decode failure is passed on. The sign-in side
 * stores a text or a number; whatever else was left there goes out as `fieldText` writes it.
 */
export async function getIDAccount(): Promise<FieldValue> {
  const text = await AsyncStorage.getItem(KEY_STORAGE_LOGIN_ID);
  return text === null ? undefined : (JSON.parse(text) as FieldValue);
}

/** The stored login id; one that cannot be read counts as none (it goes out as the text null). */
export async function accountId(): Promise<FieldValue> {
  try {
    return await getIDAccount();
  } catch {
    return undefined;
  }
}

/** Removes the six logout keys in order, whatever key is given; false when one fails. */
export async function removeItemValue(_key?: string): Promise<boolean> {
  try {
    for (const key of LOGOUT_KEYS) await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
