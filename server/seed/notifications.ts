import type Database from 'better-sqlite3';

import { minuteText, writeRecords, type Row } from '../records';
import { DEMO_CITIZEN, OTHER_CITIZEN } from './account';

// Messages of the one-stop system to an account, each about one of that account's dossiers.
// NGAY_TAO is the date and time as "dd/MM/yyyy HH:mm"; TRANG_THAI 2 is read, 1 unread.

const SENDERS = ['Bộ phận Một cửa', 'Lê Thị Tiếp Nhận', 'Phạm Văn Thụ Lý'];
const STEPS = [
  (so: string) => `Hồ sơ ${so} đã được tiếp nhận`,
  (so: string) => `Hồ sơ ${so} đang được xử lý`,
  (so: string) => `Hồ sơ ${so} đã có kết quả, mời công dân đến nhận`,
];
/** The demo citizen's newest notifications that are still unread. */
export const DEMO_UNREAD = 12;

const READ = 2;
const UNREAD = 1;

/** Three messages per dossier of the account, oldest first; the newest `unread` stay unread. */
function forAccount(db: Database.Database, account: Row, unread: number, firstId: number): Row[] {
  const dossiers = db
    .prepare('SELECT MA_HO_SO, SO_HO_SO, VE_VIEC FROM ho_so WHERE _cmnd = ? ORDER BY _thu_tu')
    .all(account.TAI_KHOAN) as Row[];
  const rows: Row[] = [];
  dossiers.forEach((d, i) => {
    STEPS.forEach((step, k) => {
      rows.push({
        TAI_KHOAN: account.TAI_KHOAN,
        NOI_DUNG: step(String(d.SO_HO_SO)),
        VE_VIEC: d.VE_VIEC,
        TEN_NGUOI_TAO: SENDERS[k],
        MA_HO_SO: d.MA_HO_SO,
        // Dossier i gets its messages on day 3i + k, at 08:30 plus a few minutes.
        NGAY_TAO: minuteText((i * 3 + k) * 24 * 60 + 8 * 60 + 30 + ((i * 7 + k * 13) % 50)),
      });
    });
  });
  return rows.map((row, i) => ({
    ...row,
    ID_THONG_BAO: firstId + i,
    TRANG_THAI: i >= rows.length - unread ? UNREAD : READ,
  }));
}

export function seedNotifications(db: Database.Database): void {
  const demo = forAccount(db, DEMO_CITIZEN, DEMO_UNREAD, 1);
  writeRecords(db, 'thong_bao', demo);
  writeRecords(db, 'thong_bao', forAccount(db, OTHER_CITIZEN, 1, demo.length + 1));
}
