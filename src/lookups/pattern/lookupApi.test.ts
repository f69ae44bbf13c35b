// The lookups' endpoints against the stand-in: what each sends, what it makes of the reply,
// and what a failed request gives.
import { json, watchRequests, type Reply } from '../../../jest/helpers/requests';
import { seedBeforeAll } from '../../../jest/helpers/standIn';
import { configureStore, type AppStore } from '../../core/store';
import { lookupApi } from './lookupApi';

// The cases below lean on these two rows: the office comes back as the option with value 1, and
// the diploma is found by the keyword "Phạm" and by the identifier 1. The keyword "không ai" and
// the identifier 99 match neither row, which gives the empty answers.
seedBeforeAll({
  phong_giao_duc: [{ PHONG_GIAO_DUC_ID: 1, TEN_PHONG_GIAO_DUC: 'Phòng GD&ĐT Thành phố Talvora' }],
  van_bang: [{ VAN_BANG_ID: 1, HO_TEN: 'Phạm Minh Mẫu', SO_VAO_SO: 'VB2015-00001' }],
});

afterEach(() => jest.restoreAllMocks());

const { lookupSearch, lookupOptions, lookupDetail } = lookupApi.endpoints;

/**
 * One endpoint call with its expected request and result. Both tests below run over each case;
 * `read` goes through `toEqual`, so it may hold matchers such as `objectContaining`.
 */
type Case = {
  name: string;
  run: (store: AppStore) => Promise<{ data?: unknown; isError: boolean; error?: unknown }> & {
    unsubscribe(): void;
  };
  /** Given here instead of the stand-in's reply. */
  reply?: Reply;
  /**
   * Pairs and not an object, so that the order of the fields is compared too; the values are the
   * texts sent, so a `Current` of 1 is expected as '1'.
   */
  sent: [string, string][];
  read: unknown;
};

const ENDPOINTS: Case[] = [
  {
    name: 'a search whose rows stand in `rows`',
    run: (store) =>
      store.dispatch(
        lookupSearch.initiate({
          path: '/TraCuuVanBang',
          fields: { P_TIM_KIEM: 'Phạm', Current: 1, RowCount: 1000 },
          result: 'rows',
        }),
      ),
    sent: [
      ['P_TIM_KIEM', 'Phạm'],
      ['Current', '1'],
      ['RowCount', '1000'],
    ],
    read: { kind: 'value', value: [expect.objectContaining({ HO_TEN: 'Phạm Minh Mẫu' })] },
  },
  {
    name: 'a search that finds nothing',
    // A search without rows must read as the kind 'none', not as a 'value' with an empty list,
    // because the screen shows a different line for each.
    run: (store) =>
      store.dispatch(
        lookupSearch.initiate({
          path: '/TraCuuVanBang',
          fields: { P_TIM_KIEM: 'không ai', Current: 1, RowCount: 1000 },
          result: 'rows',
        }),
      ),
    sent: [
      ['P_TIM_KIEM', 'không ai'],
      ['Current', '1'],
      ['RowCount', '1000'],
    ],
    read: { kind: 'none' },
  },
  {
    name: 'a pick list',
    run: (store) =>
      store.dispatch(lookupOptions.initiate({ path: '/getCBPhong', fields: { FAKE: 'FAKE' } })),
    sent: [['FAKE', 'FAKE']],
    read: [{ value: 1, label: 'Phòng GD&ĐT Thành phố Talvora' }],
  },
  {
    name: 'a pick list of odd options',
    // Of the four entries two survive: the number 2024 becomes the text '2024', the missing label
    // becomes '', and the bare 'x' and the array [1] are dropped.
    run: (store) =>
      store.dispatch(
        lookupOptions.initiate({ path: '/getHSG_CBNamHoc', fields: { FAKE: 'FAKE' } }),
      ),
    reply: json([{ value: 4, label: 2024 }, { value: 5 }, 'x', [1]]),
    sent: [['FAKE', 'FAKE']],
    read: [
      { value: 4, label: '2024' },
      { value: 5, label: '' },
    ],
  },
  {
    name: 'a pick list answered with no list',
    // A JSON body under status 404 still counts as an answer here, not as an error. Being an
    // object and not a list, it gives no options, even though its `rows` holds one.
    run: (store) =>
      store.dispatch(
        lookupOptions.initiate({ path: '/getHSG_CBNamHoc', fields: { FAKE: 'FAKE' } }),
      ),
    reply: json({ rows: [{ value: 4, label: '2024-2025' }] }, 404),
    sent: [['FAKE', 'FAKE']],
    read: [],
  },
  {
    name: 'a detail',
    run: (store) =>
      store.dispatch(
        lookupDetail.initiate({ path: '/ChiTietVanBang', fields: { VAN_BANG_ID: 1 } }),
      ),
    sent: [['VAN_BANG_ID', '1']],
    read: expect.objectContaining({ HO_TEN: 'Phạm Minh Mẫu', SO_VAO_SO: 'VB2015-00001' }),
  },
  {
    name: 'a detail the service lacks',
    // A query's data may be null but not undefined, hence the endpoint's `?? null` for a record
    // that isn't there.
    run: (store) =>
      store.dispatch(
        lookupDetail.initiate({ path: '/ChiTietVanBang', fields: { VAN_BANG_ID: 99 } }),
      ),
    sent: [['VAN_BANG_ID', '99']],
    read: null,
  },
];

describe.each(ENDPOINTS)('$name', ({ run, reply, sent, read }) => {
  it('sends its fields in order and gives what the reply means', async () => {
    // A case with its own reply is answered by that; the others reach the seeded rows.
    const requests = watchRequests(reply ? { answer: [reply] } : {});
    // A new store has an empty cache, so the request is really sent.
    const store = configureStore();
    const request = run(store);
    const result = await request;
    request.unsubscribe();
    // The outer list has one element, so this also proves that exactly one request went out.
    expect(requests.sent().map((r) => r.fields)).toEqual([sent]);
    expect(result.data).toEqual(read);
  });

  it('gives the layer’s failure for a lost transfer, without asking again', async () => {
    // The failure replaces the case's own `reply`, so the outcome is the same for each endpoint.
    const requests = watchRequests({ answer: [{ kind: 'fail' }] });
    const store = configureStore();
    const request = run(store);
    const result = await request;
    request.unsubscribe();
    expect(result.isError).toBe(true);
    expect(result.error).toEqual({
      status: 'FAILED',
      error: 'fetch failed',
      cause: expect.objectContaining({ message: 'fetch failed' }),
    });
    // A count of 2 or more would mean that the lost request was repeated.
    expect(requests.count()).toBe(1);
  });
});
