/*
 * Checks the profile and the paged notifications of the demo citizen, and how other and unknown
 * accounts are answered. The tests share one service, and the numbers they expect follow from the
 * seed, which writes three notifications for each dossier of an account.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startTestService } from './helpers';

const s = startTestService();
const page = (account: string, n: number, size = 20) =>
  s.post('/get_ds_thong_bao', {
    P_TAI_KHOAN: account,
    P_PAGE_NUMBER: String(n),
    P_ROW_IN_PAGE: String(size),
  });

describe('the account "null"', () => {
  it('is the demo citizen, one single-field record at each position 0 to 6', async () => {
    const { body } = await s.post('/get_tai_khoan_no_pass', { P_TAI_KHOAN: 'null' });
    const fields = [
      'LOAI_TAI_KHOAN',
      'TEN_LOAI_TAI_KHOAN',
      'ID_TAI_KHOAN',
      'TAI_KHOAN',
      'HO_TEN',
      'DI_DONG',
      'EMAIL',
    ];
    assert.deepEqual(
      body.result.map((r: any) => Object.keys(r)),
      fields.map((f) => [f]),
    );
    assert.equal(body.result[3].TAI_KHOAN, '001099000001');
    assert.equal(body.result[4].HO_TEN, 'Nguyễn Thị Mẫu');
    // "null" stands for the demo citizen's own account number, so both have to give the same body.
    assert.deepEqual(
      (await s.post('/get_tai_khoan_no_pass', { P_TAI_KHOAN: '001099000001' })).body,
      body,
    );
    assert.deepEqual((await s.post('/get_tai_khoan_no_pass', { P_TAI_KHOAN: 'nobody' })).body, {
      result: [],
    });
  });

  it('has 45 notifications in pages of 20, newest first, as many unread as the count says', async () => {
    const pages = [
      (await page('null', 1)).body.result,
      (await page('null', 2)).body.result,
      (await page('null', 3)).body.result,
    ];
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 5],
    );
    assert.deepEqual((await page('null', 4)).body.result, []);
    const all = pages.flat();
    // 45 different ids over 20 + 20 + 5 rows mean that no notification appears on two pages.
    assert.equal(new Set(all.map((n: any) => n.ID_THONG_BAO)).size, 45);
    // The first element of the match is the whole text, which Number turns into NaN and the
    // destructuring skips. Months count from 0 in Date.UTC, hence m - 1. A NGAY_TAO in any other
    // form makes exec return null and the test fail.
    const minutes = all.map((n: any) => {
      const [, d, m, y, hh, mm] = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/
        .exec(n.NGAY_TAO)!
        .map(Number);
      return Date.UTC(y, m - 1, d, hh, mm);
    });
    assert.deepEqual(
      minutes,
      [...minutes].sort((a, b) => b - a),
    );
    const unread = all.filter((n: any) => n.TRANG_THAI !== 2).length;
    assert.ok(unread > 0 && unread < 45);
    const { body } = await s.post('/get_sl_thong_bao_chua_xem', { P_TAI_KHOAN: 'null' });
    assert.deepEqual(body, { result: [{ SO_LUONG: unread }] });
    for (const f of ['NOI_DUNG', 'VE_VIEC', 'TEN_NGUOI_TAO', 'TRANG_THAI', 'MA_HO_SO', 'NGAY_TAO'])
      assert.ok(f in all[0], f);
  });

  it('has every notification about one of its existing dossiers', async () => {
    // A page size of 100 fetches all 45 at once, and the Set asks for each dossier once although
    // three messages name it.
    const all = [...(await page('null', 1, 100)).body.result];
    for (const code of new Set(all.map((n: any) => n.MA_HO_SO))) {
      const { body } = await s.post('/get_chi_tiet_ho_so', {
        P_MA_HO_SO: String(code),
        P_SO_HO_SO: '',
      });
      assert.equal(body.result[0].CMND_CONG_DAN_NOP, '001099000001', String(code));
    }
  });

  it('keeps accounts apart: another citizen has their own, an unknown one none', async () => {
    assert.ok(
      (await page('079200001234', 1)).body.result.every((n: any) => n.TAI_KHOAN === '079200001234'),
    );
    // An unknown account gets an empty list, but its unread count still comes as one row, with 0.
    assert.deepEqual((await page('nobody', 1)).body, { result: [] });
    assert.deepEqual((await s.post('/get_sl_thong_bao_chua_xem', { P_TAI_KHOAN: 'nobody' })).body, {
      result: [{ SO_LUONG: 0 }],
    });
  });
});
