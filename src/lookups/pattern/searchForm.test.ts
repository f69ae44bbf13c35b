/*
 * Checks the search form's reducer and the decision taken on "Tra cứu", without a view or any
 * requests. Each case folds a list of actions over a new form and compares what it reads from the
 * final state. Three descriptions cover the variants: `review` has two picks, the second following
 * the first; `gifted` has three, the second following the first; `diploma` has none. Request
 * outcomes are written as plain actions, so late or failed answers are simply placed where the
 * case needs them in the list.
 */
import { hsgSearch as gifted } from '../hsg/TraCuuHSG';
import { DanhSachTNComponent } from '../xettotnghiep/DanhSachTNComponent';
import { officeSchoolSearch } from './officeSchoolForm';
import {
  initialForm,
  optionsRequest,
  searchFormReducer,
  searchStep,
  type FormAction,
  type FormState,
  type SearchSpec,
} from './searchForm';

const review = officeSchoolSearch('/GET_TT_XTN', DanhSachTNComponent, 'ChiTietXetTotNghiep');
/**
 * With no picks, no `PickField` is required. The keyword has no `message`, so an empty one leads
 * to `none` instead of a toast. `rowsAs` is borrowed only to complete the type.
 */
const diploma: SearchSpec = {
  picks: [],
  keyword: { placeholder: '' },
  path: '/TraCuuVanBang',
  fields: (f) => ({ P_TIM_KIEM: f.keyword }),
  result: 'rows',
  rowsAs: review.rowsAs,
};

const OFFICES = [
  { value: 1, label: 'Phòng 1' },
  { value: 2, label: 'Phòng 2' },
];
const SCHOOLS = [{ value: 101, label: 'Trường 101' }];

/**
 * The final state after the actions, applied in order to a newly created form.
 */
const fold = (spec: SearchSpec, actions: FormAction[], linked?: unknown): FormState =>
  actions.reduce(searchFormReducer(spec), initialForm(spec, linked));

/**
 * `source` is undefined because the office pick follows no other; the reducer compares it with the
 * source it works out itself and ignores the action if they differ.
 */
const offices: FormAction = { type: 'options', pick: 0, source: undefined, options: OFFICES };
const chooseOffice = (i: number): FormAction => ({ type: 'choose', pick: 0, option: OFFICES[i] });
/**
 * `office` is the value held when the schools were asked for, not an index: `chooseOffice(0)`
 * picks value 1, so its schools arrive as `schoolsOf(1)`.
 */
const schoolsOf = (office: number): FormAction => ({
  type: 'options',
  pick: 1,
  source: office,
  options: SCHOOLS,
});
const chooseSchool: FormAction = { type: 'choose', pick: 1, option: SCHOOLS[0] };
/**
 * Value, shown text and status of each pick, leaving out the options.
 */
const picked = (s: FormState) => s.picks.map((p) => [p.value, p.text, p.status]);

describe('the search form, as a fold of actions', () => {
  // The notice counts depend on `noticed`. When both first lists fail, the first failure makes the
  // count 1 and the second finds the notice already raised; `ask` clears the mark, so the next
  // failure makes it 2. With `blamed`, the `ask` itself raises the second notice and sets the mark
  // again, so the failed reload leaves the count at 2. In the case of the option worth 0, the
  // value never counts as chosen, so the repeated choice resets the school a second time.
  it.each<[string, SearchSpec, FormAction[], (s: FormState) => unknown, unknown]>([
    [
      'starts with the lists that need no input on their way, the others waiting for a choice',
      gifted,
      [],
      picked,
      [
        [0, 'Chọn loại trường', 'loading'],
        [0, 'Chọn trường học', 'ready'],
        [0, 'Chọn năm học', 'loading'],
      ],
    ],
    [
      'an office choice shows its name and starts the school over, its schools on their way',
      review,
      [offices, chooseOffice(0), schoolsOf(1), chooseSchool, chooseOffice(1)],
      picked,
      [
        [2, 'Phòng 2', 'ready'],
        [0, 'Chọn trường học', 'loading'],
      ],
    ],
    [
      'choosing the office already chosen keeps the school',
      review,
      [offices, chooseOffice(0), schoolsOf(1), chooseSchool, chooseOffice(0)],
      picked,
      [
        [1, 'Phòng 1', 'ready'],
        [101, 'Trường 101', 'ready'],
      ],
    ],
    [
      'choosing an option worth 0 is no choice, so choosing it again is not the same choice',
      review,
      [
        { type: 'choose', pick: 0, option: { value: 0, label: 'Tất cả' } },
        { type: 'options', pick: 1, source: 0, options: SCHOOLS },
        chooseSchool,
        { type: 'choose', pick: 0, option: { value: 0, label: 'Tất cả' } },
      ],
      picked,
      [
        [0, 'Tất cả', 'loading'],
        [0, 'Chọn trường học', 'loading'],
      ],
    ],
    [
      "schools that come for an office since replaced are not the new office's",
      review,
      [offices, chooseOffice(0), chooseOffice(1), schoolsOf(1)],
      (s) => [s.picks[1].options, s.picks[1].status],
      [[], 'loading'],
    ],
    [
      'a failed school list leaves the new office chosen and the school pick failed',
      review,
      [offices, chooseOffice(1), { type: 'optionsFailed', pick: 1, source: 2 }],
      picked,
      [
        [2, 'Phòng 2', 'ready'],
        [0, 'Chọn trường học', 'failed'],
      ],
    ],
    [
      'both first lists failing raise one notice; a later action that fails, another',
      gifted,
      [
        { type: 'optionsFailed', pick: 0, source: undefined },
        { type: 'optionsFailed', pick: 2, source: undefined },
        { type: 'ask', picks: [0] },
        { type: 'optionsFailed', pick: 0, source: undefined },
      ],
      (s) => s.notices,
      2,
    ],
    [
      '"Tra cứu" blaming the service raises its notice at once, and its reload failing adds none',
      review,
      [
        { type: 'optionsFailed', pick: 0, source: undefined },
        { type: 'ask', picks: [0], blamed: true },
        { type: 'optionsFailed', pick: 0, source: undefined },
      ],
      (s) => [s.notices, s.picks[0].status],
      [2, 'failed'],
    ],
    [
      'a search that failed raises a notice and keeps the form it was asked with',
      diploma,
      [
        { type: 'keyword', text: 'Mẫu' },
        { type: 'ask', picks: [] },
        { type: 'answer', form: { keyword: 'Mẫu', picks: [] }, failed: true },
      ],
      (s) => [s.notices, s.answered],
      [1, { keyword: 'Mẫu', picks: [] }],
    ],
    [
      'a search answered raises none',
      diploma,
      [
        { type: 'ask', picks: [] },
        { type: 'answer', form: { keyword: 'a', picks: [] }, failed: false },
      ],
      (s) => s.notices,
      0,
    ],
  ])('%s', (_name, spec, actions, read, expected) => {
    expect(read(fold(spec, actions))).toEqual(expected);
  });

  it('changes nothing at all for a choice already made', () => {
    // Both picks are filled first, because the early return applies only to a value that counts as
    // chosen.
    const before = fold(review, [offices, chooseOffice(0), schoolsOf(1), chooseSchool]);
    // Compared by identity: an equal copy would fail. Returning the same state also keeps the
    // school that follows the office.
    expect(searchFormReducer(review)(before, chooseOffice(0))).toBe(before);
    expect(searchFormReducer(review)(before, chooseSchool)).toBe(before);
  });

  it.each([
    ['a tab and a line break', 'Phạm\tMinh\r\nMẫu', 'Phạm Minh Mẫu'],
    ['a text longer than a box holds', 'a'.repeat(250), 'a'.repeat(200)],
    ['no text', 42, ''],
  ])('takes a linked keyword with %s as the box would', (_case, linked, keyword) => {
    // The line break \r\n becomes one blank, not two, and 250 letters are cut to 200. A linked
    // value that is not a string, such as 42, gives an empty keyword.
    expect(initialForm(diploma, linked).keyword).toBe(keyword);
  });
});

describe('what "Tra cứu" does with the form', () => {
  // Both picks are chosen but the keyword is still empty, so cases that should send add it
  // themselves.
  const ready = [offices, chooseOffice(0), schoolsOf(1), chooseSchool];
  // Picks are examined in order and the first obstacle decides. For each pick a failed list is
  // looked at before a missing choice, so offices that never came give `reload` and not the
  // message to choose one. The keyword comes last and is tested by length alone: a single blank
  // has length 1 and is sent unchanged. In the `gifted` case the first two picks pass and the
  // third still holds 0, which gives the year's message.
  it.each<[string, SearchSpec, FormAction[], ReturnType<typeof searchStep>]>([
    [
      'nothing chosen',
      review,
      [offices],
      { kind: 'message', text: 'Vui lòng chọn phòng giáo dục' },
    ],
    [
      'offices that never came',
      review,
      [{ type: 'optionsFailed', pick: 0, source: undefined }],
      { kind: 'reload', pick: 0 },
    ],
    [
      'an office whose schools never came',
      review,
      [offices, chooseOffice(0), { type: 'optionsFailed', pick: 1, source: 1 }],
      { kind: 'reload', pick: 1 },
    ],
    [
      'an office and no school',
      review,
      [offices, chooseOffice(0), schoolsOf(1)],
      { kind: 'message', text: 'Vui lòng chọn trường' },
    ],
    [
      'both and no keyword',
      review,
      ready,
      { kind: 'message', text: 'Vui lòng nhập nội dung tìm kiếm' },
    ],
    ['an empty diploma keyword', diploma, [], { kind: 'none' }],
    [
      'both and a keyword of one blank',
      review,
      [...ready, { type: 'keyword', text: ' ' }],
      { kind: 'send', fields: { PHONG_GIAO_DUC_ID: 1, TRUONG_THCS_ID: 101, Search: ' ' } },
    ],
    [
      'a school type chosen and the year not',
      gifted,
      [
        { type: 'options', pick: 0, source: undefined, options: [{ value: 2, label: 'THCS' }] },
        { type: 'options', pick: 2, source: undefined, options: [{ value: 4, label: '2024' }] },
        { type: 'choose', pick: 0, option: { value: 2, label: 'THCS' } },
        { type: 'options', pick: 1, source: 2, options: SCHOOLS },
        chooseSchool,
      ],
      { kind: 'message', text: 'Vui lòng chọn năm học' },
    ],
  ])('%s', (_name, spec, actions, step) => {
    expect(searchStep(spec, fold(spec, actions))).toEqual(step);
  });

  it('sends the fields in their order, and asks for a pick by its source choice or FAKE', () => {
    const form = fold(review, [...ready, { type: 'keyword', text: 'Mẫu' }]);
    const step = searchStep(review, form);
    // The keys are compared as a list because `toEqual` on objects ignores their order. If the
    // step were not `send`, the expression would be false and the check would fail.
    expect(step.kind === 'send' && Object.keys(step.fields)).toEqual([
      'PHONG_GIAO_DUC_ID',
      'TRUONG_THCS_ID',
      'Search',
    ]);
    expect(optionsRequest(review, 0, form)).toEqual({
      path: '/getCBPhong',
      fields: { FAKE: 'FAKE' },
    });
    // The field is named by the pick's `from`, and its value is the office chosen in `ready`,
    // which is 1.
    expect(optionsRequest(review, 1, form)).toEqual({
      path: '/getCBTruong',
      fields: { PHONG_GIAO_DUC_ID: 1 },
    });
  });
});
