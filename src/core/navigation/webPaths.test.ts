import { CommonActions } from '@react-navigation/routers';

import table from '../webPaths.json';
import { focusedPath } from '../../../jest/helpers/navigation';
import { focusedNavigator } from './focusedRoute';
import { initialNavState, navReducer, type NavState } from './navReducer';
import { addressOf, diplomaAddress, queryOf, stateForAddress } from './webPaths';

/** The shown stack's routes, by name and params. */
const shownStack = (s: NavState) =>
  focusedNavigator(s).routes.map((r) => ({ name: r.name, params: r.params }));

const TABS = ['DangNhap', 'TrangChu'];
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
    expect(opened.map(([path]) => path).sort()).toEqual(Object.keys(table).sort());
  });

  it.each(opened)('%s opens %j', (path, screens, shown) => {
    const s = stateForAddress(path);
    expect(focusedPath(s)).toEqual(screens);
    expect(shownStack(s)).toHaveLength(1);
    expect(addressOf(s)).toBe(shown);
    // With a trailing slash too.
    if (path !== '/') expect(focusedPath(stateForAddress(`${path}/`))).toEqual(screens);
  });

  it.each(['/khong-co-trang-nay', '/van-bang/chi-tiet/them', '', '/VAN-BANG'])(
    'an unknown path (%j) starts where "/" does',
    (path) => {
      expect(focusedPath(stateForAddress(path))).toEqual(focusedPath(stateForAddress('/')));
    },
  );

  it.each<[string, string, string, Record<string, unknown>]>([
    ['a diploma link', '/van-bang/chi-tiet', '?id=42', { VAN_BANG_ID: '42' }],
    ['an id needing escapes', '/van-bang/chi-tiet', '?id=a%20b%26c', { VAN_BANG_ID: 'a b&c' }],
    ['a keyword link', '/van-bang', '?tu-khoa=Ph%E1%BA%A1m+Minh', { TU_KHOA: 'Phạm Minh' }],
  ])('%s gives its screen the query as params', (_, path, search, params) => {
    const stack = shownStack(stateForAddress(path, search));
    expect(stack[stack.length - 1].params).toEqual(params);
  });

  it('opens a diploma link over the lookup, which its back arrow leads to', () => {
    const s = stateForAddress('/van-bang/chi-tiet', '?id=42');
    expect(shownStack(s).map((r) => r.name)).toEqual(['TraCuuVanBang', 'ChiTietVanBang']);
    expect(addressOf(s)).toBe('/van-bang/chi-tiet?id=42');
    const stack = s.routes[0].state!.routes[0].state!.routes[0].state as NavState;
    const back = navReducer(s, {
      ...CommonActions.goBack(),
      target: stack.key,
      source: stack.routes[1].key,
    });
    expect(addressOf(back)).toBe('/van-bang');
  });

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
    const s = navReducer(initialNavState(), CommonActions.navigate('ChiTietVanBang', params));
    expect(addressOf(s)).toBe(address);
  });

  it.each<[string, [string, string], string]>([
    ['a gifted-student detail of grade 12', ['tabHSG', 'ChiTietHSG12'], '/hoc-sinh-gioi/chi-tiet'],
    ['a dossier detail', ['TraCuuHoSo', 'ChiTietHoSo'], '/ho-so/chi-tiet'],
    ['a notification\u2019s dossier', ['ThongBao', 'DetailHoSo'], '/thong-bao/chi-tiet'],
    ['the procedure list', ['DichVuCongTrucTuyen', 'DanhSachNhomThuTuc'], '/thu-tuc/danh-sach'],
    ['a procedure', ['DichVuCongTrucTuyen', 'ChiTietThuTuc'], '/thu-tuc/chi-tiet'],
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
    expect(focusedPath(s).at(-1)).toBe(route);
    expect(addressOf(s)).toBe(address);
  });

  it.each<[unknown, string | null]>([
    [42, '/van-bang/chi-tiet?id=42'],
    ['VB/01 a', '/van-bang/chi-tiet?id=VB%2F01%20a'],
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
    expect(queryOf(search)).toEqual(pairs);
  });
});
