/*
 * Checks the mapping between browser addresses and navigation states in both directions. One group
 * of cases opens addresses and looks at the focused route path, the params of the shown stack and
 * the address the state reads back as. The other drives navReducer with real router actions and
 * asks which address the resulting state has. States are plain values handed from call to call, so
 * no navigator is mounted and no case depends on the one before it.
 */
import { CommonActions } from '@react-navigation/routers';

import table from '../webPaths.json';
import { focusedPath } from '../../../jest/helpers/navigation';
import { focusedNavigator } from './focusedRoute';
import { initialNavState, navReducer, type NavState } from './navReducer';
import { addressOf, diplomaAddress, paramsInAddress, queryOf, stateForAddress } from './webPaths';

/** The shown stack's routes, by name and params. */
const shownStack = (s: NavState) =>
  focusedNavigator(s).routes.map((r) => ({ name: r.name, params: r.params }));

/**
 * DangNhap holds the citizen drawer and that drawer's TrangChu holds the bottom tabs, so a tab's
 * screen is always four levels down: root, drawer, tabs, stack.
 */
const TABS = ['DangNhap', 'TrangChu'];
/**
 * The same drawer under its second root name. Its other sections hold their stacks directly, so
 * these paths are three levels deep.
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
    // Sorting makes the order irrelevant. A path in the JSON table without a row above fails here,
    // and so does a row whose path has left the table or is listed twice.
    expect(opened.map(([path]) => path).sort()).toEqual(Object.keys(table).sort());
  });

  it.each(opened)('%s opens %j', (path, screens, shown) => {
    const s = stateForAddress(path);
    expect(focusedPath(s)).toEqual(screens);
    // The focused path shows just the top route of a stack, so a surplus route underneath would go
    // unnoticed without this count.
    expect(shownStack(s)).toHaveLength(1);
    // The address read back can differ from the one opened: '/' becomes '/van-bang', and
    // '/ho-so/chi-tiet' without a query becomes '/ho-so'.
    expect(addressOf(s)).toBe(shown);
    // With a trailing slash too.
    if (path !== '/') expect(focusedPath(stateForAddress(`${path}/`))).toEqual(screens);
  });

  it.each(['/khong-co-trang-nay', '/van-bang/chi-tiet/them', '', '/VAN-BANG'])(
    'an unknown path (%j) starts where "/" does',
    (path) => {
      // Paths are compared rather than whole states, because the routers generate fresh keys for
      // every state they build.
      expect(focusedPath(stateForAddress(path))).toEqual(focusedPath(stateForAddress('/')));
    },
  );

  // Query names are translated per screen: `id` becomes VAN_BANG_ID for a diploma but DU_LIEU_ID
  // for a graduation review. Values stay text, so '42' is not turned into a number and '0010'
  // keeps its leading zeros.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['a diploma link', '/van-bang/chi-tiet', '?id=42', { VAN_BANG_ID: '42' }],
    ['an id needing escapes', '/van-bang/chi-tiet', '?id=a%20b%26c', { VAN_BANG_ID: 'a b&c' }],
    ['a keyword link', '/van-bang', '?tu-khoa=Ph%E1%BA%A1m+Minh', { TU_KHOA: 'Phạm Minh' }],
    ['a graduation review', '/xet-tot-nghiep/chi-tiet', '?id=9', { DU_LIEU_ID: '9' }],
    ['an admission', '/tuyen-sinh/chi-tiet', '?id=9', { DU_LIEU_ID: '9' }],
    ['a dossier', '/ho-so/chi-tiet', '?ma-ho-so=HS000001', { MA_HO_SO: 'HS000001' }],
    ['a notice\u2019s dossier', '/thong-bao/chi-tiet', '?ma-ho-so=HS1', { MA_HO_SO: 'HS1' }],
    ['a procedure', '/thu-tuc/chi-tiet', '?ma-thu-tuc=TT%2001', { MA_THU_TUC: 'TT 01' }],
    ['a dossier search by one box', '/ho-so', '?cmnd=0010', { P_CMND: '0010' }],
    [
      'a dossier search by all boxes, a lone space counting',
      '/ho-so',
      '?so-ho-so=TLV-1&cmnd=%20&ten=M%E1%BA%ABu',
      { P_SO_HO_SO: 'TLV-1', P_CMND: ' ', P_TENNGUOINOP: 'Mẫu' },
    ],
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
    const stack = shownStack(s);
    // The last route is the one the query belongs to, since a detail may lie above its stack's
    // first screen.
    expect(stack[stack.length - 1].params).toEqual(params);
    // And the screen's address says the same.
    const address = addressOf(s);
    // Checking the path first makes the slice below cut exactly where the query begins.
    expect(address.split('?')[0]).toBe(path);
    // Compared as parsed pairs, because one value has several spellings: the keyword link writes
    // its space as '+', while a built address writes it as %20.
    expect(queryOf(address.slice(path.length))).toEqual(queryOf(search));
  });

  // Half a query counts as none. With `loai` but no `ma` the keyword is dropped as well, and `ma`
  // does not stand in for `ma-thu-tuc`.
  it.each<[string, string, string]>([
    ['a dossier search with every box empty', '/ho-so', '?so-ho-so=&ten='],
    ['a category without its code', '/thu-tuc/danh-sach', '?loai=LINH_VUC&tu-khoa=a'],
    ['a procedure without its code', '/thu-tuc/chi-tiet', '?ma=1'],
  ])('%s opens without params, at its stack\u2019s first screen', (_, path, search) => {
    const s = stateForAddress(path, search);
    expect(shownStack(s)).toHaveLength(1);
    expect(shownStack(s)[0].params).toBeUndefined();
  });

  // The lookup goes by route name alone, and TraCuuTuyenSinh is a route of both TuyenSinhStack and
  // HSGStack. The middle column only fills the test title.
  it.each<[string, string, string[]]>([
    ['TraCuuVanBang', 'the keyword', ['TU_KHOA']],
    ['TraCuuHoSo', 'the three boxes', ['P_SO_HO_SO', 'P_CMND', 'P_TENNGUOINOP']],
    ['ChiTietHoSo', 'the dossier\u2019s code', ['MA_HO_SO']],
    ['TraCuuTuyenSinh', 'nothing (two tabs share it, neither has a query)', []],
    ['ChiTietHSG9', 'nothing (drawn from its row)', []],
  ])('the address of %s carries %s', (route, _, params) => {
    expect(paramsInAddress(route)).toEqual(params);
  });

  it('a search written into its screen\u2019s params is its address; emptied boxes leave it', () => {
    const first = stateForAddress('/ho-so');
    const stack = focusedNavigator(first);
    // `target` leads the reducer to this stack and `source` names the route whose params change.
    // Neither key changes with setParams, so the second action can reuse them.
    const searched = navReducer(first, {
      ...CommonActions.setParams({ P_SO_HO_SO: '', P_CMND: '0010 99', P_TENNGUOINOP: 'Mẫu' }),
      source: stack.routes[0].key,
      target: stack.key,
    });
    expect(addressOf(searched)).toBe('/ho-so?cmnd=0010%2099&ten=M%E1%BA%ABu');
    // setParams merges, so P_SO_HO_SO stays as the first call left it and only the other two boxes
    // need naming.
    const emptied = navReducer(searched, {
      ...CommonActions.setParams({ P_CMND: '', P_TENNGUOINOP: '' }),
      source: stack.routes[0].key,
      target: stack.key,
    });
    expect(addressOf(emptied)).toBe('/ho-so');
  });

  it('opens a diploma link over the lookup, which its back arrow leads to', () => {
    const s = stateForAddress('/van-bang/chi-tiet', '?id=42');
    expect(shownStack(s).map((r) => r.name)).toEqual(['TraCuuVanBang', 'ChiTietVanBang']);
    expect(addressOf(s)).toBe('/van-bang/chi-tiet?id=42');
    // Walks root, drawer, tabs, stack. Index 0 is right at each level because TrangChu and
    // tabVanBang come first in their navigators' route lists.
    const stack = s.routes[0].state!.routes[0].state!.routes[0].state as NavState;
    const back = navReducer(s, {
      ...CommonActions.goBack(),
      target: stack.key,
      source: stack.routes[1].key,
    });
    expect(addressOf(back)).toBe('/van-bang');
  });

  // The last query ends in a cut-off percent escape, which decodeURIComponent throws on; it has to
  // count as a missing id instead of breaking the opening.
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
    // With no target the action starts at the root and moves inward. Root, drawer and tabs have no
    // ChiTietVanBang, so the focused VanBangStack takes it.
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
      { P_MA_DANH_MUC: 'LV 1', P_LOAI_DANH_MUC: 'LINH_VUC' },
      '/thu-tuc/danh-sach?loai=LINH_VUC&ma=LV%201',
    ],
    [
      'a pressed procedure',
      ['DichVuCongTrucTuyen', 'ChiTietThuTuc'],
      { MA_THU_TUC: 'TT&1', TEN_THU_TUC: 'A', P_MA_DANH_MUC: 'LV1' },
      '/thu-tuc/chi-tiet?ma-thu-tuc=TT%261',
    ],
    [
      'a pressed graduation review',
      ['tabHocXetTotNghiep', 'ChiTietXetTotNghiep'],
      { DU_LIEU_ID: 12, HO_TEN: 'A' },
      '/xet-tot-nghiep/chi-tiet?id=12',
    ],
  ])('the address of %s carries its id', (_, [first, route], params, address) => {
    // The order matters: the first action focuses the drawer section or tab, which gives it its
    // stack, and only then does the second find its route along the focused path.
    const s = [CommonActions.navigate(first), CommonActions.navigate(route, params)].reduce(
      navReducer,
      initialNavState(),
    );
    // The reducer returns the old state for an action nothing takes, so this proves the screen was
    // really reached before its address is judged.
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
    // The param A belongs to no address, so none of the expected ones may show it.
    const s = [CommonActions.navigate(first), CommonActions.navigate(route, { A: 1 })].reduce(
      navReducer,
      initialNavState(),
    );
    expect(focusedPath(s).at(-1)).toBe(route);
    // DanhSachVanBang stays on top while the address names the lookup; a detail lacking its code
    // keeps its own path, just without a query.
    expect(addressOf(s)).toBe(address);
  });

  // Numbers and text both make a link, with the slash in 'VB/01 a' escaped to %2F so it adds no
  // path segment. An unusable id gives null, not a link without one.
  it.each<[unknown, string | null]>([
    [42, '/van-bang/chi-tiet?id=42'],
    ['VB/01 a', '/van-bang/chi-tiet?id=VB%2F01%20a'],
    ['', null],
    [null, null],
    [{}, null],
  ])('the link to the diploma %j', (id, address) => {
    expect(diplomaAddress(id)).toBe(address);
  });

  // The first of repeated names wins, so a=1 beats a=2, and a pair that cannot be decoded is
  // dropped without losing the pairs after it.
  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['?a=1&b=x+y&a=2', { a: '1', b: 'x y' }],
    ['?flag&c=%C4%91', { flag: '', c: 'đ' }],
    ['?bad=%E0%A4%A&ok=1', { ok: '1' }],
  ])('reads the query %j', (search, pairs) => {
    expect(queryOf(search)).toEqual(pairs);
  });
});
