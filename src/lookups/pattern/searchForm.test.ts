/*
 * Checks the search form's pure logic without drawing a screen or sending a request. Lists of
 * actions are folded through the reducer from the initial form, and the resulting state is then
 * read directly, turned into options requests, or given option lists and statuses and handed to
 * `searchStep`. Two specs made here and one real three-pick spec cover dependent picks, a required
 * keyword and an optional one.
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
  type PickState,
  type SearchForm,
  type SearchSpec,
} from './searchForm';

/**
 * Two picks, the second following the first, and a keyword with a message: the spec for the cases
 * about dependent choices.
 */
const review = officeSchoolSearch('/GET_TT_XTN', DanhSachTNComponent, 'ChiTietXetTotNghiep');
/**
 * No picks and no keyword message, so an empty keyword leads to 'none' and not to a toast.
 * `rowsAs` is borrowed to complete the type; the functions tested here don't call it.
 */
const diploma: SearchSpec = {
  picks: [],
  keyword: { placeholder: '' },
  path: '/TraCuuVanBang',
  fields: (f) => ({ P_TIM_KIEM: f.keyword }),
  result: 'rows',
  rowsAs: review.rowsAs,
};

/**
 * Two offices are needed so that a case can switch from one to the other and see the school start
 * over.
 */
const OFFICES = [
  { value: 1, label: 'Phòng 1' },
  { value: 2, label: 'Phòng 2' },
];
const SCHOOLS = [{ value: 101, label: 'Trường 101' }];

/**
 * Runs the actions in order from the form at creation, as the screen's reducer would; `linked` is
 * the keyword a link hands over.
 */
const fold = (spec: SearchSpec, actions: FormAction[], linked?: unknown): FormState =>
  actions.reduce(searchFormReducer(spec), initialForm(spec, linked));

const chooseOffice = (i: number): FormAction => ({ type: 'choose', pick: 0, option: OFFICES[i] });
const chooseSchool: FormAction = { type: 'choose', pick: 1, option: SCHOOLS[0] };
/**
 * Keeps value and shown text and leaves out `made`, whose effect shows in the requests instead: an
 * unmade source gives null.
 */
const picked = (s: FormState) => s.picks.map((p) => [p.value, p.text]);
/** The fields each pick's options request sends (null: none asked). */
const requests = (spec: SearchSpec) => (s: FormState) =>
  spec.picks.map((_p, i) => optionsRequest(spec, i, s.picks)?.fields ?? null);

/** The form as drawn, each pick's options in the state given ('ready' with its list). */
const drawn = (state: FormState, statuses: PickState['status'][]): SearchForm => ({
  keyword: state.keyword,
  picks: state.picks.map((p, i) => ({
    ...p,
    status: statuses[i],
    options: statuses[i] === 'ready' ? (i === 0 ? OFFICES : SCHOOLS) : [],
  })),
});

describe('the search form, as a fold of actions', () => {
  // Each row holds a title, a spec, the actions to fold, a reader of the final state and what the
  // reader should give. The case worth 0 shows why `made` exists: the value 0 doesn't count as
  // chosen, so picking it again isn't skipped and resets the school, yet the schools are still
  // requested with PHONG_GIAO_DUC_ID 0.
  it.each<[string, SearchSpec, FormAction[], (s: FormState) => unknown, unknown]>([
    [
      'starts with the prompts; the lists that need no input are asked with FAKE, the others wait',
      gifted,
      [],
      (s) => [picked(s), requests(gifted)(s)],
      [
        [
          [0, 'Chọn loại trường'],
          [0, 'Chọn trường học'],
          [0, 'Chọn năm học'],
        ],
        [{ FAKE: 'FAKE' }, null, { FAKE: 'FAKE' }],
      ],
    ],
    [
      'an office choice shows its name and starts the school over, its schools asked by it',
      review,
      [chooseOffice(0), chooseSchool, chooseOffice(1)],
      (s) => [picked(s), requests(review)(s)],
      [
        [
          [2, 'Phòng 2'],
          [0, 'Chọn trường học'],
        ],
        [{ FAKE: 'FAKE' }, { PHONG_GIAO_DUC_ID: 2 }],
      ],
    ],
    [
      'choosing an option worth 0 is no choice: its schools are asked, and choosing it again starts the school over',
      review,
      [
        { type: 'choose', pick: 0, option: { value: 0, label: 'Tất cả' } },
        chooseSchool,
        { type: 'choose', pick: 0, option: { value: 0, label: 'Tất cả' } },
      ],
      (s) => [picked(s), requests(review)(s)],
      [
        [
          [0, 'Tất cả'],
          [0, 'Chọn trường học'],
        ],
        [{ FAKE: 'FAKE' }, { PHONG_GIAO_DUC_ID: 0 }],
      ],
    ],
    [
      'an answer keeps the form it was asked with',
      diploma,
      [
        { type: 'keyword', text: 'Mẫu' },
        { type: 'answer', form: { keyword: 'Mẫu', picks: [] } },
        { type: 'keyword', text: 'Mẫu 2' },
      ],
      (s) => [s.keyword, s.answered],
      ['Mẫu 2', { keyword: 'Mẫu', picks: [] }],
    ],
  ])('%s', (_name, spec, actions, read, expected) => {
    expect(read(fold(spec, actions))).toEqual(expected);
  });

  // `toBe` asks for the very same object, not an equal one: the screen compares the reducer's
  // result with the current state by identity to tell that a choice changes nothing. Repeating the
  // office must also leave the chosen school in place.
  it('changes nothing at all for a choice already made', () => {
    const before = fold(review, [chooseOffice(0), chooseSchool]);
    expect(searchFormReducer(review)(before, chooseOffice(0))).toBe(before);
    expect(searchFormReducer(review)(before, chooseSchool)).toBe(before);
  });

  // The tab and the "\r\n" pair each become one blank, 250 letters are cut to 200, and the number
  // 42, not being a string, gives an empty keyword.
  it.each([
    ['a tab and a line break', 'Phạm\tMinh\r\nMẫu', 'Phạm Minh Mẫu'],
    ['a text longer than a box holds', 'a'.repeat(250), 'a'.repeat(200)],
    ['no text', 42, ''],
  ])('takes a linked keyword with %s as the box would', (_case, linked, keyword) => {
    expect(initialForm(diploma, linked).keyword).toBe(keyword);
  });
});

// The order of the checks matters here: picks are gone through from first to last, a failed list
// is noticed before a missing choice, and the keyword is looked at only when each pick has passed.
// So failed offices with nothing chosen give 'reload', not the message.
describe('what "Tra cứu" does with the form', () => {
  // The office comes first, since choosing it after the school would clear the school again.
  const ready = [chooseOffice(0), chooseSchool];
  // The statuses stand in the order of the picks, one for each. A keyword of one blank has length
  // 1, so it is sent as it is, without trimming.
  it.each<[string, SearchSpec, FormAction[], PickState['status'][], ReturnType<typeof searchStep>]>(
    [
      [
        'nothing chosen',
        review,
        [],
        ['ready', 'ready'],
        { kind: 'message', text: 'Vui lòng chọn phòng giáo dục' },
      ],
      ['offices that never came', review, [], ['failed', 'ready'], { kind: 'reload', pick: 0 }],
      [
        'an office whose schools never came',
        review,
        [chooseOffice(0)],
        ['ready', 'failed'],
        { kind: 'reload', pick: 1 },
      ],
      [
        'an office and no school',
        review,
        [chooseOffice(0)],
        ['ready', 'ready'],
        { kind: 'message', text: 'Vui lòng chọn trường' },
      ],
      [
        'both and no keyword',
        review,
        ready,
        ['ready', 'ready'],
        { kind: 'message', text: 'Vui lòng nhập nội dung tìm kiếm' },
      ],
      ['an empty diploma keyword', diploma, [], [], { kind: 'none' }],
      [
        'both and a keyword of one blank',
        review,
        [...ready, { type: 'keyword', text: ' ' }],
        ['ready', 'ready'],
        { kind: 'send', fields: { PHONG_GIAO_DUC_ID: 1, TRUONG_THCS_ID: 101, Search: ' ' } },
      ],
      [
        'a school type chosen and the year not',
        gifted,
        [{ type: 'choose', pick: 0, option: { value: 2, label: 'THCS' } }, chooseSchool],
        ['ready', 'ready', 'ready'],
        { kind: 'message', text: 'Vui lòng chọn năm học' },
      ],
    ],
  )('%s', (_name, spec, actions, statuses, step) => {
    // The reducer's state holds no options or statuses, so `drawn` adds them before the step is
    // asked for.
    expect(searchStep(spec, drawn(fold(spec, actions), statuses))).toEqual(step);
  });

  // `toEqual` ignores the order of an object's keys, so the cases above would pass with the fields
  // shuffled; comparing the list of keys pins the order down.
  it('sends the fields in their order', () => {
    const form = drawn(fold(review, [...ready, { type: 'keyword', text: 'Mẫu' }]), [
      'ready',
      'ready',
    ]);
    const step = searchStep(review, form);
    // For a step of another kind the expression is false, which fails the comparison, so the kind
    // is checked as well.
    expect(step.kind === 'send' && Object.keys(step.fields)).toEqual([
      'PHONG_GIAO_DUC_ID',
      'TRUONG_THCS_ID',
      'Search',
    ]);
  });
});
