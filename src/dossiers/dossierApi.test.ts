/*
 * Runs the four dossier endpoints through a real store and checks one contract for each: the
 * request it sends, how it reads a reply with and without rows, and how it fails. The table
 * supplies each endpoint's arguments and expected data, and `ask` performs one query per call. The
 * same three tests then run for every row of the table.
 */
import { configureStore } from '../core/store';
import { watchRequests } from '../../jest/helpers/requests';
import { seedBeforeAll } from '../../jest/helpers/standIn';
import { dossierApi } from './dossierApi';
import { NO_DATA_FIND } from './values';

// The paper and the result file carry the dossier's `MA_HO_SO`, so one pair of fields finds all
// three records.
seedBeforeAll({
  ho_so: [{ MA_HO_SO: 'HS000001', SO_HO_SO: 'TLV-250105-0001', TEN_THU_TUC: 'Cấp bản sao' }],
  giay_to: [
    {
      ID: 1,
      MA_HO_SO: 'HS000001',
      TEN_GIAY_TO: 'Đơn',
      TEN_FILE: 'don.pdf',
      FILE_GIAY_TO: 'f/don.pdf',
    },
  ],
  file_ket_qua: [{ ID: 1, MA_HO_SO: 'HS000001', TEN_FILE: 'kq.pdf', FILE_GIAY_TO: 'f/kq.pdf' }],
});

const known = { P_MA_HO_SO: 'HS000001', P_SO_HO_SO: 'TLV-250105-0001' };
const unknown = { P_MA_HO_SO: 'HS999999', P_SO_HO_SO: '' };
const search = (P_SO_HO_SO: string) => ({ P_SO_HO_SO, P_CMND: '', P_TENNGUOINOP: '' });

type Name = keyof typeof dossierApi.endpoints;
/**
 * Each row holds the endpoint, its path, fields that find something and the data expected, then
 * fields that find nothing and the data expected. "Nothing" differs by endpoint: `NO_DATA_FIND`
 * for the search, null for the detail, an empty list for papers and result files.
 */
const ENDPOINTS: [
  Name,
  string,
  Record<string, string>,
  unknown,
  Record<string, string>,
  unknown,
][] = [
  [
    'dossierSearch',
    '/tra_cuu_ho_so',
    search('TLV-250105-0001'),
    [expect.objectContaining({ MA_HO_SO: 'HS000001' })],
    search('TLV-000000-9999'),
    NO_DATA_FIND,
  ],
  [
    'dossierDetail',
    '/get_chi_tiet_ho_so',
    known,
    expect.objectContaining({ MA_HO_SO: 'HS000001', TEN_THU_TUC: 'Cấp bản sao' }),
    unknown,
    null,
  ],
  [
    'dossierPapers',
    '/getGiayToThanhPhanHoSo',
    known,
    [expect.objectContaining({ TEN_GIAY_TO: 'Đơn' })],
    unknown,
    [],
  ],
  [
    'dossierResultFiles',
    '/getFileKetQua',
    known,
    [expect.objectContaining({ TEN_FILE: 'kq.pdf' })],
    unknown,
    [],
  ],
];

describe.each(ENDPOINTS)('%s', (name, path, fields, found, other, none) => {
  const ask = async (arg: Record<string, string>) => {
    // A new store per call, so no answer cached by an earlier query can stand in for a request.
    const store = configureStore();
    // The cast gives the union of endpoints one callable signature; at run time `name` still picks
    // the endpoint.
    const endpoint = dossierApi.endpoints[name] as typeof dossierApi.endpoints.dossierDetail;
    const sent = store.dispatch(endpoint.initiate(arg));
    const result = await sent;
    // `initiate` subscribes to the cache entry, and that subscription is ended once the result is
    // in hand.
    sent.unsubscribe();
    return result;
  };

  it('sends its fields in order to its path and reads what a record brings', async () => {
    const requests = watchRequests();
    try {
      expect((await ask(fields)).data).toEqual(found);
      // Compared as entry pairs because `toEqual` on plain objects ignores key order, and the
      // order is part of what is checked.
      expect(requests.sent().map((r) => [r.path, r.fields])).toEqual([
        [path, Object.entries(fields)],
      ]);
    } finally {
      requests.restore();
    }
  });

  it('reads a reply without rows as nothing found', async () => {
    expect((await ask(other)).data).toEqual(none);
  });

  it('fails, with no data, when the request does', async () => {
    const requests = watchRequests({ answer: [{ kind: 'fail' }] });
    try {
      const result = await ask(fields);
      expect(result.isError).toBe(true);
      expect(result.error).toMatchObject({ status: 'FAILED' });
      // Undefined keeps a failure apart from the values that mean nothing was found.
      expect(result.data).toBeUndefined();
    } finally {
      requests.restore();
    }
  });
});
