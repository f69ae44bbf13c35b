import { api } from './api';
import { asRecord, replyList } from './replies';
import { valueText } from './valueText';
import { KEY_STORAGE_INFO_USER, accountId, getDataStorage, saveDataStorage } from './storage';

/** The whole reply of "/get_tai_khoan_no_pass"; its `result` holds one field per position. */
export type AccountRecord = Record<string, unknown>;

export const ACCOUNT_PATH = '/get_tai_khoan_no_pass';

/** Where each field sits in the account reply's `result`. */
const ACCOUNT_POSITIONS = {
  TEN_LOAI_TAI_KHOAN: 1,
  ID_TAI_KHOAN: 2,
  TAI_KHOAN: 3,
  HO_TEN: 4,
  DI_DONG: 5,
  EMAIL: 6,
} as const;

export type AccountField = keyof typeof ACCOUNT_POSITIONS;

/** A field of the account record read at its fixed position; anything missing reads as "". */
export function accountField(record: unknown, field: AccountField): string {
  return valueText(asRecord(replyList(record)?.[ACCOUNT_POSITIONS[field]])[field]);
}

/** A reply that holds an account: some field the screens read stands at its position. */
function isAccountRecord(reply: unknown): boolean {
  const list = replyList(reply);
  if (!list) return false;
  return (Object.keys(ACCOUNT_POSITIONS) as AccountField[]).some(
    (field) => asRecord(list[ACCOUNT_POSITIONS[field]])[field] !== undefined,
  );
}

/**
 * The current account: the cached record, or else the service's reply for the stored login
 * id (an unreadable id counts as none), cached without waiting for the save when it holds an
 * account, so an error reply is asked again next time. Fails when the request fails.
 */
export async function getUserInfo(): Promise<AccountRecord> {
  const id = await accountId();
  const cached = await getDataStorage(KEY_STORAGE_INFO_USER);
  if (isAccountRecord(cached)) return cached;
  const reply = await api(ACCOUNT_PATH, { P_TAI_KHOAN: id });
  if (isAccountRecord(reply)) void saveDataStorage(KEY_STORAGE_INFO_USER, reply);
  return reply;
}

/**
 * The record the drawer panel shows: the cached one, or the service's reply, which it does
 * not cache. A failure gives an empty record.
 */
export async function panelAccount(): Promise<AccountRecord> {
  try {
    const cached = await getDataStorage(KEY_STORAGE_INFO_USER);
    if (isAccountRecord(cached)) return cached;
    const id = await accountId();
    return await api(ACCOUNT_PATH, { P_TAI_KHOAN: id });
  } catch {
    return {};
  }
}
