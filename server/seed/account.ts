import type Database from 'better-sqlite3';

import { writeRecords, type Row } from '../records';

// Accounts of the one-stop system. Citizens never sign in, so the app sends the account text
// "null"; the service answers it with the demo citizen (`_mac_dinh` 1), who is invented.

export const DEMO_CITIZEN: Row = {
  TAI_KHOAN: '001099000001',
  ID_TAI_KHOAN: '100001',
  HO_TEN: 'Nguyễn Thị Mẫu',
  DI_DONG: '0900000001',
  EMAIL: 'congdan.mau@example.com',
  LOAI_TAI_KHOAN: 'NGUOIDAN',
  TEN_LOAI_TAI_KHOAN: 'Công dân',
  DIA_CHI: 'Số 1 đường Hoa Sen, Phường Hoa Sen, Thành phố Talvora, Tỉnh Talvora',
};

/** A second citizen, so that lists can be seen to belong to one account. */
export const OTHER_CITIZEN: Row = {
  TAI_KHOAN: '079200001234',
  ID_TAI_KHOAN: '100002',
  HO_TEN: 'Trần Văn Quý',
  DI_DONG: '0900000002',
  EMAIL: 'tran.van.quy@example.com',
  LOAI_TAI_KHOAN: 'NGUOIDAN',
  TEN_LOAI_TAI_KHOAN: 'Công dân',
  DIA_CHI: 'Số 12 đường Sao Mai, Xã Tân Tiến, Huyện Sông Mây, Tỉnh Talvora',
};

export function seedAccounts(db: Database.Database): void {
  writeRecords(db, 'tai_khoan', [
    { ...DEMO_CITIZEN, _mac_dinh: 1 },
    { ...OTHER_CITIZEN, _mac_dinh: 0 },
  ]);
}
