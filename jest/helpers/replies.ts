// Generated replies of the service for property runs: JSON of odd shapes built from a screen's
// own field names, web pages instead of JSON, error statuses and lost transfers.
import * as fc from 'fast-check';

import type { Reply } from './requests';

export type Shape = {
  /** The field names the screen reads. */
  fields: readonly string[];
  /** Texts that mean something to the screen (a status, a level code). */
  texts?: readonly string[];
  /** A list this long is a full page, after which a paging screen asks for the next. */
  page?: number;
};

/** A value of any type: absent-looking texts, long texts, numbers, lists and nested records. */
export function oddValue(texts: readonly string[] = []): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.string({ maxLength: 8 }),
    fc.constantFrom('', 'null', '&lt;ul&gt;&lt;li&gt;a&lt;/li&gt;&lt;/ul&gt;', ...texts),
    fc.nat(6000).map((n) => 'Ả'.repeat(n)),
    fc.constant(['a', 1]),
    fc.constant({ deep: { deeper: [1, { deepest: null }] } }),
  );
}

/** A record of the given field names with values of any type, some fields left out. */
export const oddRecord = (shape: Shape) =>
  fc.dictionary(fc.constantFrom(...shape.fields), oddValue(shape.texts), { maxKeys: 8 });

/** Any reply a screen reading these fields may meet. */
export function anyReply(shape: Shape): fc.Arbitrary<Reply> {
  const value = oddValue(shape.texts);
  const record = oddRecord(shape);
  const rows = fc.oneof(
    fc.array(record, { maxLength: 4 }),
    fc.array(fc.oneof(record, value), { maxLength: 4 }),
    ...(shape.page ? [fc.array(record, { minLength: shape.page, maxLength: shape.page })] : []),
    value,
  );
  const body = fc.oneof(
    fc.record({ result: rows }, { requiredKeys: [] }),
    fc.record({ rows }),
    fc.record({ result: rows, rows }),
    rows,
    fc.jsonValue({ maxDepth: 4 }),
    fc.constant({ result: [{ a: { b: { c: { d: { e: [[[[{}]]]] } } } } }] }),
  );
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc.record({
        kind: fc.constant('json' as const),
        status: fc.constantFrom(200, 200, 404, 500),
        body,
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('text' as const),
        status: fc.constantFrom(200, 502),
        // None of them reads as JSON (a JSON text is a 'json' reply).
        body: fc.constantFrom(
          '<html><body>502 Bad Gateway</body></html>',
          '',
          'not json {',
          '{"rows": [',
        ),
      }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
  );
}

/** What the catalogue and the procedure services send; their lists page by 30. */
export const CATALOGUE: Shape = {
  fields: [
    'MA_DANH_MUC',
    'TEN_DANH_MUC',
    'SO_LUONG',
    'STT',
    'TEN_THU_TUC',
    'TEN_TAT',
    'TEN_LINH_VUC_THU_TUC',
    'TEN_CO_QUAN',
    'TEN_MUC_DO',
    'MA_MUC_DO',
    'MA_THU_TUC',
    'MA_THU_TUC_NOP_HO_SO',
    'LUOT_XEM',
    'THANH_PHAN_HO_SO',
    'PHI',
    'id',
    'ten',
  ],
  texts: ['MUC_DO_1', 'MUC_DO_3'],
  page: 30,
};

/** What the dossier and notification services send. */
export const DOSSIERS: Shape = {
  fields: [
    'MA_HO_SO',
    'SO_HO_SO',
    'TEN_THU_TUC',
    'TEN_CONG_DAN_NOP',
    'DIA_CHI_CONG_DAN_NOP',
    'TRANG_THAI_HO_SO',
    'NGAY_GIO_TIEP_NHAN',
    'HAN_XU_LY_HO_SO',
    'CHUOI_TIEN_DO',
    'GHI_CHU',
    'LE_PHI',
    'TEN_GIAY_TO',
    'TEN_FILE',
    'FILE_GIAY_TO',
    'NOI_DUNG',
    'VE_VIEC',
    'TEN_NGUOI_TAO',
    'TRANG_THAI',
    'NGAY_TAO',
  ],
  texts: ['undefined', '2', 'Đã trả kết quả'],
};

/**
 * A reply whose meaning to the user is known by how it was made: a list of `count` records the
 * screen shows, a list with nothing in it, a reply lost on the way (a failed transfer, a page
 * that is not JSON, or a server error status whatever its body), or any other reply (for which only the screen's general promises hold).
 */
export type Meant =
  | { meaning: 'listed'; reply: Reply; count: number }
  | { meaning: 'empty' | 'lost' | 'odd'; reply: Reply };

type Meanings = {
  /** The body of a reply listing these records (each record's own fields come first). */
  listing: (records: Record<string, unknown>[]) => unknown;
  /** The record at position i, with the fields the test looks for on screen. */
  record: (i: number) => Record<string, unknown>;
  /** Bodies that list nothing. */
  empty: unknown[];
};

// A server error fails the request whatever its body, so only these statuses are answers.
const statuses = fc.constantFrom(200, 404);

export function meantReply(shape: Shape, meanings: Meanings): fc.Arbitrary<Meant> {
  const listed = fc
    .record({
      count: fc.integer({ min: 1, max: 4 }),
      status: statuses,
      noise: fc.array(oddRecord(shape), { minLength: 4, maxLength: 4 }),
    })
    .map(({ count, status, noise }): Meant => ({
      meaning: 'listed',
      count,
      // Odd values in the other fields, the looked-for ones as made.
      reply: {
        kind: 'json',
        status,
        body: meanings.listing(
          noise.slice(0, count).map((n, i) => ({ ...n, ...meanings.record(i) })),
        ),
      },
    }));
  const empty = fc
    .record({ body: fc.constantFrom(...meanings.empty), status: statuses })
    .map(({ body, status }): Meant => ({
      meaning: 'empty',
      reply: { kind: 'json', status, body },
    }));
  const lost = anyReply(shape)
    .filter((r) => r.kind !== 'json' || r.status >= 500)
    .map((reply): Meant => ({ meaning: 'lost', reply }));
  const odd = anyReply(shape).map((reply): Meant => ({ meaning: 'odd', reply }));
  return fc.oneof(
    { weight: 2, arbitrary: listed },
    { weight: 1, arbitrary: empty },
    { weight: 1, arbitrary: lost },
    { weight: 2, arbitrary: odd },
  );
}
