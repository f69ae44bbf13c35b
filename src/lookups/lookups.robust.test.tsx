// Every lookup screen that sends requests, fed generated replies: odd JSON, HTML, error
// statuses, transfer failures, and replies that land after the screen has gone.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import type { ScreenProps } from '../core/navigation/types';
import { renderScreen } from '../core/testing';
import { TraCuuHSG } from './hsg/TraCuuHSG';
import { ChiTietTuyenSinh } from './tuyensinh/ChiTietTuyenSinh';
import { TraCuuTuyenSinh } from './tuyensinh/TraCuuTuyenSinh';
import { ChiTietVanBang } from './vanbang/ChiTietVanBang';
import { TraCuuVanBang } from './vanbang/TraCuuVanBang';
import { ChiTietXetTotNghiep } from './xettotnghiep/ChiTietXetTotNghiep';
import { XetTotNghiep } from './xettotnghiep/XetTotNghiep';

type Reply =
  | { kind: 'json'; value: unknown; status: number }
  | { kind: 'raw'; body: string; status: number }
  | { kind: 'fail' };

const FIELDS = [
  'HO_TEN',
  'SBD',
  'VAN_BANG_ID',
  'DU_LIEU_ID',
  'SO_VAO_SO',
  'NAM_HOC',
  'GIOI_TINH',
  'value',
  'label',
];
const odd = fc.jsonValue({ maxDepth: 2 });
const text = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 20 }) },
  { weight: 1, arbitrary: fc.nat(20000).map((n) => 'Ả'.repeat(n)) },
);
const record = fc.dictionary(fc.constantFrom(...FIELDS), fc.oneof(text, odd), { maxKeys: 5 });
const rowsOfOdd = fc.array(
  fc.oneof({ weight: 3, arbitrary: record }, { weight: 1, arbitrary: odd }),
  {
    maxLength: 4,
  },
);
const status = fc.constantFrom(200, 200, 200, 404, 500);
const json = fc.oneof(
  rowsOfOdd,
  rowsOfOdd.map((rows) => ({ rows })),
  rowsOfOdd.map((result) => ({ result })),
  fc.record({ rows: odd }),
  fc.jsonValue({ maxDepth: 4 }),
);
const reply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('json' as const), value: json, status }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('raw' as const),
      body: fc.constantFrom('<html><body>502 Bad Gateway</body></html>', '', '{"rows": [', 'null'),
      status,
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
);
const options = fc.array(
  fc.record({ value: fc.oneof(fc.integer({ min: 1 }), fc.string({ minLength: 1 })), label: text }),
  {
    minLength: 1,
    maxLength: 3,
  },
);
const listReply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 3, arbitrary: options.map((value) => ({ kind: 'json' as const, value, status: 200 })) },
  { weight: 2, arbitrary: reply },
);

const realFetch = global.fetch;
let show: jest.SpyInstance;
beforeEach(() => {
  show = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  global.fetch = realFetch;
  show.mockRestore();
});

/** Answers each request from `answer`; the watched path waits until `release` is called. */
function fakeService(answer: (path: string) => Reply, watched: string) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const calls: string[] = [];
  global.fetch = (async (url: string) => {
    const path = String(url).replace(/^.*\/AppMobile/, '');
    calls.push(path);
    if (path === watched) await held;
    const r = answer(path);
    if (r.kind === 'fail') throw new TypeError('Network request failed');
    const body = r.kind === 'json' ? JSON.stringify(r.value) : r.body;
    return new Response(body, { status: r.status });
  }) as typeof fetch;
  return { release, calls };
}

const NOTICE = 'Không kết nối được với máy chủ. Vui lòng thử lại!';

/** What the screen reads from a reply: nothing for a failed, unreadable or server-error one. */
function parsed(r: Reply): { ok: true; value: unknown } | { ok: false } {
  if (r.kind === 'fail' || r.status >= 500) return { ok: false };
  if (r.kind === 'json') return { ok: true, value: r.value };
  try {
    return { ok: true, value: JSON.parse(r.body) };
  } catch {
    return { ok: false };
  }
}

const isRecord = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);
const emptyPart = (v: unknown) =>
  v === undefined ||
  v === null ||
  v === '' ||
  (Array.isArray(v) && v.length === 0) ||
  (isRecord(v) && Object.keys(v as object).length === 0);

/** A value that equals 0 as a number (0, "0", "", blanks) or none at all is nothing chosen. */
const countsAsChosen = (v: unknown) =>
  v !== undefined && v !== null && (isRecord(v) || Number(v) !== 0);

/** Lets every pending reply land and the screen redraw. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function expectNoBadToast() {
  for (const [args] of show.mock.calls) expect(String(args.text2)).not.toMatch(/undefined|null/);
}

type SearchTarget = {
  Screen: ComponentType<ScreenProps>;
  placeholder: string;
  path: string;
  picks: { prompt: string; path: string; message: string; from?: number }[];
  resultOf: (reply: unknown) => unknown;
};

const rowsOf = (v: unknown) => (isRecord(v) ? (v as Record<string, unknown>).rows : undefined);
const OFFICE_SCHOOL = [
  { prompt: 'Chọn phòng giáo dục', path: '/getCBPhong', message: 'Vui lòng chọn phòng giáo dục' },
  { prompt: 'Chọn trường học', path: '/getCBTruong', message: 'Vui lòng chọn trường', from: 0 },
];
const PLACEHOLDER = 'Nhập từ khóa tìm kiếm (họ tên, số báo danh)';

const SEARCHES: [string, SearchTarget][] = [
  [
    'TraCuuVanBang',
    {
      Screen: TraCuuVanBang,
      placeholder: 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)',
      path: '/TraCuuVanBang',
      picks: [],
      resultOf: rowsOf,
    },
  ],
  [
    'XetTotNghiep',
    {
      Screen: XetTotNghiep,
      placeholder: PLACEHOLDER,
      path: '/GET_TT_XTN',
      picks: OFFICE_SCHOOL,
      resultOf: rowsOf,
    },
  ],
  [
    'TraCuuTuyenSinh',
    {
      Screen: TraCuuTuyenSinh,
      placeholder: PLACEHOLDER,
      path: '/GET_DS_TS',
      picks: OFFICE_SCHOOL,
      resultOf: rowsOf,
    },
  ],
  [
    'TraCuuHSG',
    {
      Screen: TraCuuHSG,
      placeholder: PLACEHOLDER,
      path: '/getHSG_TraCuu',
      picks: [
        {
          prompt: 'Chọn loại trường',
          path: '/getHSG_CBLoaiTruong',
          message: 'Vui lòng chọn loại trường',
        },
        {
          prompt: 'Chọn trường học',
          path: '/getHSG_CBTruongHoc',
          message: 'Vui lòng chọn trường',
          from: 0,
        },
        { prompt: 'Chọn năm học', path: '/getHSG_CBNamHoc', message: 'Vui lòng chọn năm học' },
      ],
      resultOf: (v) => v,
    },
  ],
];

describe.each(SEARCHES)('%s under generated replies', (_name, target) => {
  it('never throws, always drops the veil, and shows what the reply means', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record(Object.fromEntries(target.picks.map((p) => [p.path, listReply]))),
        reply,
        fc.boolean(),
        async (lists, answer, late) => {
          show.mockClear();
          const listOf = (path: string): Reply => (lists as Record<string, Reply>)[path];
          const service = fakeService(
            (path) => (path === target.path ? answer : listOf(path)),
            target.path,
          );
          const view = renderScreen(target.Screen);
          await settle();

          // Choose the first option of every pick that received any. "Tra cứu" stops at the
          // first pick whose options failed (the failure notice) or that holds no choice.
          let unchosen: string | undefined;
          const pressed: boolean[] = [];
          for (const [i, pick] of target.picks.entries()) {
            // A fed pick has options only once the pick feeding it was chosen.
            const asked = pick.from === undefined || pressed[pick.from];
            const got = asked ? parsed(listOf(pick.path)) : ({ ok: false } as const);
            if (asked && !got.ok) unchosen ??= NOTICE;
            const first = got.ok && Array.isArray(got.value) ? got.value.find(isRecord) : undefined;
            pressed[i] = first !== undefined;
            if (first !== undefined) {
              fireEvent.press(screen.getByText(pick.prompt));
              fireEvent.press(screen.getAllByRole('menuitem')[0]);
              await settle();
            }
            if (first === undefined || !countsAsChosen((first as Record<string, unknown>).value))
              unchosen ??= pick.message;
          }
          fireEvent.changeText(screen.getByPlaceholderText(target.placeholder), 'a');
          fireEvent.press(screen.getByText('Tra cứu'));
          const searched = unchosen === undefined;
          expect(service.calls.includes(target.path)).toBe(searched);

          if (late) {
            view.unmount();
            const shown = show.mock.calls.length;
            service.release();
            await settle();
            expect(show.mock.calls.length).toBe(shown);
          } else {
            service.release();
            await settle();
            expect(screen.queryByLabelText('Đang tải')).toBeNull();
            expect(screen.getByText('Tra cứu')).toBeTruthy();
            const got = parsed(answer);
            const part = searched && got.ok ? target.resultOf(got.value) : undefined;
            const noData = searched && got.ok && emptyPart(part);
            const listed = searched && Array.isArray(part) && part.length > 0;
            expect(screen.queryByText('Không tìm thấy dữ liệu!') !== null).toBe(noData);
            expect(screen.queryByText('Kết quả tìm kiếm') !== null).toBe(listed);
            // A failed search says so in the list and offers to send it again.
            expect(screen.queryByText('Thử lại') !== null).toBe(searched && !got.ok);
            if (!searched)
              expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text2: unchosen }));
            view.unmount();
          }
          expectNoBadToast();
        },
      ),
      { numRuns: 200 },
    );
  }, 120_000);
});

const DETAILS: [string, ComponentType<ScreenProps>, string, string, string, string][] = [
  [
    'ChiTietVanBang',
    ChiTietVanBang,
    '/ChiTietVanBang',
    'Không thể tìm thấy chi tiết văn bằng',
    'Không thể tải chi tiết văn bằng',
    '',
  ],
  [
    'ChiTietXetTotNghiep',
    ChiTietXetTotNghiep,
    '/GET_CT_XTN',
    'Không tìm thấy thông tin',
    'Không tìm thấy thông tin',
    'Giới tính:',
  ],
  [
    'ChiTietTuyenSinh',
    ChiTietTuyenSinh,
    '/GET_CT_TS',
    'Không tìm thấy thông tin',
    'Không tìm thấy thông tin',
    'SBD:',
  ],
];

describe.each(DETAILS)(
  '%s under generated replies',
  (_name, Detail, path, notFound, toast, label) => {
    it('never throws, always drops the veil, and reports a missing record or a failure', async () => {
      await fc.assert(
        fc.asyncProperty(
          reply,
          fc.oneof(record, odd),
          fc.boolean(),
          async (answer, params, late) => {
            show.mockClear();
            const service = fakeService(() => answer, path);
            const view = renderScreen(Detail, {
              params: isRecord(params) ? (params as object) : undefined,
            });
            if (late) {
              view.unmount();
              service.release();
              await settle();
              expect(show).not.toHaveBeenCalled();
            } else {
              service.release();
              await settle();
              expect(screen.queryByLabelText('Đang tải')).toBeNull();
              const got = parsed(answer);
              const rows = got.ok ? rowsOf(got.value) : undefined;
              const found = Array.isArray(rows) && rows.length > 0;
              if (found) expect(show).not.toHaveBeenCalled();
              else
                expect(show).toHaveBeenCalledWith(
                  expect.objectContaining({ type: 'error', text2: toast }),
                );
              // A failed request draws the sheet of labels; a reply without a record the error text.
              const errorShown = got.ok && !found;
              if (notFound !== toast)
                expect(screen.queryByText(notFound) !== null).toBe(errorShown);
              else expect(screen.queryByText(label) === null).toBe(errorShown);
              view.unmount();
            }
            expectNoBadToast();
          },
        ),
        { numRuns: 200 },
      );
    }, 120_000);
  },
);

describe('odd replies that matter', () => {
  const ROWS = { rows: [{ HO_TEN: 'Phạm Minh Mẫu', VAN_BANG_ID: 1 }] };

  it('a failed search keeps the earlier results of the same query only, and says so once', async () => {
    let fail = false;
    fakeService(() => (fail ? { kind: 'fail' } : { kind: 'json', value: ROWS, status: 200 }), '');
    renderScreen(TraCuuVanBang);
    const box = screen.getByPlaceholderText('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)');
    fireEvent.changeText(box, 'Mẫu');
    fireEvent.press(screen.getByText('Tra cứu'));
    await settle();
    expect(screen.getByText('Họ và tên: Phạm Minh Mẫu')).toBeTruthy();

    fail = true;
    fireEvent.press(screen.getByText('Tra cứu'));
    await settle();
    expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(screen.getByText('Họ và tên: Phạm Minh Mẫu')).toBeTruthy();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text2: NOTICE }));

    fireEvent.changeText(screen.getByPlaceholderText('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)'), 'Nguyễn');
    fireEvent.press(screen.getByText('Tra cứu'));
    await settle();
    expect(screen.queryByText('Họ và tên: Phạm Minh Mẫu')).toBeNull();
    expect(screen.queryByText('Kết quả tìm kiếm')).toBeNull();
    expect(screen.getByText('Không kết nối được với máy chủ.')).toBeTruthy();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('a gifted search answered with an object shows neither the no-data line nor a list', async () => {
    const lists: Record<string, unknown> = {
      '/getHSG_CBLoaiTruong': [{ value: '2', label: 'Trung học cơ sở' }],
      '/getHSG_CBTruongHoc': [{ value: 11, label: 'Trường THCS Hoa Sen' }],
      '/getHSG_CBNamHoc': [{ value: 4, label: '2024-2025' }],
      '/getHSG_TraCuu': ROWS,
    };
    fakeService((path) => ({ kind: 'json', value: lists[path], status: 200 }), '');
    renderScreen(TraCuuHSG);
    await settle();
    for (const [prompt, label] of [
      ['Chọn loại trường', 'Trung học cơ sở'],
      ['Chọn trường học', 'Trường THCS Hoa Sen'],
      ['Chọn năm học', '2024-2025'],
    ]) {
      fireEvent.press(screen.getByText(prompt));
      fireEvent.press(screen.getByText(label));
      await settle();
    }
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Mẫu');
    fireEvent.press(screen.getByText('Tra cứu'));
    await settle();
    expect(screen.queryByText('Không tìm thấy dữ liệu!')).toBeNull();
    expect(screen.queryByText('Kết quả tìm kiếm')).toBeNull();
  });

  it('a failed diploma detail shows the toast, an empty heading, the unknown register line and the copy button', async () => {
    fakeService(() => ({ kind: 'fail' }), '');
    renderScreen(ChiTietVanBang, { params: { VAN_BANG_ID: 1, HO_TEN: 'Phạm Minh Mẫu' } });
    await settle();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Không thể tải chi tiết văn bằng' }),
    );
    expect(screen.queryByText('Phạm Minh Mẫu')).toBeNull();
    expect(screen.getByText('Số vào sổ:')).toBeTruthy();
    expect(screen.getByText('Không có thông tin')).toBeTruthy();
    expect(screen.queryByText('Giới tính:')).toBeNull();
    expect(screen.getByText('Cấp bản sao')).toBeTruthy();
  });
});
