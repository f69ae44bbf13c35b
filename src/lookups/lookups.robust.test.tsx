// Every lookup screen that sends requests, fed generated replies: odd JSON, HTML, error
// statuses, transfer failures, and replies that land after the screen has gone.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import type { ScreenProps } from '../core/navigation/types';
import { anyReply } from '../../jest/helpers/replies';
import { json as jsonReply, watchRequests, type Reply, type Requests } from '../../jest/helpers/requests';
import { renderScreen } from '../../jest/helpers/screens';
import { TraCuuHSG } from './hsg/TraCuuHSG';
import { ChiTietTuyenSinh } from './tuyensinh/ChiTietTuyenSinh';
import { TraCuuTuyenSinh } from './tuyensinh/TraCuuTuyenSinh';
import { ChiTietVanBang } from './vanbang/ChiTietVanBang';
import { TraCuuVanBang } from './vanbang/TraCuuVanBang';
import { ChiTietXetTotNghiep } from './xettotnghiep/ChiTietXetTotNghiep';
import { XetTotNghiep } from './xettotnghiep/XetTotNghiep';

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
const json = fc.oneof(
  rowsOfOdd,
  rowsOfOdd.map((rows) => ({ rows })),
  rowsOfOdd.map((result) => ({ result })),
  fc.record({ rows: odd }),
  fc.jsonValue({ maxDepth: 4 }),
);
/** The service's lookup replies, or any other reply it may give. */
const reply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 3, arbitrary: json.map((body) => ({ kind: 'json' as const, status: 200, body })) },
  { weight: 2, arbitrary: anyReply({ fields: FIELDS }) },
);
const options = fc.array(
  fc.record({ value: fc.oneof(fc.integer({ min: 1 }), fc.string({ minLength: 1 })), label: text }),
  {
    minLength: 1,
    maxLength: 3,
  },
);
const listReply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 3, arbitrary: options.map((body) => ({ kind: 'json' as const, status: 200, body })) },
  { weight: 2, arbitrary: reply },
);

let show: jest.SpyInstance;
beforeEach(() => {
  show = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Answers each request from `answer` (a path it has nothing for fails); requests to the watched
 * path wait for `release()`. One run's service ends with the run.
 */
let current: Requests | undefined;
function fakeService(answer: (path: string) => Reply | undefined, watched: string): Requests {
  current?.restore();
  current = watchRequests({ answer: (r) => answer(r.path) ?? { kind: 'fail' }, hold: (r) => r.path === watched });
  return current;
}

/** What the screen reads from a reply: nothing for a failed or unreadable one. */
function parsed(r: Reply): { ok: true; value: unknown } | { ok: false } {
  if (r.kind === 'fail') return { ok: false };
  if (r.kind === 'json') return { ok: true, value: r.body };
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
          await service.settle();

          // Choose the first option of every pick that received any.
          let unchosen: string | undefined;
          const pressed: boolean[] = [];
          for (const [i, pick] of target.picks.entries()) {
            // A fed pick has options only once the pick feeding it was chosen.
            const got =
              pick.from !== undefined && !pressed[pick.from]
                ? parsed({ kind: 'fail' })
                : parsed(listOf(pick.path));
            const first = got.ok && Array.isArray(got.value) ? got.value.find(isRecord) : undefined;
            pressed[i] = first !== undefined;
            if (first !== undefined) {
              fireEvent.press(screen.getByText(pick.prompt));
              fireEvent.press(screen.getAllByRole('menuitem')[0]);
              await service.settle();
            }
            if (first === undefined || !countsAsChosen((first as Record<string, unknown>).value))
              unchosen ??= pick.message;
          }
          fireEvent.changeText(screen.getByPlaceholderText(target.placeholder), 'a');
          fireEvent.press(screen.getByText('Tra cứu'));
          const searched = unchosen === undefined;
          expect(service.paths().includes(target.path)).toBe(searched);

          if (late) {
            view.unmount();
            const shown = show.mock.calls.length;
            await service.release();
            expect(show.mock.calls.length).toBe(shown);
          } else {
            await service.release();
            expect(screen.queryByLabelText('Đang tải')).toBeNull();
            expect(screen.getByText('Tra cứu')).toBeTruthy();
            const got = parsed(answer);
            const part = searched && got.ok ? target.resultOf(got.value) : undefined;
            const noData = searched && got.ok && emptyPart(part);
            const listed = searched && Array.isArray(part) && part.length > 0;
            expect(screen.queryByText('Không tìm thấy dữ liệu!') !== null).toBe(noData);
            expect(screen.queryByText('Kết quả tìm kiếm') !== null).toBe(listed);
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
              await service.release();
              expect(show).not.toHaveBeenCalled();
            } else {
              await service.release();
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

  it('a failed search keeps the earlier results on screen, with no message', async () => {
    let fail = false;
    const service = fakeService(() => (fail ? { kind: 'fail' } : jsonReply(ROWS)), '');
    renderScreen(TraCuuVanBang);
    fireEvent.changeText(
      screen.getByPlaceholderText('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)'),
      'Mẫu',
    );
    fireEvent.press(screen.getByText('Tra cứu'));
    await service.settle();
    expect(screen.getByText('Họ và tên: Phạm Minh Mẫu')).toBeTruthy();

    fail = true;
    fireEvent.press(screen.getByText('Tra cứu'));
    await service.settle();
    expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(screen.getByText('Họ và tên: Phạm Minh Mẫu')).toBeTruthy();
    expect(show).not.toHaveBeenCalled();
  });

  it('a gifted search answered with an object shows neither the no-data line nor a list', async () => {
    const lists: Record<string, unknown> = {
      '/getHSG_CBLoaiTruong': [{ value: '2', label: 'Trung học cơ sở' }],
      '/getHSG_CBTruongHoc': [{ value: 11, label: 'Trường THCS Hoa Sen' }],
      '/getHSG_CBNamHoc': [{ value: 4, label: '2024-2025' }],
      '/getHSG_TraCuu': ROWS,
    };
    const service = fakeService((path) => jsonReply(lists[path]), '');
    renderScreen(TraCuuHSG);
    await service.settle();
    for (const [prompt, label] of [
      ['Chọn loại trường', 'Trung học cơ sở'],
      ['Chọn trường học', 'Trường THCS Hoa Sen'],
      ['Chọn năm học', '2024-2025'],
    ]) {
      fireEvent.press(screen.getByText(prompt));
      fireEvent.press(screen.getByText(label));
      await service.settle();
    }
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Mẫu');
    fireEvent.press(screen.getByText('Tra cứu'));
    await service.settle();
    expect(screen.queryByText('Không tìm thấy dữ liệu!')).toBeNull();
    expect(screen.queryByText('Kết quả tìm kiếm')).toBeNull();
  });

  it('a failed diploma detail shows the toast, an empty heading, the unknown register line and the copy button', async () => {
    const service = fakeService(() => ({ kind: 'fail' }), '');
    renderScreen(ChiTietVanBang, { params: { VAN_BANG_ID: 1, HO_TEN: 'Phạm Minh Mẫu' } });
    await service.settle();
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
