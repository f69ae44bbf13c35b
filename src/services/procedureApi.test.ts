import AsyncStorage from '@react-native-async-storage/async-storage';

import { watchRequests, type Requests } from '../../jest/helpers/requests';
import { procedure, seedBeforeAll } from '../../jest/helpers/standIn';
import { KEY_STORAGE_DANH_MUC_CO_QUAN, KEY_STORAGE_DANH_MUC_LINH_VUC } from '../core/storage';
import { configureStore } from '../core/store';
import { procedureApi, type ProcedureQuery } from './procedureApi';

const CQ01 = { MA_CO_QUAN: 'CQ01', TEN_CO_QUAN: 'Sở Giáo dục và Đào tạo tỉnh Talvora' };
const LV0103 = { MA_LINH_VUC: 'LV0103', MA_CO_QUAN: 'CQ01', TEN_LINH_VUC: 'Thi, tuyển sinh' };
const place = { field: LV0103, agency: CQ01 };
seedBeforeAll({
  co_quan: [CQ01],
  linh_vuc: [LV0103],
  thu_tuc: [
    procedure('23114', 'Đăng ký dự thi', 4, place, { LE_PHI: '&lt;p&gt;Miễn phí&lt;/p&gt;' }),
    ...Array.from({ length: 31 }, (_, i) => procedure(`LV0103-${i}`, `Thủ tục số ${i}`, 3, place)),
  ],
});

const { catalogue, procedureDetail, procedurePages, pickerOptions } = procedureApi.endpoints;

const query: ProcedureQuery = {
  P_LOAI_DANH_MUC: 'LINH_VUC',
  P_MA_DANH_MUC: 'LV0103',
  selectedItems: 'MUC_DO_3,MUC_DO_4',
  textSearch: '',
  selectedCoQuan: '',
  selectedLinhVuc: 'LV0103',
  start: 7,
};

let requests: Requests;
beforeEach(() => {
  requests = watchRequests();
});
afterEach(() => requests.restore());

/** Runs one request of an endpoint on a store of its own and gives back what the screen reads. */
async function run<T>(start: (store: ReturnType<typeof configureStore>) => PromiseLike<T>) {
  const store = configureStore();
  return start(store);
}

describe('the services endpoints against the stand-in', () => {
  it.each([
    [
      'a procedure detail: the first record as sent',
      () => run((s) => s.dispatch(procedureDetail.initiate('23114'))),
      [['/get_chi_tiet_thu_tuc', { P_MA_THU_TUC: '23114' }]],
      (r: any) =>
        expect(r.data).toMatchObject({
          MA_MUC_DO: 'MUC_DO_4',
          LE_PHI: '&lt;p&gt;Miễn phí&lt;/p&gt;',
        }),
    ],
    [
      'a procedure detail without a record: null',
      () => run((s) => s.dispatch(procedureDetail.initiate('KHONG-CO'))),
      [['/get_chi_tiet_thu_tuc', { P_MA_THU_TUC: 'KHONG-CO' }]],
      (r: any) => expect(r.data).toBeNull(),
    ],
    [
      "a picker's options: the result as sent",
      () =>
        run((s) =>
          s.dispatch(
            pickerOptions.initiate({
              path: '/get_dm_linh_vuc',
              key: 'P_MA_CO_QUAN',
              value: 'CQ01',
            }),
          ),
        ),
      [['/get_dm_linh_vuc', { P_MA_CO_QUAN: 'CQ01' }]],
      (r: any) =>
        expect(r.data).toEqual([expect.objectContaining({ id: 'LV0103', ten: 'Thi, tuyển sinh' })]),
    ],
    [
      "a picker's options from a path without a list: null",
      () =>
        run((s) =>
          s.dispatch(pickerOptions.initiate({ path: '/khong_co_dich_vu', key: 'K', value: '' })),
        ),
      [['/khong_co_dich_vu', { K: '' }]],
      (r: any) => expect(r.data).toBeNull(),
    ],
    [
      'the first page of procedures, with the fields in order and a next page to come',
      () => run((s) => s.dispatch(procedurePages.initiate(query))),
      [
        [
          '/danh_sach_tthc',
          {
            P_LOAI_DANH_MUC: 'LINH_VUC',
            P_MA_DANH_MUC: 'LV0103',
            P_PAGE_NUMBER: '1',
            P_ROW_IN_PAGE: '30',
            selectedItems: 'MUC_DO_3,MUC_DO_4',
            textSearch: '',
            selectedCoQuan: '',
            selectedLinhVuc: 'LV0103',
          },
        ],
      ],
      (r: any) => {
        expect(r.data.pages).toEqual([{ rows: expect.any(Array), last: false }]);
        expect(r.data.pages[0].rows).toHaveLength(30);
        expect(r.hasNextPage).toBe(true);
      },
    ],
  ])('%s', async (_case, start, sent, check) => {
    check(await start());
    expect(requests.sent().map((r) => [r.path, Object.fromEntries(r.fields)])).toEqual(sent);
  });

  it('a next page follows the last one; a short page ends the paging', async () => {
    const store = configureStore();
    const list = store.dispatch(procedurePages.initiate(query));
    await list;
    const next = await store.dispatch(procedurePages.initiate(query, { direction: 'forward' }));
    expect(next.data?.pages.map((p) => [p.rows.length, p.last])).toEqual([
      [30, false],
      [2, true],
    ]);
    expect(next.hasNextPage).toBe(false);
    expect(requests.forms('/danh_sach_tthc').map((f) => f.P_PAGE_NUMBER)).toEqual(['1', '2']);
    list.unsubscribe();
  });

  it.each([
    ['a detail', () => run((s) => s.dispatch(procedureDetail.initiate('23114')))],
    ['a page', () => run((s) => s.dispatch(procedurePages.initiate(query)))],
    [
      'options',
      () =>
        run((s) =>
          s.dispatch(
            pickerOptions.initiate({ path: '/get_co_quan', key: 'P_MA_CO_QUAN', value: '' }),
          ),
        ),
    ],
  ])('%s that the service did not answer is a failure, not data', async (_case, start) => {
    requests.restore();
    requests = watchRequests({ answer: [{ kind: 'text', status: 502, body: '<html>502</html>' }] });
    const result: any = await start();
    expect(result.isError).toBe(true);
    expect(result.error).toMatchObject({ status: 'FAILED' });
    expect(result.data).toBeUndefined();
  });

  it("a visit's catalogue load asks for each list in turn and keeps it in its cache key", async () => {
    await AsyncStorage.setItem(KEY_STORAGE_DANH_MUC_CO_QUAN, '[{"MA_DANH_MUC":"OLD"}]');
    const result = await run((s) => s.dispatch(catalogue.initiate({ visit: true })));
    expect(requests.forms('/get_danh_muc')).toEqual([
      { P_LOAI_DANH_MUC: 'CO_QUAN' },
      { P_LOAI_DANH_MUC: 'LINH_VUC' },
    ]);
    expect(result.data?.unloaded).toEqual([]);
    expect(result.data?.lists.CO_QUAN).toEqual([expect.objectContaining({ MA_DANH_MUC: 'CQ01' })]);
    expect(result.data?.lists.LINH_VUC).toEqual([
      expect.objectContaining({ MA_DANH_MUC: 'LV0103' }),
    ]);
    const kept = JSON.parse((await AsyncStorage.getItem(KEY_STORAGE_DANH_MUC_CO_QUAN))!);
    expect(kept).toEqual(result.data?.lists.CO_QUAN);
    expect(JSON.parse((await AsyncStorage.getItem(KEY_STORAGE_DANH_MUC_LINH_VUC))!)).toHaveLength(
      1,
    );
  });

  it('a catalogue load whose first request fails asks nothing more and names both lists unloaded', async () => {
    requests.restore();
    requests = watchRequests({ answer: [{ kind: 'fail' }] });
    const result = await run((s) => s.dispatch(catalogue.initiate({ visit: false })));
    expect(requests.count('/get_danh_muc')).toBe(1);
    expect(result.data).toEqual({ lists: {}, unloaded: ['CO_QUAN', 'LINH_VUC'] });
  });
});
