// Test support: a record of the requests screens send to the stand-in, generated replies of
// the catalogue and procedure services, and a fetch that answers with them.
import * as fc from 'fast-check';

export type Reply = { kind: 'json'; status: number; body: unknown } | { kind: 'text'; body: string } | { kind: 'fail' };

const odd = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 6 }),
  fc.constantFrom('', 'null', 'MUC_DO_1', 'MUC_DO_3', '&lt;ul&gt;&lt;li&gt;a&lt;/li&gt;&lt;/ul&gt;', 'Ð'.repeat(4000)),
  fc.constant([1, 'a']),
  fc.constant({ nested: { deeper: [{ deepest: null }] } }),
);

const NAMES = [
  'MA_DANH_MUC', 'TEN_DANH_MUC', 'SO_LUONG', 'STT', 'TEN_THU_TUC', 'TEN_TAT', 'TEN_LINH_VUC_THU_TUC', 'TEN_CO_QUAN',
  'TEN_MUC_DO', 'MA_MUC_DO', 'MA_THU_TUC', 'MA_THU_TUC_NOP_HO_SO', 'LUOT_XEM', 'THANH_PHAN_HO_SO', 'PHI', 'id', 'ten',
] as const;

const record = fc.dictionary(fc.constantFrom(...NAMES), odd, { maxKeys: 6 });
const rows = fc.oneof(
  fc.array(record, { maxLength: 4 }),
  fc.array(fc.oneof(record, odd), { maxLength: 4 }),
  // A full page, so that paging goes on.
  fc.array(record, { minLength: 30, maxLength: 30 }),
  odd,
);

const body = fc.oneof(
  fc.record({ result: rows }, { requiredKeys: [] }),
  fc.record({ rows }),
  rows,
  fc.jsonValue({ maxDepth: 3 }),
);

/** Any reply a screen may meet: odd JSON, error statuses, HTML pages, lost transfers. */
export const anyReply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('json' as const), status: fc.constantFrom(200, 404, 500), body }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('text' as const), body: fc.constantFrom('<html>502</html>', '', '{') }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
);

function answer(reply: Reply): Promise<Response> {
  if (reply.kind === 'fail') return Promise.reject(new TypeError('fetch failed'));
  const text = reply.kind === 'json' ? (JSON.stringify(reply.body) ?? 'null') : reply.body;
  return Promise.resolve(new Response(text, { status: reply.kind === 'json' ? reply.status : 502 }));
}

/**
 * Replaces global.fetch until `restore()`: the n-th request to `path` gets the n-th reply
 * (the last one once they run out); requests to other paths get the first. With `hold`,
 * replies wait for `release()`.
 */
export function fakeFetch(replies: Reply[], { hold = false, path = '' } = {}) {
  const original = global.fetch;
  const waiting: (() => void)[] = [];
  let held = hold;
  let n = 0;
  global.fetch = ((url: string) => {
    const mine = String(url).endsWith(path);
    const reply = (mine ? replies[Math.min(n++, replies.length - 1)] : replies[0]) ?? { kind: 'fail' };
    if (!held) return answer(reply);
    return new Promise<Response>((resolve, reject) => waiting.push(() => answer(reply).then(resolve, reject)));
  }) as typeof fetch;
  return {
    get count() {
      return n;
    },
    release() {
      held = false;
      waiting.splice(0).forEach((go) => go());
    },
    restore() {
      global.fetch = original;
    },
  };
}

/** The result list a reply carries, or undefined when it carries none. */
export function resultOf(reply: Reply): unknown[] | undefined {
  if (reply.kind !== 'json') return undefined;
  const b = reply.body as { result?: unknown } | null;
  return b !== null && typeof b === 'object' && Array.isArray(b.result) ? b.result : undefined;
}

/**
 * Records the form fields of every request to `path` while letting it reach the stand-in.
 * A request for which `gate` gives a promise waits for it before going out.
 */
export function spyRequests(path: string, gate?: (fields: Record<string, string>, n: number) => Promise<void> | void) {
  const real = global.fetch;
  const sent: Record<string, string>[] = [];
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (url, init) => {
    if (String(url).endsWith(path)) {
      const fields: Record<string, string> = {};
      for (const [k, v] of init?.body as unknown as Iterable<[string, unknown]>) fields[k] = String(v);
      sent.push(fields);
      await gate?.(fields, sent.length);
    }
    return real(url, init);
  });
  return { sent, restore: () => spy.mockRestore() };
}
