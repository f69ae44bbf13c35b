// Test support: generated service replies, a fetch that answers with them on demand, and a
// bare render that keeps two hundred runs quick.
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { type ComponentType, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { ScreenProps } from '../core/navigation/types';
import type { AppStore } from '../core/store';

export type FuzzReply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'fail' };

const oddValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('', 'null', 'undefined', '2', 'Đã trả kết quả', 'x'.repeat(5000)),
  fc.constant(['a']),
  fc.constant({ deep: { deeper: [1, { deepest: null }] } }),
);

const FIELDS = [
  'MA_HO_SO', 'SO_HO_SO', 'TEN_THU_TUC', 'TEN_CONG_DAN_NOP', 'DIA_CHI_CONG_DAN_NOP', 'TRANG_THAI_HO_SO',
  'NGAY_GIO_TIEP_NHAN', 'HAN_XU_LY_HO_SO', 'CHUOI_TIEN_DO', 'GHI_CHU', 'LE_PHI', 'TEN_GIAY_TO', 'TEN_FILE',
  'FILE_GIAY_TO', 'NOI_DUNG', 'VE_VIEC', 'TEN_NGUOI_TAO', 'TRANG_THAI', 'NGAY_TAO',
] as const;

/** A record of the service's field names with values of any type, some fields left out. */
const oddRecord = fc.dictionary(fc.constantFrom(...FIELDS), oddValue, { maxKeys: 8 });

const oddRows = fc.oneof(
  fc.array(oddRecord, { maxLength: 4 }),
  fc.array(fc.oneof(oddRecord, oddValue), { maxLength: 4 }),
  oddValue,
);

const body = fc.oneof(
  fc.record({ result: oddRows }, { requiredKeys: [] }),
  fc.record({ rows: oddRows }),
  fc.record({ result: oddRows, rows: oddRows }),
  oddRows,
  fc.jsonValue({ maxDepth: 4 }),
  fc.constant({ result: [{ a: { b: { c: { d: { e: [[[[{}]]]] } } } } }] }),
);

/** Any reply the screens may meet: JSON of odd shapes, HTML pages, error statuses, lost transfers. */
export const fuzzReply: fc.Arbitrary<FuzzReply> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('json' as const), status: fc.constantFrom(200, 200, 404, 500), body }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('text' as const),
      status: fc.constantFrom(200, 502),
      body: fc.constantFrom('<html><body>Bad gateway</body></html>', '', 'not json {'),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
);

function answer(reply: FuzzReply): Promise<Response> {
  if (reply.kind === 'fail') return Promise.reject(new TypeError('fetch failed'));
  const text = reply.kind === 'json' ? JSON.stringify(reply.body) : reply.body;
  return Promise.resolve(new Response(text === undefined ? 'null' : text, { status: reply.status }));
}

/**
 * Replaces global.fetch for one property run: every request takes the next generated reply
 * (the last one again when they run out). With `hold`, replies wait until `release()`.
 */
export function installFetch(replies: FuzzReply[], { hold = false } = {}) {
  const original = global.fetch;
  const waiting: (() => void)[] = [];
  const sent: { url: string; fields: Record<string, string> }[] = [];
  let next = 0;
  let held = hold;
  global.fetch = ((url: string, init?: RequestInit) => {
    const fields: Record<string, string> = {};
    if (init?.body instanceof FormData) init.body.forEach((v, k) => (fields[k] = String(v)));
    sent.push({ url: String(url), fields });
    const reply = replies[Math.min(next++, replies.length - 1)] ?? { kind: 'fail' };
    if (!held) return answer(reply);
    return new Promise<Response>((resolve, reject) => waiting.push(() => answer(reply).then(resolve, reject)));
  }) as typeof fetch;
  return {
    sent,
    release() {
      held = false;
      waiting.splice(0).forEach((go) => go());
    },
    restore() {
      global.fetch = original;
    },
  };
}

/** The screen alone (with `store` when it reads one), without the app's toast host and frame. */
export function renderBare(Screen: ComponentType<ScreenProps>, params?: Record<string, unknown>, store?: AppStore) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), dispatch: jest.fn() };
  let element: ReactElement = <Screen navigation={navigation} route={{ key: 'fuzz', name: 'fuzz', params }} />;
  if (store) element = <Provider store={store}>{element}</Provider>;
  return render(element);
}
