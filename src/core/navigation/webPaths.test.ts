/*
 * Checks both directions between web addresses and navigation states, then the trip of a state
 * through a history entry. The first suite opens addresses with `stateForAddress`, or reaches
 * screens by folding actions through `navReducer`, and compares route names, params and the
 * `addressOf` result. The second cuts a state with `keptState`, passes it through JSON and
 * rebuilds it with `revivedState` against a chosen current state. What a rebuilt route gets
 * depends on whether that current state still holds its key, so the choice of current state
 * decides what a case proves. Each case builds its own states, so no order between cases is
 * needed.
 */
import { CommonActions } from '@react-navigation/routers';

import table from '../webPaths.json';
import { focusedPath } from '../../../jest/helpers/navigation';
import { focusedNavigator } from './focusedRoute';
import { initialNavState, navReducer, restoreNav, type NavState } from './navReducer';
import {
  addressOf,
  diplomaAddress,
  givenByAddress,
  keptState,
  paramsInAddress,
  paramsWithShape,
  queryOf,
  revivedState,
  stateForAddress,
} from './webPaths';

/** The shown stack's routes, by name and params. */
const shownStack = (s: NavState) =>
  focusedNavigator(s).routes.map((r) => ({ name: r.name, params: r.params }));

/**
 * Route names above a tab's stack, outermost first. Tabs are reached by navigating inside the
 * initial state, so the root's start route stays at the head of the path.
 */
const TABS = ['DangNhap', 'TrangChu'];
/** What a phishing link would pass as an id. */
const MESSAGE = encodeURIComponent(
  'Tài khoản của bạn đã bị khóa. Vui lòng chuyển 500.000 đồng vào tài khoản 0123456789 để mở lại.',
);
/**
 * The head of the path for the other drawer routes. `stateForAddress` goes through
 * `resetToDrawerRoute` for these, so the root shows a different route than it does for the tabs.
 * Their rows repeat a name where a drawer route and its stack's first screen are called the same.
 */
const DRAWER = ['MenuChinhAppNguoiDan'];

// Each path of the table, the screens it opens (last: the one shown) and the address shown then.
const opened: [string, string[], string][] = [
  ['/', [...TABS, 'tabVanBang', 'TraCuuVanBang'], '/van-bang'],
  ['/van-bang', [...TABS, 'tabVanBang', 'TraCuuVanBang'], '/van-bang'],
  ['/xet-tot-nghiep', [...TABS, 'tabHocXetTotNghiep', 'XetTotNghiep'], '/xet-tot-nghiep'],
  ['/tuyen-sinh', [...TABS, 'tabTuyenSinh', 'TraCuuTuyenSinh'], '/tuyen-sinh'],
  ['/hoc-sinh-gioi', [...TABS, 'tabHSG', 'TraCuuTuyenSinh'], '/hoc-sinh-gioi'],
  ['/ho-so', [...DRAWER, 'TraCuuHoSo', 'TraCuuHoSo'], '/ho-so'],
  ['/thong-bao', [...DRAWER, 'ThongBao', 'ThongBao'], '/thong-bao'],
  ['/thu-tuc', [...DRAWER, 'DichVuCongTrucTuyen', 'DichVuCongTrucTuyen'], '/thu-tuc'],
  ['/ca-nhan', [...DRAWER, 'CaNhan', 'CaNhanComponent'], '/ca-nhan'],
  // Screens that need what the screen before handed them start at their stack's first.
  ['/van-bang/chi-tiet', [...TABS, 'tabVanBang', 'TraCuuVanBang'], '/van-bang'],
  ['/xet-tot-nghiep/chi-tiet', [...TABS, 'tabHocXetTotNghiep', 'XetTotNghiep'], '/xet-tot-nghiep'],
  ['/tuyen-sinh/chi-tiet', [...TABS, 'tabTuyenSinh', 'TraCuuTuyenSinh'], '/tuyen-sinh'],
  ['/hoc-sinh-gioi/chi-tiet', [...TABS, 'tabHSG', 'TraCuuTuyenSinh'], '/hoc-sinh-gioi'],
  ['/ho-so/chi-tiet', [...DRAWER, 'TraCuuHoSo', 'TraCuuHoSo'], '/ho-so'],
  ['/thong-bao/chi-tiet', [...DRAWER, 'ThongBao', 'ThongBao'], '/thong-bao'],
  ['/thu-tuc/danh-sach', [...DRAWER, 'DichVuCongTrucTuyen', 'DichVuCongTrucTuyen'], '/thu-tuc'],
  ['/thu-tuc/chi-tiet', [...DRAWER, 'DichVuCongTrucTuyen', 'DichVuCongTrucTuyen'], '/thu-tuc'],
  ['/thu-tuc/nop-ho-so', [...DRAWER, 'DichVuCongTrucTuyen', 'DichVuCongTrucTuyen'], '/thu-tuc'],
];

describe('addresses of the screens', () => {
  it('covers every path of the table', () => {
    // Both lists are sorted, so only membership counts: a path added to the JSON table without a
    // row in `opened` fails here, and so does a row listed twice.
    expect(opened.map(([path]) => path).sort()).toEqual(Object.keys(table).sort());
  });

  it.each(opened)('%s opens %j', (path, screens, shown) => {
    const s = stateForAddress(path);
    expect(focusedPath(s)).toEqual(screens);
    // No query is given, so even a detail path pushes nothing. `/van-bang/chi-tiet` finds no
    // params, stays on TraCuuVanBang, and the address then shown is `/van-bang`, not the one
    // opened.
    expect(shownStack(s)).toHaveLength(1);
    expect(addressOf(s)).toBe(shown);
    // With a trailing slash too.
    if (path !== '/') expect(focusedPath(stateForAddress(`${path}/`))).toEqual(screens);
  });

  // Paths match whole and by case: an extra segment after a known path is unknown, as are
  // capitals. The empty string is too short for slash trimming and is simply not in the table.
  it.each(['/khong-co-trang-nay', '/van-bang/chi-tiet/them', '', '/VAN-BANG'])(
    'an unknown path (%j) starts where "/" does',
    (path) => {
      expect(focusedPath(stateForAddress(path))).toEqual(focusedPath(stateForAddress('/')));
    },
  );

  // Values arrive as strings, so an id is '42' and not 42. In the row with control characters each
  // run of them becomes one blank: two before "ạm" give one, the line break gives one, and the
  // final tab leaves a trailing blank.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['a diploma link', '/van-bang/chi-tiet', '?id=42', { VAN_BANG_ID: '42' }],
    ['a keyword link', '/van-bang', '?tu-khoa=Ph%E1%BA%A1m+Minh', { TU_KHOA: 'Phạm Minh' }],
    [
      'a keyword with control characters, cleaned as typed',
      '/van-bang',
      '?tu-khoa=Ph%C2%85%C2%80%E1%BA%A1m%0D%0AMinh%09',
      { TU_KHOA: 'Ph ạm Minh ' },
    ],
    ['a graduation review', '/xet-tot-nghiep/chi-tiet', '?id=9', { DU_LIEU_ID: '9' }],
    ['an admission', '/tuyen-sinh/chi-tiet', '?id=9', { DU_LIEU_ID: '9' }],
    ['a dossier', '/ho-so/chi-tiet', '?ma-ho-so=HS000001', { MA_HO_SO: 'HS000001' }],
    ['a notice\u2019s dossier', '/thong-bao/chi-tiet', '?ma-ho-so=HS1', { MA_HO_SO: 'HS1' }],
    ['a procedure', '/thu-tuc/chi-tiet', '?ma-thu-tuc=TT_01.a-2', { MA_THU_TUC: 'TT_01.a-2' }],
    ['a dossier search by its number', '/ho-so', '?so-ho-so=TLV-1', { P_SO_HO_SO: 'TLV-1' }],
    ['a dossier number of a lone space', '/ho-so', '?so-ho-so=%20', { P_SO_HO_SO: ' ' }],
    [
      'a category of procedures',
      '/thu-tuc/danh-sach',
      '?loai=LINH_VUC&ma=LV01',
      { P_LOAI_DANH_MUC: 'LINH_VUC', P_MA_DANH_MUC: 'LV01' },
    ],
    [
      'a search in a category',
      '/thu-tuc/danh-sach',
      '?loai=CO_QUAN&ma=CQ1&tu-khoa=b%E1%BA%B1ng',
      { P_LOAI_DANH_MUC: 'CO_QUAN', P_MA_DANH_MUC: 'CQ1', TU_KHOA: 'bằng' },
    ],
  ])('%s gives its screen the query as params', (_, path, search, params) => {
    const s = stateForAddress(path, search);
    // The screen under test is the last route: a detail sits above its stack's first screen, while
    // a search screen is the only one there.
    const stack = shownStack(s);
    expect(stack[stack.length - 1].params).toEqual(params);
    // And the screen's address says the same.
    const address = addressOf(s);
    expect(address.split('?')[0]).toBe(path);
    // The second trip compares params rather than query text, because the spelling may change:
    // `Ph%E1%BA%A1m+Minh` is written back as `Ph%E1%BA%A1m%20Minh`, yet both decode to the same
    // keyword.
    const again = shownStack(stateForAddress(path, address.slice(path.length)));
    expect(again[again.length - 1].params).toEqual(params);
  });

  // A query is taken whole or not at all: one misfit or one missing required key drops the rest.
  // `?loai=LINH_VUC&tu-khoa=a` lacks `ma`, so the keyword is lost too. Empty values count as left
  // out, and the length rows sit one past the limits of 20 digits and 50 characters.
  it.each<[string, string, string]>([
    ['a dossier search with every box empty', '/ho-so', '?so-ho-so=&ten='],
    ['a category without its code', '/thu-tuc/danh-sach', '?loai=LINH_VUC&tu-khoa=a'],
    ['a procedure without its code', '/thu-tuc/chi-tiet', '?ma=1'],
    // An old link's identity card number and name are read by no screen.
    ['a dossier search by card and name', '/ho-so', '?cmnd=001099000001&ten=M%E1%BA%ABu'],
    // An id that does not fit is no id: nothing is sent, nothing of it is drawn.
    ['a diploma id of letters', '/van-bang/chi-tiet', '?id=a%20b%26c'],
    ['a diploma id of 21 digits', '/van-bang/chi-tiet', `?id=${'1'.repeat(21)}`],
    ['a review id with a sign', '/xet-tot-nghiep/chi-tiet', '?id=-9'],
    ['an admission id with a blank', '/tuyen-sinh/chi-tiet', '?id=9%20'],
    ['a dossier code that is a message', '/ho-so/chi-tiet', `?ma-ho-so=${MESSAGE}`],
    [
      'a notice\u2019s dossier code of 51 characters',
      '/thong-bao/chi-tiet',
      `?ma-ho-so=${'H'.repeat(51)}`,
    ],
    ['a procedure code with a blank', '/thu-tuc/chi-tiet', '?ma-thu-tuc=TT%2001'],
    ['a category of an unknown type', '/thu-tuc/danh-sach', '?loai=KHAC&ma=LV01'],
    ['a category code with a quote', '/thu-tuc/danh-sach', "?loai=LINH_VUC&ma=LV'01"],
  ])('%s opens without params, at its stack\u2019s first screen', (_, path, search) => {
    const s = stateForAddress(path, search);
    // Both checks are needed. The length shows that no detail was pushed; for `/ho-so`, whose own
    // screen is the first, only the missing params show that the query was refused.
    expect(shownStack(s)).toHaveLength(1);
    expect(shownStack(s)[0].params).toBeUndefined();
  });

  it.each<[string, string, string[]]>([
    ['TraCuuVanBang', 'the keyword', ['TU_KHOA']],
    ['TraCuuHoSo', 'the dossier number alone', ['P_SO_HO_SO']],
    ['ChiTietHoSo', 'the dossier\u2019s code', ['MA_HO_SO']],
    ['TraCuuTuyenSinh', 'nothing (two tabs share it, neither has a query)', []],
    ['ChiTietHSG9', 'nothing (drawn from its row)', []],
  ])('the address of %s carries %s', (route, _, params) => {
    // The lookup goes by route name alone and joins the params of each entry listing that route,
    // so a query given to one of the two tabs sharing TraCuuTuyenSinh would count for both.
    expect(paramsInAddress(route)).toEqual(params);
  });

  // `source` and `target` aim the action at the lookup's own route in its own stack. The card and
  // the name do enter the route's params; they stay out of the address because the table's query
  // for this path names neither.
  it('a search written into its screen\u2019s params is its address, never a card or a name; emptied boxes leave it', () => {
    const first = stateForAddress('/ho-so');
    const stack = focusedNavigator(first);
    const searched = navReducer(first, {
      ...CommonActions.setParams({ P_SO_HO_SO: 'TLV 1', P_CMND: '0010 99', P_TENNGUOINOP: 'Mẫu' }),
      source: stack.routes[0].key,
      target: stack.key,
    });
    expect(addressOf(searched)).toBe('/ho-so?so-ho-so=TLV%201');
    const emptied = navReducer(searched, {
      ...CommonActions.setParams({ P_SO_HO_SO: '' }),
      source: stack.routes[0].key,
      target: stack.key,
    });
    expect(addressOf(emptied)).toBe('/ho-so');
  });

  it('opens a diploma link over the lookup, which its back arrow leads to', () => {
    const s = stateForAddress('/van-bang/chi-tiet', '?id=42');
    expect(shownStack(s).map((r) => r.name)).toEqual(['TraCuuVanBang', 'ChiTietVanBang']);
    expect(addressOf(s)).toBe('/van-bang/chi-tiet?id=42');
    // Steps down through root, drawer and tabs by taking the first route at each level. This works
    // only because TrangChu and tabVanBang come first in their navigators; it does not follow the
    // focused index.
    const stack = s.routes[0].state!.routes[0].state!.routes[0].state as NavState;
    const back = navReducer(s, {
      ...CommonActions.goBack(),
      target: stack.key,
      source: stack.routes[1].key,
    });
    expect(addressOf(back)).toBe('/van-bang');
  });

  // Three ways to end up without an id: an empty value, a key the table does not read here, and a
  // broken escape that makes decoding throw, so `queryOf` skips the pair.
  it.each(['?id=', '?ma=42', '?id=%E0%A4%A'])(
    'a diploma link without an id (%s) opens the lookup',
    (search) => {
      expect(shownStack(stateForAddress('/van-bang/chi-tiet', search)).map((r) => r.name)).toEqual([
        'TraCuuVanBang',
      ]);
    },
  );

  it.each<[string, object, string]>([
    ['a pressed diploma', { VAN_BANG_ID: 7, HO_TEN: 'A' }, '/van-bang/chi-tiet?id=7'],
    ['a diploma without an id', { HO_TEN: 'A' }, '/van-bang/chi-tiet'],
  ])('the address of %s', (_, params, address) => {
    // The start state already shows the diploma stack, so one action is enough. A numeric id is
    // written as text, and HO_TEN is left out because the table does not name it.
    const s = navReducer(initialNavState(), CommonActions.navigate('ChiTietVanBang', params));
    expect(addressOf(s)).toBe(address);
  });

  it.each<[string, [string, string], object, string]>([
    [
      'a pressed dossier',
      ['TraCuuHoSo', 'ChiTietHoSo'],
      { MA_HO_SO: 'HS000001', SO_HO_SO: 'TLV-1' },
      '/ho-so/chi-tiet?ma-ho-so=HS000001',
    ],
    [
      'a notification\u2019s dossier',
      ['ThongBao', 'DetailHoSo'],
      { MA_HO_SO: 'HS2', NOI_DUNG: 'x' },
      '/thong-bao/chi-tiet?ma-ho-so=HS2',
    ],
    [
      'an opened category',
      ['DichVuCongTrucTuyen', 'DanhSachNhomThuTuc'],
      { P_MA_DANH_MUC: 'LV01', P_LOAI_DANH_MUC: 'LINH_VUC' },
      '/thu-tuc/danh-sach?loai=LINH_VUC&ma=LV01',
    ],
    [
      'a pressed procedure',
      ['DichVuCongTrucTuyen', 'ChiTietThuTuc'],
      { MA_THU_TUC: 'TT-1', TEN_THU_TUC: 'A', P_MA_DANH_MUC: 'LV1' },
      '/thu-tuc/chi-tiet?ma-thu-tuc=TT-1',
    ],
    [
      'a pressed graduation review',
      ['tabHocXetTotNghiep', 'ChiTietXetTotNghiep'],
      { DU_LIEU_ID: 12, HO_TEN: 'A' },
      '/xet-tot-nghiep/chi-tiet?id=12',
    ],
  ])('the address of %s carries its id', (_, [first, route], params, address) => {
    // The first action brings up the stack holding the route, the second puts the route on it. In
    // the category row the params list the code first, but the address starts with `loai`, since
    // pairs follow the table's order.
    const s = [CommonActions.navigate(first), CommonActions.navigate(route, params)].reduce(
      navReducer,
      initialNavState(),
    );
    expect(focusedPath(s).at(-1)).toBe(route);
    expect(addressOf(s)).toBe(address);
  });

  it.each<[string, [string, string], string]>([
    ['a gifted-student detail of grade 12', ['tabHSG', 'ChiTietHSG12'], '/hoc-sinh-gioi/chi-tiet'],
    ['a dossier detail without its code', ['TraCuuHoSo', 'ChiTietHoSo'], '/ho-so/chi-tiet'],
    [
      'the procedure list without its category',
      ['DichVuCongTrucTuyen', 'DanhSachNhomThuTuc'],
      '/thu-tuc/danh-sach',
    ],
    ['a procedure without its code', ['DichVuCongTrucTuyen', 'ChiTietThuTuc'], '/thu-tuc/chi-tiet'],
    ['a submission page', ['DichVuCongTrucTuyen', 'NopHoSo'], '/thu-tuc/nop-ho-so'],
    [
      'a screen nothing leads to: its stack\u2019s first',
      ['tabVanBang', 'DanhSachVanBang'],
      '/van-bang',
    ],
  ])('the address of %s', (_, [first, route], address) => {
    const s = [CommonActions.navigate(first), CommonActions.navigate(route, { A: 1 })].reduce(
      navReducer,
      initialNavState(),
    );
    // Without this check the last row could pass by accident: DanhSachVanBang has no address, so
    // `addressOf` falls back to TraCuuVanBang and gives `/van-bang`, the same result as if the
    // navigation had done nothing.
    expect(focusedPath(s).at(-1)).toBe(route);
    expect(addressOf(s)).toBe(address);
  });

  // Ids are handled as text, so the zeros of '0042' survive. Null and an object are refused before
  // the pattern is tried, being neither string nor number; the empty string fails it for want of a
  // digit.
  it.each<[unknown, string | null]>([
    [42, '/van-bang/chi-tiet?id=42'],
    ['0042', '/van-bang/chi-tiet?id=0042'],
    // An id the service's ids never look like makes no link.
    ['VB/01 a', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('the link to the diploma %j', (id, address) => {
    expect(diplomaAddress(id)).toBe(address);
  });

  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['?a=1&b=x+y&a=2', { a: '1', b: 'x y' }],
    ['?flag&c=%C4%91', { flag: '', c: 'đ' }],
    ['?bad=%E0%A4%A&ok=1', { ok: '1' }],
  ])('reads the query %j', (search, pairs) => {
    // The first of two equal keys wins, so `a` is 1. A key without "=" reads as an empty string,
    // and a pair that cannot be decoded is dropped without losing the ones after it.
    expect(queryOf(search)).toEqual(pairs);
  });

  it('names no identity card or name, and reads every query by a shape', () => {
    const params = Object.values(table).flatMap((e) =>
      Object.values((e as { query?: Record<string, string> }).query ?? {}),
    );
    expect(params).not.toContain('P_CMND');
    expect(params).not.toContain('P_TENNGUOINOP');
    // One direction only: each param of the table needs a shape, while a shape may exist without a
    // query. A param lacking one would make `fitted` return undefined, and an address giving it
    // would open without params.
    expect(paramsWithShape()).toEqual(expect.arrayContaining(params));
  });

  it.each<[string, string, unknown, boolean]>([
    ['a dossier opened from its address', 'ChiTietHoSo', { MA_HO_SO: 'HS1' }, true],
    ['a pressed dossier', 'ChiTietHoSo', { MA_HO_SO: 'HS1', SO_HO_SO: 'TLV-1' }, false],
    ['a notification\u2019s dossier', 'DetailHoSo', { MA_HO_SO: 'HS1', data: {} }, false],
    ['a procedure opened from its address', 'ChiTietThuTuc', { MA_THU_TUC: '1' }, true],
    ['a pressed procedure', 'ChiTietThuTuc', { MA_THU_TUC: '1', TEN_THU_TUC: 'A' }, false],
    ['a screen without params', 'ChiTietHoSo', undefined, true],
  ])('%s: its params are the address\u2019s alone (%#)', (_, route, params, alone) => {
    // Only keys are compared, not values. A single key outside the address, such as SO_HO_SO
    // beside MA_HO_SO, is enough for false, and missing params count as given by the address.
    expect(givenByAddress(route, params)).toBe(alone);
  });
});

describe('what a history entry keeps of a state, and how it is brought back', () => {
  // Of these keys only MA_HO_SO is carried by the address of ChiTietHoSo; the others stand for
  // what must not reach a history entry.
  const RECORD = {
    MA_HO_SO: 'HS000001',
    SO_HO_SO: 'TLV-1',
    TEN_CONG_DAN_NOP: 'Nguyễn Thị Mẫu',
    CMND_CONG_DAN_NOP: '001099000001',
    EMAIL_CONG_DAN: 'mau@example.com',
  };
  /** The dossier lookup searched by number, card and name, then a dossier pressed. */
  const searched = () => {
    let s = stateForAddress('/ho-so');
    const stack = focusedNavigator(s);
    s = navReducer(s, {
      ...CommonActions.setParams({
        P_SO_HO_SO: 'TLV-1',
        P_CMND: '001099000001',
        P_TENNGUOINOP: 'Mẫu',
      }),
      source: stack.routes[0].key,
      target: stack.key,
    });
    return navReducer(s, CommonActions.navigate('ChiTietHoSo', RECORD));
  };
  // The JSON trip stands in for storage in an entry and gives a fresh copy, so a case may alter
  // the result without touching the state it came from.
  const kept = (s: NavState) => JSON.parse(JSON.stringify(keptState(s)));

  it('keeps only what the addresses hold: no record, no card number, no name', () => {
    const entry = JSON.stringify(kept(searched()));
    for (const personal of ['001099000001', 'Mẫu', 'mau@example.com', 'TEN_CONG_DAN_NOP']) {
      expect(entry).not.toContain(personal);
    }
    // The start state holds no record, so these params can come only from the entry. The detail is
    // kept above the lookup because its code alone satisfies the query its path requires.
    expect(shownStack(revivedState(initialNavState(), kept(searched()))!)).toEqual([
      { name: 'TraCuuHoSo', params: { P_SO_HO_SO: 'TLV-1' } },
      { name: 'ChiTietHoSo', params: { MA_HO_SO: 'HS000001' } },
    ]);
  });

  it('a route the app still holds keeps its own params, the very object when unchanged', () => {
    const now = searched();
    const revived = revivedState(now, kept(now))!;
    expect(shownStack(revived)).toEqual(shownStack(now));
    // `revivedState` builds new objects even when nothing changed, so `toBe` checks that restoring
    // an equal state makes the reducer hand back the current one.
    expect(navReducer(now, restoreNav(revived))).toBe(now);
  });

  it.each<[string, string, string, string[]]>([
    ['a gifted-student result (drawn from its row)', 'tabHSG', 'ChiTietHSG12', ['TraCuuTuyenSinh']],
    ['the submission page', 'DichVuCongTrucTuyen', 'NopHoSo', ['DichVuCongTrucTuyen']],
  ])('%s, no longer held, is left out with what is above it', (_, first, route, left) => {
    const s = [
      CommonActions.navigate(first),
      CommonActions.navigate(route, { HO_TEN: 'Phạm Minh Mẫu', MA_THU_TUC_NOP_HO_SO: 'X' }),
    ].reduce(navReducer, initialNavState());
    // Neither route can be rebuilt from an address: ChiTietHSG12 shares its path with another
    // route, and NopHoSo has no query that gives its params. The loop stops there, and the kept
    // index 1 is lowered to 0 to fit the one route left.
    const revived = revivedState(initialNavState(), kept(s))!;
    expect(shownStack(revived).map((r) => r.name)).toEqual(left);
    expect(JSON.stringify(revived)).not.toContain('Mẫu');
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'x'],
    ['routes that are no list', { key: 'a', routes: {} }],
  ])('%s brings nothing back', (_, raw) => {
    expect(revivedState(initialNavState(), raw)).toBeNull();
  });

  it('an id written into an entry by other hands is checked as an address\u2019s', () => {
    const s = kept(searched());
    const stack = s.routes[0].state.routes.find((r: { name: string }) => r.name === 'TraCuuHoSo');
    // The blanks and accented letters do not fit the code's pattern, so the value is dropped, the
    // required key is then missing, and the detail goes while the lookup below stays. NOTE is not
    // read, as no address of this route carries it.
    stack.state.routes[1].params = { MA_HO_SO: 'Tài khoản bị khóa', NOTE: 'x' };
    const revived = revivedState(initialNavState(), s)!;
    expect(shownStack(revived).map((r) => r.name)).toEqual(['TraCuuHoSo']);
  });
});
