/*
 * Checks the helpers that turn data into stored rows and find accounts, calling them directly
 * without a running service. Tests that need tables open their own in-memory database and close it
 * even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase } from '../db';
import { accountLookup, minutesOf, minuteText, writeRecords, type Row } from '../records';

describe('records', () => {
  it('reads back the minute of every text it writes, and 0 for any other text', () => {
    // Minutes count from the start of 2025. 525,600 of them reach the start of 2026, and the
    // largest value falls 3 days and 17 minutes into 2028, past several year ends.
    for (const minutes of [0, 1, 59, 60 * 24 * 365, 60 * 24 * 366 * 3 + 17])
      assert.equal(minutesOf(minuteText(minutes)), minutes);
    assert.equal(minuteText(8 * 60 + 30), '01/01/2025 08:30');
    for (const text of ['', '2025-01-01 08:30', null, undefined]) assert.equal(minutesOf(text), 0);
  });

  it("works out a row's own columns from its fields, ordering after the rows already there", () => {
    const db = openDatabase(':memory:', 10);
    try {
      const before = Number(db.prepare('SELECT max(_thu_tu) FROM ho_so').pluck().get());
      const dossier = (n: number): Row => ({
        MA_HO_SO: `X${n}`,
        SO_HO_SO: `TLV-ABC-${n}`,
        TEN_CONG_DAN_NOP: 'Đỗ Văn Ă',
        CMND_CONG_DAN_NOP: 42,
      });
      // The second row brings its own _thu_tu, yet the third still gets before + 3: the number
      // follows the place in the batch. The numeric card 42 is stored as the text '42'.
      writeRecords(db, 'ho_so', [dossier(1), { ...dossier(2), _thu_tu: 1 }, dossier(3)]);
      const rows = db
        .prepare(
          "SELECT _so_ho_so, _ten_nguoi_nop, _cmnd, _thu_tu FROM ho_so WHERE MA_HO_SO LIKE 'X%' ORDER BY MA_HO_SO",
        )
        .all();
      assert.deepEqual(rows, [
        { _so_ho_so: 'tlv-abc-1', _ten_nguoi_nop: 'đỗ văn ă', _cmnd: '42', _thu_tu: before + 1 },
        // A column the row gives itself is kept.
        { _so_ho_so: 'tlv-abc-2', _ten_nguoi_nop: 'đỗ văn ă', _cmnd: '42', _thu_tu: 1 },
        { _so_ho_so: 'tlv-abc-3', _ten_nguoi_nop: 'đỗ văn ă', _cmnd: '42', _thu_tu: before + 3 },
      ]);
    } finally {
      db.close();
    }
  });

  it('names the demo citizen for every blank account text, and no one for an unknown one', () => {
    const db = openDatabase(':memory:', 10);
    try {
      const find = accountLookup(db);
      // The last entry is a real account number with blanks around it, which are trimmed before
      // the lookup.
      for (const name of ['', '  ', 'null', 'undefined', null, ' 001099000001 '])
        assert.equal(find(name)?.HO_TEN, 'Nguyễn Thị Mẫu', String(name));
      assert.equal(find('079200001234')?.HO_TEN, 'Trần Văn Quý');
      assert.equal(find('000'), undefined);
    } finally {
      db.close();
    }
  });
});
