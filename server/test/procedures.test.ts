/*
 * Checks the procedure catalogue through its API: categories, the filtered and paged list, the
 * detail of one procedure, and the agency and field pickers. Where it can, it compares two replies
 * that must agree, such as a category's count with the length of its list, so the checks hold for
 * whatever data the service was seeded with. A few codes have fixed expectations, among them a
 * field of exactly 60 procedures for the page limits. The tests only read, so their order does not
 * matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startTestService } from './helpers';

const s = startTestService();
/**
 * The defaults ask for the first 30 rows of levels 3 and 4 with no other filter. Fields given by
 * the caller come last and replace them, so a test that wants every level has to send an empty
 * selectedItems.
 */
const list = (fields: Record<string, string>) =>
  s.post('/danh_sach_tthc', {
    P_LOAI_DANH_MUC: '',
    P_MA_DANH_MUC: '',
    P_PAGE_NUMBER: '1',
    P_ROW_IN_PAGE: '30',
    selectedItems: 'MUC_DO_3,MUC_DO_4',
    textSearch: '',
    selectedCoQuan: '',
    selectedLinhVuc: '',
    ...fields,
  });
const categories = async (type: string) =>
  (await s.post('/get_danh_muc', { P_LOAI_DANH_MUC: type })).body.result;

describe('categories', () => {
  it('count the procedures they hold, by agency and by field', async () => {
    for (const type of ['CO_QUAN', 'LINH_VUC']) {
      const rows = await categories(type);
      assert.ok(rows.length > 0);
      for (const c of rows) {
        const key = type === 'CO_QUAN' ? 'selectedCoQuan' : 'selectedLinhVuc';
        // The count covers all levels, so the level filter is lifted, and the large page keeps the
        // list from being cut at 30 rows.
        const all = (await list({ [key]: c.MA_DANH_MUC, selectedItems: '', P_ROW_IN_PAGE: '1000' }))
          .body.result;
        assert.equal(all.length, c.SO_LUONG, `${type} ${c.MA_DANH_MUC}`);
        // Opened from the category itself, the list holds the same procedures.
        const opened = (
          await list({
            P_LOAI_DANH_MUC: type,
            P_MA_DANH_MUC: c.MA_DANH_MUC,
            selectedItems: '',
            P_ROW_IN_PAGE: '1000',
          })
        ).body.result;
        // Compares whole rows in order, so the two routes must agree on numbering and sorting as
        // well as on the set of procedures.
        assert.deepEqual(opened, all, `${type} ${c.MA_DANH_MUC} opened`);
        assert.equal(typeof c.TEN_DANH_MUC, 'string');
      }
    }
    // An unknown type is an error, not an empty list.
    assert.equal((await s.post('/get_danh_muc', { P_LOAI_DANH_MUC: 'OTHER' })).status, 400);
    // A type without a code narrows nothing.
    const everything = (await list({ selectedItems: '', P_ROW_IN_PAGE: '1000' })).body.result;
    assert.deepEqual(
      (await list({ P_LOAI_DANH_MUC: 'CO_QUAN', selectedItems: '', P_ROW_IN_PAGE: '1000' })).body
        .result,
      everything,
    );
  });
});

describe('procedure list', () => {
  it('pages a field of exactly 60 procedures as 30, 30, then none, numbering rows across pages', async () => {
    const page = async (n: number) =>
      (
        await list({
          P_LOAI_DANH_MUC: 'LINH_VUC',
          P_MA_DANH_MUC: 'LV0102',
          selectedLinhVuc: 'LV0102',
          P_PAGE_NUMBER: String(n),
        })
      ).body.result;
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    assert.deepEqual([one.length, two.length, three.length], [30, 30, 0]);
    // STT counts through the whole result and does not restart per page: page 2 begins at 31, and
    // its last row, index 29, is 60.
    assert.deepEqual([one[0].STT, two[0].STT, two[29].STT], [1, 31, 60]);
    // Sixty different codes over two pages show that no row is repeated or skipped at the page
    // break, which needs a stable sort order.
    assert.equal(new Set([...one, ...two].map((p: any) => p.MA_THU_TUC)).size, 60);
    assert.equal(
      (await list({ P_LOAI_DANH_MUC: 'LINH_VUC', P_MA_DANH_MUC: 'LV0103' })).body.result.length,
      12,
    );
    assert.deepEqual(
      (await list({ P_LOAI_DANH_MUC: 'CO_QUAN', P_MA_DANH_MUC: 'CQ09', selectedCoQuan: 'CQ09' }))
        .body.result,
      [],
    );
  });

  it('filters by level, text, agency and field; the category counts only while its type is sent', async () => {
    // Collects the distinct levels of the rows, so the comparison does not depend on how many
    // procedures each level has.
    const levels = async (items: string) =>
      new Set(
        (await list({ selectedItems: items, P_ROW_IN_PAGE: '1000' })).body.result.map(
          (p: any) => p.MA_MUC_DO,
        ),
      );
    assert.deepEqual(await levels('MUC_DO_3,MUC_DO_4'), new Set(['MUC_DO_3', 'MUC_DO_4']));
    assert.deepEqual(await levels('MUC_DO_1'), new Set(['MUC_DO_1']));
    assert.deepEqual(await levels(''), new Set(['MUC_DO_1', 'MUC_DO_2', 'MUC_DO_3', 'MUC_DO_4']));
    // The search text is in capitals, so the match has to ignore case for accented Vietnamese
    // letters too.
    const found = (await list({ textSearch: 'BẢN SAO VĂN BẰNG' })).body.result;
    assert.deepEqual(
      found.map((p: any) => p.MA_THU_TUC),
      ['23111'],
    );
    const agency = (await list({ selectedCoQuan: 'CQ02', P_ROW_IN_PAGE: '1000' })).body.result;
    // The length is checked first, because `every` is true for an empty list.
    assert.ok(agency.length > 0 && agency.every((p: any) => p.MA_CO_QUAN === 'CQ02'));
    // After a pick the app sends no type: the category code no longer narrows the list.
    const picked = (
      await list({ P_MA_DANH_MUC: 'CQ01', selectedCoQuan: 'CQ02', P_ROW_IN_PAGE: '1000' })
    ).body.result;
    assert.deepEqual(picked, agency);
    // With the type sent, the category and the selected agency both apply. No procedure belongs to
    // CQ01 and CQ02 at once, so nothing is left.
    const both = (
      await list({ P_LOAI_DANH_MUC: 'CO_QUAN', P_MA_DANH_MUC: 'CQ01', selectedCoQuan: 'CQ02' })
    ).body.result;
    assert.deepEqual(both, []);
    for (const f of [
      'STT',
      'TEN_THU_TUC',
      'TEN_TAT',
      'TEN_LINH_VUC_THU_TUC',
      'TEN_CO_QUAN',
      'TEN_MUC_DO',
      'MA_MUC_DO',
      'MA_THU_TUC',
      'MA_THU_TUC_NOP_HO_SO',
    ]) {
      assert.ok(f in found[0], f);
    }
  });
});

describe('procedure detail and the pickers of the list', () => {
  // The result is a list even for a single code, so the procedure is taken from its first place,
  // and an unknown code gives an empty list.
  it('details one procedure first, sections as markup or as character references', async () => {
    const detail = async (code: string) =>
      (await s.post('/get_chi_tiet_thu_tuc', { P_MA_THU_TUC: code })).body.result;
    const [markup] = await detail('23111');
    assert.match(markup.THANH_PHAN_HO_SO, /^<ul><li>/);
    assert.equal(markup.MA_MUC_DO, 'MUC_DO_4');
    for (const f of [
      'LUOT_XEM',
      'CO_QUAN_THUC_HIEN',
      'DIA_CHI_TIEP_NHAN',
      'TEN_CO_QUAN',
      'CACH_THUC_THUC_HIEN',
      'TRINH_TU_THUC_HIEN',
      'THOI_HAN_GIAI_QUYET',
      'TEN_DOI_TUONG_NHOP',
      'KET_QUA_THUC_HIEN',
      'PHI',
      'LE_PHI',
      'CAN_CU_PHAP_LY',
      'YEU_CAU_DIEU_KIEN',
      'MA_THU_TUC_NOP_HO_SO',
    ]) {
      assert.ok(f in markup, f);
    }
    const [refs] = await detail('23114');
    assert.match(refs.THANH_PHAN_HO_SO, /^&lt;ul&gt;&lt;li&gt;/);
    // No raw angle bracket may remain: the section is either markup or character references
    // throughout, never a mix.
    assert.doesNotMatch(refs.THANH_PHAN_HO_SO, /[<>]/);
    // The field is absent altogether here, not null or empty, which is why the test uses `in`.
    assert.equal('MA_THU_TUC_NOP_HO_SO' in (await detail('23113'))[0], false);
    assert.equal((await detail('23112'))[0].MA_THU_TUC_NOP_HO_SO, 'GD&DT 23112');
    assert.deepEqual(await detail('nope'), []);
  });

  it('offer every agency, and the fields of one agency or all of them', async () => {
    // The agency code sent here does not narrow the list: the ids equal those of all agency
    // categories, in the same order.
    const agencies = (await s.post('/get_co_quan', { P_MA_CO_QUAN: 'CQ02' })).body.result;
    assert.deepEqual(
      agencies.map((a: any) => a.id),
      (await categories('CO_QUAN')).map((c: any) => c.MA_DANH_MUC),
    );
    assert.equal(typeof agencies[0].ten, 'string');
    const fields = async (agency: string) =>
      (await s.post('/get_dm_linh_vuc', { P_MA_CO_QUAN: agency })).body.result;
    assert.deepEqual(
      (await fields('CQ02')).map((f: any) => f.id),
      ['LV0201', 'LV0202'],
    );
    assert.equal((await fields('')).length, (await categories('LINH_VUC')).length);
    // The text "null" counts as no agency, just like an empty one.
    assert.deepEqual(await fields('null'), await fields(''));
  });
});
