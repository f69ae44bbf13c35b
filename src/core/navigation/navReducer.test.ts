/*
 * Runs the navigation reducer against the real routers and the app's route table, with no view
 * mounted. Each case folds a list of actions over a state, then judges the result by its focused
 * path, by the depth of a stack or by object identity. Actions come either bare, which the reducer
 * offers from the root inward, or stamped with the shown screen's route key, which it offers from
 * that screen's navigator outward. The second group passes JSON copies of states back in and
 * expects a fitting one to be restored and an unfitting one to change nothing.
 */
import { CommonActions, DrawerActions, StackActions } from '@react-navigation/routers';

import { focusedPath } from '../../../jest/helpers/navigation';
import { focusedNavigator, focusedStates } from './focusedRoute';
import { resetToDrawerRoute } from './resetToDrawerRoute';
import type { DrawerRouteName } from './routeTree';
import {
  initialNavState,
  isDrawerOpen,
  navReducer,
  restoreNav,
  RESTORE,
  type NavAction,
  type NavState,
} from './navReducer';

/** An action as a store dispatch (no target), or a function of the state giving one. */
type Step = NavAction | ((s: NavState) => NavAction);

/**
 * A function step receives the state left by the steps before it, because route and navigator keys
 * are generated when a state is built and cannot be written into a table beforehand. The default
 * start is evaluated on each call, so runs that pass no start share no state object.
 */
const run = (steps: Step[], start: NavState = initialNavState()) =>
  steps.reduce((s, step) => navReducer(s, typeof step === 'function' ? step(s) : step), start);

/** Sent as a screen's handle sends it: from the shown screen's route. */
const fromScreen =
  (action: NavAction): Step =>
  (s) => {
    // The innermost navigator's focused route is the shown screen itself. A key from an outer
    // navigator would make the reducer begin further out and skip the screen's own stack.
    const stack = focusedNavigator(s);
    return { ...action, source: stack.routes[stack.index].key };
  };

const navigate = (name: string, params?: object) => CommonActions.navigate(name, params);
/**
 * Carries neither source nor target, so the root stack is asked first and takes it. The partial
 * state it yields is then completed, and the drawer is built at the route named in
 * `params.screen`.
 */
const reset = resetToDrawerRoute;

/** The drawer state under the root's focused route. */
const drawerOf = (s: NavState) => s.routes[s.index].state as NavState;
/** The state of the navigator that the focused path passes at `depth` (0 = root). */
const focusedAt = (s: NavState, depth: number): NavState => focusedStates(s)[depth];

describe('navReducer', () => {
  it('starts on the root stack at DangNhap, drawer at TrangChu, the first tab', () => {
    const s = initialNavState();
    expect(focusedPath(s)).toEqual(['DangNhap', 'TrangChu', 'tabVanBang', 'TraCuuVanBang']);
    expect(s.routes).toHaveLength(1);
    expect(isDrawerOpen(drawerOf(s))).toBe(false);
    // Only the shown tab has a stack yet.
    const tabs = focusedAt(s, 2);
    // Completing a state fills in only the focused route at each level. The other three tabs get
    // their stacks when they are first focused.
    expect(tabs.routes.map((r) => Boolean(r.state))).toEqual([true, false, false, false]);
  });

  // Columns: title, steps from a fresh start, expected focused path, and the number of routes in
  // the innermost stack. The depth catches what the path cannot: in the second bell case the stack
  // itself has a ThongBao route, so the navigate pushes another one, giving ThongBao, DetailHoSo,
  // ThongBao and a depth of 3, though the path reads the same as at depth 1.
  it.each<[string, Step[], string[], number]>([
    [
      'a push within a tab stack',
      [fromScreen(navigate('ChiTietVanBang', { VAN_BANG_ID: 7 }))],
      ['DangNhap', 'TrangChu', 'tabVanBang', 'ChiTietVanBang'],
      2,
    ],
    [
      'a push and a back',
      [fromScreen(navigate('ChiTietVanBang')), fromScreen(CommonActions.goBack())],
      ['DangNhap', 'TrangChu', 'tabVanBang', 'TraCuuVanBang'],
      1,
    ],
    [
      'a back at the bottom of a stack',
      [fromScreen(CommonActions.goBack())],
      ['DangNhap', 'TrangChu', 'tabVanBang', 'TraCuuVanBang'],
      1,
    ],
    [
      'a tab switch',
      [fromScreen(navigate('tabTuyenSinh'))],
      ['DangNhap', 'TrangChu', 'tabTuyenSinh', 'TraCuuTuyenSinh'],
      1,
    ],
    [
      'a detail of the gifted tab, whose names repeat the admissions stack',
      [fromScreen(navigate('tabHSG')), fromScreen(navigate('ChiTietHSG12'))],
      ['DangNhap', 'TrangChu', 'tabHSG', 'ChiTietHSG12'],
      2,
    ],
    [
      'the bell from a drawer stack',
      [reset('TraCuuHoSo'), fromScreen(navigate('ThongBao'))],
      ['MenuChinhAppNguoiDan', 'ThongBao', 'ThongBao'],
      1,
    ],
    [
      'the bell inside the notification stack',
      [
        reset('TraCuuHoSo'),
        fromScreen(navigate('ThongBao')),
        fromScreen(navigate('DetailHoSo')),
        fromScreen(navigate('ThongBao')),
      ],
      ['MenuChinhAppNguoiDan', 'ThongBao', 'ThongBao'],
      3,
    ],
    [
      'logout',
      [
        reset('CaNhan'),
        fromScreen(navigate('ChinhSuaThongTin')),
        CommonActions.reset({ index: 0, routes: [{ name: 'DangNhap' }] }),
      ],
      ['DangNhap', 'TrangChu', 'tabVanBang', 'TraCuuVanBang'],
      1,
    ],
  ])('%s', (_, actions, path, stackDepth) => {
    const s = run(actions);
    expect(focusedPath(s)).toEqual(path);
    // The path has one name per navigator, so its last position is the innermost stack's depth:
    // four names put the stack at depth 3, three names at depth 2.
    expect(focusedAt(s, path.length - 1).routes).toHaveLength(stackDepth);
    // Holds in each row because entering the drawer or logging out resets the root stack instead
    // of pushing onto it.
    expect(s.routes).toHaveLength(1);
  });

  /** Another tab with a pushed stack, and the drawer open. */
  const elsewhere: Step[] = [
    navigate('ChiTietVanBang'),
    navigate('tabTuyenSinh'),
    DrawerActions.openDrawer(),
  ];
  /** The drawer's own route, already showing a pushed screen, and the drawer open. */
  const showing = (screen: DrawerRouteName, pushed: string): Step[] => [
    reset(screen),
    fromScreen(navigate(pushed)),
    fromScreen(DrawerActions.openDrawer()),
  ];

  // Columns: the drawer route to open, a label for where it is opened from, the steps leading
  // there, and the expected path. The rows that start from the route itself show that its pushed
  // screen is dropped, not returned to.
  it.each<[DrawerRouteName, string, Step[], string[]]>([
    [
      'TrangChu',
      'a tab',
      elsewhere,
      ['MenuChinhAppNguoiDan', 'TrangChu', 'tabVanBang', 'TraCuuVanBang'],
    ],
    ['TraCuuHoSo', 'a tab', elsewhere, ['MenuChinhAppNguoiDan', 'TraCuuHoSo', 'TraCuuHoSo']],
    [
      'DichVuCongTrucTuyen',
      'a tab',
      elsewhere,
      ['MenuChinhAppNguoiDan', 'DichVuCongTrucTuyen', 'DichVuCongTrucTuyen'],
    ],
    ['CaNhan', 'a tab', elsewhere, ['MenuChinhAppNguoiDan', 'CaNhan', 'CaNhanComponent']],
    [
      'TraCuuHoSo',
      'itself',
      showing('TraCuuHoSo', 'DanhSachHoSo'),
      ['MenuChinhAppNguoiDan', 'TraCuuHoSo', 'TraCuuHoSo'],
    ],
    [
      'TrangChu',
      'itself',
      showing('TrangChu', 'ChiTietVanBang'),
      ['MenuChinhAppNguoiDan', 'TrangChu', 'tabVanBang', 'TraCuuVanBang'],
    ],
  ])('a drawer entry (%s) from %s starts afresh and closed', (screen, _from, before, path) => {
    const shown = run(before);
    // A precondition: without it, the closed check after the reset would pass even if the drawer
    // had not been open.
    expect(isDrawerOpen(drawerOf(shown))).toBe(true);
    // As the drawer panel sends it: from the root route holding the drawer, which the root
    // stack holds and takes it.
    const s = navReducer(shown, { ...reset(screen), source: shown.routes[shown.index].key });
    expect(focusedPath(s)).toEqual(path);
    expect(isDrawerOpen(drawerOf(s))).toBe(false);
    expect(focusedAt(s, path.length - 1).routes).toHaveLength(1);
    if (screen === 'TrangChu') {
      // Depth 2 is the tabs only under TrangChu; for the other drawer routes it is a plain stack.
      // Coming from `elsewhere`, two tabs had stacks, so a count of one shows that the tabs were
      // rebuilt and not reused.
      expect(focusedAt(s, 2).routes.filter((r) => r.state)).toHaveLength(1);
    }
  });

  it('keeps the other tab stack as it was across a tab switch', () => {
    const pushed = run([navigate('ChiTietVanBang', { VAN_BANG_ID: 7 })]);
    const back = run([navigate('tabTuyenSinh'), navigate('tabVanBang')], pushed);
    expect(focusedPath(back)).toEqual(['DangNhap', 'TrangChu', 'tabVanBang', 'ChiTietVanBang']);
    const stack = focusedAt(back, 3);
    // Identity, not mere equality: replacing a navigator copies only the objects on the path above
    // it, so the hidden tab's stack must come through both switches as the same object.
    expect(stack).toBe(focusedAt(pushed, 3));
    expect(stack.routes[1].params).toEqual({ VAN_BANG_ID: 7 });
  });

  it('opens the drawer from a screen and closes it on a switch of drawer route', () => {
    const start = initialNavState();
    const open = run([fromScreen(DrawerActions.openDrawer())], start);
    expect(isDrawerOpen(drawerOf(open))).toBe(true);
    // Being open is recorded in the drawer's history and not as a route, so the focused path must
    // not move.
    expect(focusedPath(open)).toEqual(focusedPath(start));
    const closed = navReducer(open, navigate('ThongBao'));
    expect(isDrawerOpen(drawerOf(closed))).toBe(false);
  });

  it('goes back from the screen that asks, in its own stack', () => {
    const s = run([
      navigate('ChiTietVanBang'),
      navigate('tabTuyenSinh'),
      navigate('ChiTietTuyenSinh'),
    ]);
    // The first tab's stack, hidden by now but still holding its pushed detail as route 1.
    const vanBang = focusedAt(s, 2).routes[0].state as NavState;
    // The target picks the hidden stack and the source picks the route to leave. Without them, the
    // back would be offered along the focused path and would pop ChiTietTuyenSinh instead.
    const after = navReducer(s, {
      ...CommonActions.goBack(),
      target: vanBang.key,
      source: vanBang.routes[1].key,
    });
    expect(focusedPath(after)).toEqual([
      'DangNhap',
      'TrangChu',
      'tabTuyenSinh',
      'ChiTietTuyenSinh',
    ]);
    expect((focusedAt(after, 2).routes[0].state as NavState).routes.map((r) => r.name)).toEqual([
      'TraCuuVanBang',
    ]);
  });

  /** A back from the bottom screen of the stack of tab `tab` (0 = first), shown or not. */
  const backAtBottomOf =
    (tab: number): Step =>
    (s) => {
      // The tab must have been focused at some time before, since a tab that was not has no stack
      // to read a key from.
      const stack = focusedAt(s, 2).routes[tab].state as NavState;
      return { ...CommonActions.goBack(), target: stack.key, source: stack.routes[0].key };
    };

  it.each<[string, Step[], Step]>([
    ['a store action', [], { type: 'GET_LIST_NOTIFI_SUCCESS', payload: [] } as any],
    ['a navigate to a route nobody has', [], navigate('NoSuchRoute')],
    ['an action for a navigator that is gone', [], { ...StackActions.pop(), target: 'stack-gone' }],
    ['an action from a route that is gone', [], { ...navigate('ThongBao'), source: 'route-gone' }],
    [
      // A target is for that navigator alone: the drawer around it, which has the route, is
      // never asked.
      'a navigate aimed at a stack that lacks the route',
      [],
      (s) => ({ ...navigate('ThongBao'), target: focusedNavigator(s).key }),
    ],
    ['a back at the bottom of every stack', [], CommonActions.goBack()],
    ['a restore without a payload', [], { type: RESTORE } as any],
    [
      'a back at the bottom of a later tab’s stack',
      [navigate('tabTuyenSinh')],
      fromScreen(CommonActions.goBack()),
    ],
    [
      'a back aimed at a hidden stack from a later tab',
      [navigate('tabTuyenSinh')],
      backAtBottomOf(0),
    ],
    [
      'a back at the bottom of a later drawer route’s stack',
      [reset('TraCuuHoSo')],
      fromScreen(CommonActions.goBack()),
    ],
    [
      'opening the drawer when it is open',
      [DrawerActions.openDrawer()],
      DrawerActions.openDrawer(),
    ],
  ])('%s leaves the very same state', (_, before, step) => {
    const s = run(before);
    // Must be the same object, not an equal copy. The reducer gets there in two ways: no navigator
    // takes the action, or a router takes it and returns its state unchanged, as when an open
    // drawer is opened again.
    expect(run([step], s)).toBe(s);
  });
});

describe('navReducer: restoring a kept state', () => {
  /** A state as the browser keeps it: a deep copy, like a history entry's. */
  const kept = (s: NavState): unknown => JSON.parse(JSON.stringify(s));
  const searched = run([navigate('ChiTietVanBang', { VAN_BANG_ID: 7 })]);
  const below = initialNavState();
  // Built on top of `below`, so the two share their keys and the first screen's route, like two
  // moments of one session. The identity test further down depends on this.
  const detail = run([fromScreen(navigate('ChiTietVanBang', { VAN_BANG_ID: 7 }))], below);

  /** A kept copy of `s` changed by `edit`. */
  const edited = (s: NavState, edit: (copy: any) => void) => {
    // The edit works in place, so it must get a copy: `detail` is shared by many rows and has to
    // stay intact.
    const copy = kept(s) as any;
    edit(copy);
    return copy;
  };

  // The last column: whether the state comes back exactly as kept.
  it.each<[string, NavState, unknown, string[], boolean]>([
    ['back: the screen below the detail', detail, kept(below), focusedPath(below), true],
    ['forward: the detail again', below, kept(detail), focusedPath(detail), true],
    [
      'another drawer route',
      detail,
      kept(run([reset('TraCuuHoSo')])),
      ['MenuChinhAppNguoiDan', 'TraCuuHoSo', 'TraCuuHoSo'],
      true,
    ],
    [
      'a kept tab without its stack: built at its first screen',
      below,
      edited(
        run([navigate('tabHSG')]),
        (c) => delete c.routes[0].state.routes[0].state.routes[3].state,
      ),
      ['DangNhap', 'TrangChu', 'tabHSG', 'TraCuuTuyenSinh'],
      false,
    ],
  ])('%s', (_, current, entry, path, exact) => {
    const s = navReducer(current, restoreNav(entry));
    expect(focusedPath(s)).toEqual(path);
    // Both sides are compared as JSON copies, since copying drops fields set to undefined. The row
    // that lacks a tab's stack is left out because restoring adds the stack.
    if (exact) expect(kept(s)).toEqual(entry);
  });

  it('keeps the very objects of what did not change, so screens below stay as they were', () => {
    const back = navReducer(detail, restoreNav(kept(below)));
    const stackBefore = focusedAt(detail, 3);
    const stackAfter = focusedAt(back, 3);
    expect(stackAfter.key).toBe(stackBefore.key);
    expect(stackAfter.routes).toHaveLength(1);
    // The kept copy shares no object with the current state, so this identity holds only because
    // restoring swaps equal parts for the current ones. Routes are matched by position: route 0 is
    // equal and reused, while the list around it is new, having shrunk from two to one.
    expect(stackAfter.routes[0]).toBe(stackBefore.routes[0]);
    // Restoring what is shown changes nothing at all.
    expect(navReducer(detail, restoreNav(kept(detail)))).toBe(detail);
  });

  it('brings a kept state back with its drawer closed', () => {
    const open = run([fromScreen(DrawerActions.openDrawer())], searched);
    // The copy still carries the drawer's open entry in its history. Checking rebuilds the history
    // from the shown route alone, which is what closes it.
    const s = navReducer(initialNavState(), restoreNav(kept(open)));
    expect(isDrawerOpen(drawerOf(s))).toBe(false);
    expect(focusedPath(s)).toEqual(focusedPath(open));
  });

  // Each edited row spoils one thing in an otherwise valid copy, at various depths, since one bad
  // part must refuse the whole state. The root of `detail` has a single route, so index 1 is
  // already out of range. The null route is added behind a valid focused one, showing that
  // unfocused routes are checked too.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'DangNhap'],
    ['no routes', edited(detail, (c) => (c.routes = []))],
    ['routes that are no list', edited(detail, (c) => (c.routes[0].state.routes = {}))],
    ['a navigator without its key', edited(detail, (c) => delete c.routes[0].state.key)],
    ['an index past the routes', edited(detail, (c) => (c.index = 3))],
    ['an index just past the routes', edited(detail, (c) => (c.index = c.routes.length))],
    ['a negative index', edited(detail, (c) => (c.index = -1))],
    ['an index that is no whole number', edited(detail, (c) => (c.index = 0.5))],
    ['a route that is nothing', edited(detail, (c) => c.routes.push(null))],
    ['a route key that is no text', edited(detail, (c) => (c.routes[0].key = 7))],
    [
      'a route name of no navigator there',
      edited(detail, (c) => (c.routes[0].name = 'TraCuuVanBang')),
    ],
    [
      'a route of another stack',
      edited(
        detail,
        (c) => (c.routes[0].state.routes[0].state.routes[0].state.routes[1].name = 'ChiTietHoSo'),
      ),
    ],
    [
      'a nested state under a screen',
      edited(
        detail,
        (c) => (c.routes[0].state.routes[0].state.routes[0].state.routes[0].state = kept(below)),
      ),
    ],
    ['a navigator of the wrong kind', edited(detail, (c) => (c.routes[0].state.type = 'stack'))],
    [
      'two routes of one key',
      edited(detail, (c) => {
        // Down through the drawer and the tabs to the first tab's stack, which holds two routes
        // here: the search screen and the pushed detail.
        const stack = c.routes[0].state.routes[0].state.routes[0].state;
        stack.routes[1].key = stack.routes[0].key;
      }),
    ],
    [
      'params that are no record',
      edited(
        detail,
        (c) => (c.routes[0].state.routes[0].state.routes[0].state.routes[1].params = 'x'),
      ),
    ],
  ])(
    'a kept state that does not fit the route tree (%s) leaves the state as it was',
    (_, entry) => {
      // A refused state yields the current object itself, so nothing from the kept copy may leak
      // in, not even its valid parts.
      expect(navReducer(detail, restoreNav(entry))).toBe(detail);
    },
  );
});
