// Every lookup screen that sends requests, fed generated replies: odd JSON, HTML, error
// statuses, transfer failures, and replies that land after the screen has gone.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import type { ScreenProps } from '../core/navigation/types';
import { anyReply, meantReply, oddRecord } from '../../jest/helpers/replies';
import {
  json as jsonReply,
  watchRequests,
  type Reply,
  type Requests,
} from '../../jest/helpers/requests';
import { renderScreen } from '../../jest/helpers/screens';
import { TraCuuHSG } from './hsg/TraCuuHSG';
import { ChiTietTuyenSinh } from './tuyensinh/ChiTietTuyenSinh';
import { TraCuuTuyenSinh } from './tuyensinh/TraCuuTuyenSinh';
import { ChiTietVanBang } from './vanbang/ChiTietVanBang';
import { TraCuuVanBang } from './vanbang/TraCuuVanBang';
import { ChiTietXetTotNghiep } from './xettotnghiep/ChiTietXetTotNghiep';
import { XetTotNghiep } from './xettotnghiep/XetTotNghiep';
import { itInParts } from '../../jest/helpers/properties';

/**
 * Field names handed to the generators of replies and records. The last two, value and label, are
 * what a pick's option is made of; the others are fields of the records the lookups draw.
 */
const SHAPE = {
  fields: [
    'HO_TEN',
    'SBD',
    'VAN_BANG_ID',
    'DU_LIEU_ID',
    'SO_VAO_SO',
    'NAM_HOC',
    'GIOI_TINH',
    'value',
    'label',
  ],
};

/** What a pick's option list means to the user, and the reply that carries it. */
type Offer = { meaning: 'offered' | 'nothing chosen' | 'no options'; reply: Reply };
/**
 * By weight about one label in five is a run of up to 20000 wide letters, which tries the drawing
 * of very long options; the others are short strings, the empty one included.
 */
const label = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 20 }) },
  { weight: 1, arbitrary: fc.nat(20000).map((n) => 'Ả'.repeat(n)) },
);
/**
 * Puts the value under test in the first option, because the property presses the first option of
 * each list it opens. Up to two more options follow, with values of 1 or above, so a list of
 * several is tried as well.
 */
const optionsWith = (first: fc.Arbitrary<unknown>) =>
  fc
    .tuple(
      first,
      fc.array(fc.record({ value: fc.integer({ min: 1 }), label }), { maxLength: 2 }),
      label,
    )
    .map(([value, rest, name]) => [{ value, label: name }, ...rest]);
/**
 * The weights 3, 1 and 1 make about three offers in five a real choice. A form with two picks then
 * reaches its search in about 9 runs of 25, and the gifted form with three in about 27 of 125; the
 * other runs test the messages for a missing choice.
 */
const offers: fc.Arbitrary<Offer> = fc.oneof(
  // A first option whose value is a number other than 0 (or a text that is not one) is a choice.
  {
    weight: 3,
    arbitrary: optionsWith(fc.oneof(fc.integer({ min: 1 }), fc.constantFrom('A1', 'x'))).map(
      (body): Offer => ({ meaning: 'offered', reply: jsonReply(body) }),
    ),
  },
  // A value equal to 0 as a number is no choice.
  {
    weight: 1,
    arbitrary: optionsWith(fc.constantFrom(0, '0', '', ' ')).map((body): Offer => ({
      meaning: 'nothing chosen',
      reply: jsonReply(body),
    })),
  },
  {
    weight: 1,
    arbitrary: fc
      .oneof(
        fc.constant(jsonReply([])),
        anyReply(SHAPE).filter((r) => r.kind !== 'json'),
      )
      .map((reply): Offer => ({ meaning: 'no options', reply })),
  },
);

/**
 * The toast's wording for a failed request. FAILED_LINE is the shorter sentence drawn in the
 * screen itself; a string query matches a whole text, so looking for one does not find the other.
 */
const NOTICE = 'Không kết nối được với máy chủ. Vui lòng thử lại!';
const FAILED_LINE = 'Không kết nối được với máy chủ.';

let show: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls the real show, so toasts work as usual while their arguments are recorded.
  show = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  // Puts the real Toast.show back, so the next beforeEach spies on the original with an empty call
  // list.
  jest.restoreAllMocks();
});

/**
 * Answers each request from `answer` (a path it has nothing for fails); requests to the watched
 * path wait for `release()`. One run's service ends with the run.
 */
let current: Requests | undefined;
function fakeService(answer: (path: string) => Reply | undefined, watched: string): Requests {
  // Many generated runs share one Jest test, and afterEach does not run between them. The earlier
  // run's watch therefore has to be taken down here before a new one is set up.
  current?.restore();
  current = watchRequests({
    // Undefined from `answer` becomes a failed transfer, so a request the run did not plan for
    // shows up as a failure on screen and is not quietly answered.
    answer: (r) => answer(r.path) ?? { kind: 'fail' },
    hold: (r) => r.path === watched,
  });
  return current;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);

function expectNoBadToast() {
  // String() turns an absent text2 into "undefined", so a toast without a text fails here as well
  // as one with a missing value pasted into its sentence.
  for (const [args] of show.mock.calls) expect(String(args.text2)).not.toMatch(/undefined|null/);
}

/**
 * What the shared property needs to know to drive one search form: the texts it presses, the paths
 * it answers, and the reply shapes that mean rows or no rows for that service call.
 */
type SearchTarget = {
  Screen: ComponentType<ScreenProps>;
  placeholder: string;
  path: string;
  /**
   * Picks stand in form order, which is also the order in which the form asks for them. `from` is
   * the index of the pick whose choice loads this one's options, and is absent for a list that
   * loads by itself.
   */
  picks: { prompt: string; path: string; message: string; from?: number }[];
  /** The body of a reply listing these rows, and bodies that list none. */
  listing: (rows: Record<string, unknown>[]) => unknown;
  empty: unknown[];
};

/**
 * The school list depends on the office at index 0, so it has no options until an office option
 * has been pressed.
 */
const OFFICE_SCHOOL = [
  { prompt: 'Chọn phòng giáo dục', path: '/getCBPhong', message: 'Vui lòng chọn phòng giáo dục' },
  { prompt: 'Chọn trường học', path: '/getCBTruong', message: 'Vui lòng chọn trường', from: 0 },
];
const PLACEHOLDER = 'Nhập từ khóa tìm kiếm (họ tên, số báo danh)';
/**
 * Three of the searches wrap their rows in an object. For them a missing `rows` and a null one
 * mean the same as an empty list: nothing found.
 */
const inRows = {
  listing: (rows: unknown[]) => ({ rows }),
  empty: [{ rows: [] }, {}, { rows: null }],
};

const SEARCHES: [string, SearchTarget][] = [
  [
    'TraCuuVanBang',
    {
      Screen: TraCuuVanBang,
      placeholder: 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)',
      path: '/TraCuuVanBang',
      picks: [],
      ...inRows,
    },
  ],
  [
    'XetTotNghiep',
    {
      Screen: XetTotNghiep,
      placeholder: PLACEHOLDER,
      path: '/GET_TT_XTN',
      picks: OFFICE_SCHOOL,
      ...inRows,
    },
  ],
  [
    'TraCuuTuyenSinh',
    {
      Screen: TraCuuTuyenSinh,
      placeholder: PLACEHOLDER,
      path: '/GET_DS_TS',
      picks: OFFICE_SCHOOL,
      ...inRows,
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
      // The gifted results come as a bare list.
      listing: (rows) => rows,
      empty: [[], {}],
    },
  ],
];

describe.each(SEARCHES)('%s under generated replies', (_name, target) => {
  itInParts(
    'never throws, always drops the veil, asks for what is missing, and shows what the reply meant',
    async (numRuns) => {
      // Pairs a generated reply with what it means to the user. The checks below branch on that
      // meaning: 'listed' with a count, 'empty' or 'lost'. A reply with another meaning gets just
      // the general checks, such as no veil and no bad toast.
      const searches = meantReply(SHAPE, {
        listing: target.listing,
        // Names are numbered from 1 so that the check for listed rows can look for each one: a
        // count of 2 expects "Học sinh 1" and "Học sinh 2".
        record: (i) => ({ HO_TEN: `Học sinh ${i + 1}` }),
        empty: target.empty,
      });
      await fc.assert(
        fc.asyncProperty(
          fc.array(offers, { minLength: target.picks.length, maxLength: target.picks.length }),
          searches,
          fc.boolean(),
          async (lists, meant, late) => {
            // The spy is made once per Jest test but this body runs many times in it, so calls of
            // the previous run have to be wiped before toasts are counted.
            show.mockClear();
            const offerAt = new Map(target.picks.map((p, i) => [p.path, lists[i]]));
            // The search path gets the generated reply and each pick's path its own offer. The
            // search reply is held until release(), which lets a run take the screen down while
            // the request is still open.
            const service = fakeService(
              (path) => (path === target.path ? meant.reply : offerAt.get(path)?.reply),
              target.path,
            );
            const view = renderScreen(target.Screen);
            // Lists that depend on no other pick must have arrived before the loop below starts
            // pressing options.
            await service.settle();

            // Choose the first option of every pick that has any; the first pick left without a
            // choice is the one the form asks for.
            const pressed: boolean[] = [];
            for (const [i, pick] of target.picks.entries()) {
              // A fed pick has options only once the pick feeding it was pressed.
              const fed = pick.from === undefined || pressed[pick.from];
              // Pressed is not the same as chosen. An office option with value 0 is pressed, so
              // the school list is asked for, yet the form still counts the office as missing.
              pressed[i] = fed && lists[i].meaning !== 'no options';
              if (pressed[i]) {
                fireEvent.press(screen.getByText(pick.prompt));
                fireEvent.press(screen.getAllByRole('option')[0]);
                // A choice may send the request for the next pick's options, and the next turn of
                // the loop needs that answer drawn.
                await service.settle();
              }
            }
            // With the offers 'offered', 'no options', 'offered' this gives 1, the school,
            // whatever the later picks hold. It gives -1 when each pick has a real choice, and
            // also for the diploma search, which has no picks.
            const at = target.picks.findIndex((_, i) => lists[i].meaning !== 'offered');
            const missing = at < 0 ? undefined : target.picks[at];
            // A pick whose options were asked for and lost is the service's failure, not the user's.
            const from = missing?.from;
            // An empty JSON list is a sound answer, so the form then asks for the pick: a school
            // list of [] expects "Vui lòng chọn trường". A school list that came as an error or
            // not at all expects the connection notice.
            const lostPick =
              missing !== undefined &&
              lists[at].reply.kind !== 'json' &&
              (from === undefined || pressed[from]);
            const asked = lostPick ? NOTICE : missing?.message;
            // A keyword is typed in each run, so a missing pick is the one thing that can stop the
            // search.
            fireEvent.changeText(screen.getByPlaceholderText(target.placeholder), 'a');
            fireEvent.press(screen.getByText('Tra cứu'));
            await service.settle();
            // The request is recorded when it is sent, so this can be checked while its reply is
            // still held. A form with a missing pick must not have asked at all.
            expect(service.paths().includes(target.path)).toBe(missing === undefined);

            if (late) {
              view.unmount();
              // Failed option lists may already have raised toasts, so the count is taken after
              // the unmount and compared, not expected to be zero.
              const shown = show.mock.calls.length;
              await service.release();
              expect(show.mock.calls.length).toBe(shown);
            } else {
              await service.release();
              // Checked for all replies, odd ones included: a veil left up would keep the user out
              // of the form.
              expect(screen.queryByLabelText('Đang tải')).toBeNull();
              expect(screen.getByText('Tra cứu')).toBeTruthy();
              const listed = screen.queryByText('Kết quả tìm kiếm') !== null;
              const noData = screen.queryByText('Không tìm thấy dữ liệu!') !== null;
              expect(listed && noData).toBe(false);
              if (missing) {
                // Looks at the last toast because a failed option list may have raised one of its
                // own before "Tra cứu" was pressed.
                expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text2: asked }));
                expect(listed || noData).toBe(false);
              } else if (meant.meaning === 'listed') {
                expect(listed).toBe(true);
                for (let i = 1; i <= meant.count; i++)
                  expect(screen.getByText(`Họ và tên: Học sinh ${i}`)).toBeTruthy();
              } else if (meant.meaning === 'empty') {
                expect(noData).toBe(true);
              } else if (meant.meaning === 'lost') {
                // The first search: nothing was shown before, and nothing is now but the failure.
                expect(listed || noData).toBe(false);
                // A lost search offers a retry in the place of the results. It must not read as
                // "nothing found", which would be an answer the service did not give.
                expect(screen.getByText('Thử lại')).toBeTruthy();
                expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text2: NOTICE }));
              }
              // Takes the screen down before the next run renders another; the late branch has
              // done so already.
              view.unmount();
            }
            expectNoBadToast();
          },
        ),
        { numRuns },
      );
    },
  );
});

/** Each detail screen: its path, the text naming a shown record, and what it shows for none. */
const DETAILS: [
  string,
  ComponentType<ScreenProps>,
  string,
  (name: string) => string,
  string,
  string,
  string,
][] = [
  [
    'ChiTietVanBang',
    ChiTietVanBang,
    '/ChiTietVanBang',
    (name) => name,
    'Không thể tìm thấy chi tiết văn bằng',
    'Không thể tải chi tiết văn bằng',
    '',
  ],
  [
    'ChiTietXetTotNghiep',
    ChiTietXetTotNghiep,
    '/GET_CT_XTN',
    (name) => `Chứng nhận học sinh: ${name}`,
    'Không tìm thấy thông tin',
    'Không tìm thấy thông tin',
    'Giới tính:',
  ],
  [
    'ChiTietTuyenSinh',
    ChiTietTuyenSinh,
    '/GET_CT_TS',
    (name) => `Học sinh: ${name}`,
    'Không tìm thấy thông tin',
    'Không tìm thấy thông tin',
    'SBD:',
  ],
];

describe.each(DETAILS)(
  '%s under generated replies',
  (_name, Detail, path, naming, notFound, toast, label) => {
    itInParts(
      'never throws, always drops the veil, shows the record, and reports a missing one or a failure',
      async (numRuns) => {
        const details = meantReply(SHAPE, {
          // A detail reply has the shape of a search reply, an object with `rows`. Its records
          // share one name, so the check below holds whichever row the screen draws.
          listing: (rows) => ({ rows }),
          record: () => ({ HO_TEN: 'Học sinh thử' }),
          empty: [{ rows: [] }, {}, { rows: null }],
        });
        // A route can be opened with params the screen did not expect, so odd records are mixed
        // with arbitrary JSON values. Values that are not plain objects are passed on as no params
        // at all.
        const params = fc.oneof(oddRecord(SHAPE), fc.jsonValue({ maxDepth: 2 }));
        await fc.assert(
          fc.asyncProperty(details, params, fc.boolean(), async (meant, given, late) => {
            show.mockClear();
            const service = fakeService(() => meant.reply, path);
            const view = renderScreen(Detail, {
              params: isRecord(given) ? (given as object) : undefined,
            });
            if (late) {
              view.unmount();
              await service.release();
              // Nothing can have raised a toast before this point, since the calls were cleared
              // and the one watched reply was held. The bare "not called" is therefore enough,
              // unlike in the search property.
              expect(show).not.toHaveBeenCalled();
            } else {
              await service.release();
              expect(screen.queryByLabelText('Đang tải')).toBeNull();
              if (meant.meaning === 'listed') {
                expect(show).not.toHaveBeenCalled();
                expect(screen.getByText(naming('Học sinh thử'))).toBeTruthy();
              } else if (meant.meaning !== 'odd') {
                // An answer without a record and a lost request raise the same toast; what the
                // screen draws in the sheet's place tells the two apart.
                expect(show).toHaveBeenCalledWith(
                  expect.objectContaining({ type: 'error', text2: toast }),
                );
                // A reply without a record gives the error text; a failed request the failure
                // line with "Thử lại", never a sheet that reads as an empty record.
                const lost = meant.meaning === 'lost';
                // Comparing with `lost` tests both ways at once: the failure line must be there
                // for a lost request and must be absent for an answer without a record.
                expect(screen.queryByText(FAILED_LINE) !== null).toBe(lost);
                expect(screen.queryByText('Thử lại') !== null).toBe(lost);
                // Where both texts are the same, finding the words on screen would not tell
                // whether the toast or the sheet's place holds them, so the check is left to the
                // screen with two different texts.
                if (notFound !== toast) expect(screen.queryByText(notFound) !== null).toBe(!lost);
                // A label of the sheet on screen would mean that a record with no values was
                // drawn.
                if (label) expect(screen.queryByText(label)).toBeNull();
              }
              view.unmount();
            }
            expectNoBadToast();
          }),
          { numRuns },
        );
      },
    );
  },
);

describe('odd replies that matter', () => {
  // The right shape for the diploma search, but an odd one for the gifted search, which expects a
  // bare list; the tests below use it for both.
  const ROWS = { rows: [{ HO_TEN: 'Phạm Minh Mẫu', VAN_BANG_ID: 1 }] };

  it('a failed search keeps the earlier results of the same query only, and says so once', async () => {
    // The service reads this flag at each request, so changing it takes the service down or brings
    // it back while the same screen stays up.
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

    // The same keyword is searched again. The rows on screen still answer that query, so they
    // stay, and the failure is told by one toast.
    fail = true;
    fireEvent.press(screen.getByText('Tra cứu'));
    await service.settle();
    expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(screen.getByText('Họ và tên: Phạm Minh Mẫu')).toBeTruthy();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', text2: NOTICE }),
    );

    // With another keyword the old rows would pass for results of the new query, so they have to
    // go and the failure line takes their place.
    fireEvent.changeText(
      screen.getByPlaceholderText('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)'),
      'Nguyễn',
    );
    fireEvent.press(screen.getByText('Tra cứu'));
    await service.settle();
    expect(screen.queryByText('Họ và tên: Phạm Minh Mẫu')).toBeNull();
    expect(screen.queryByText('Kết quả tìm kiếm')).toBeNull();
    expect(screen.getByText('Không kết nối được với máy chủ.')).toBeTruthy();
    // One toast for each of the two failed requests, however often the screen was drawn in
    // between.
    expect(show).toHaveBeenCalledTimes(2);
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
    // The order matters: the school list is loaded by the type chosen before it, so each choice is
    // settled before the next prompt is pressed.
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
    // An object where a list is due is neither rows nor a clear "nothing found", so the screen may
    // claim neither.
    expect(screen.queryByText('Không tìm thấy dữ liệu!')).toBeNull();
    expect(screen.queryByText('Kết quả tìm kiếm')).toBeNull();
  });

  it('a failed diploma detail keeps its toast and offers "Thử lại" in place of an empty record', async () => {
    let fail = true;
    const service = fakeService(
      () =>
        fail
          ? { kind: 'fail' }
          : jsonReply({ rows: [{ HO_TEN: 'Phạm Minh Mẫu', SO_VAO_SO: 'VB2015-00001' }] }),
      '',
    );
    renderScreen(ChiTietVanBang, { params: { VAN_BANG_ID: 1, HO_TEN: 'Phạm Minh Mẫu' } });
    await service.settle();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Không thể tải chi tiết văn bằng' }),
    );
    expect(screen.getByText(FAILED_LINE)).toBeTruthy();
    expect(screen.queryByText('Số vào sổ:')).toBeNull();
    // The sheet writes this text for an absent register number, so finding it would mean an empty
    // record was drawn. The copy button below does not depend on the record and stays.
    expect(screen.queryByText('Không có thông tin')).toBeNull();
    expect(screen.getByText('Cấp bản sao')).toBeTruthy();

    // Asked again, failing again: its own toast once more.
    fireEvent.press(screen.getByText('Thử lại'));
    await service.settle();
    expect(show).toHaveBeenCalledTimes(2);
    expect(screen.getByText(FAILED_LINE)).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByText('Thử lại'));
    await service.settle();
    expect(screen.getByText('Phạm Minh Mẫu')).toBeTruthy();
    expect(screen.getByText('VB2015-00001')).toBeTruthy();
    expect(screen.queryByText(FAILED_LINE)).toBeNull();
    // One request for the opening and one for each press of "Thử lại". The last one succeeds, so
    // the toast count stays at two.
    expect(service.paths()).toEqual(['/ChiTietVanBang', '/ChiTietVanBang', '/ChiTietVanBang']);
    expect(show).toHaveBeenCalledTimes(2);
  });
});
