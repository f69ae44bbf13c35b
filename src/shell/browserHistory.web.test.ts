/*
 * Runs connectBrowserHistory over a store from configureStore and a fake tab history, and checks
 * that both agree on the shown screen, its address and the number of entries. Actions dispatched
 * to the store come out as pushed, replaced or stepped-back entries; moving through the fake
 * history comes back in through popstate and changes the store's navigation. Each test builds its
 * own pair with `open`, so nothing carries over. A step back asked for by the app is only queued
 * by the fake, so `settle` has to run before the resulting position and address are checked.
 */
import { CommonActions, DrawerActions } from '@react-navigation/routers';

import { focusedPath } from '../../jest/helpers/navigation';
import { focusedNavigator } from '../core/navigation/focusedRoute';
import type { NavAction } from '../core/navigation/navReducer';
import { resetToDrawerRoute } from '../core/navigation/resetToDrawerRoute';
import { configureStore, type AppStore } from '../core/store';
import { logoutUser } from '../core/store/actions';
import { connectBrowserHistory, type BrowserWindow } from './browserHistory.web';

/** The browser keeps entries' states as copies. */
const copy = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)));

/**
 * A tab's session history: entries, the shown one, popstate on back and forward. A frame of
 * the page may add entries of its own after the shown one (history.back() steps those
 * first, without an event in the page); with `navigationApi`, the page's own back too.
 */
function fakeBrowser(start: string, { navigationApi = false } = {}) {
  // A null state is no entry of the app's, so the mirror starts its numbering at 0 and rewrites
  // this entry in place.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: start }];
  let at = 0;
  let pendingBacks = 0;
  let frameEntries = 0;
  const listeners = new Set<(e: PopStateEvent) => void>();
  // The base is there only because URL refuses a bare path; the location getters read the path,
  // query and hash alone.
  const url = () => new URL(entries[at].url, 'http://127.0.0.1');
  const win: BrowserWindow = {
    history: {
      get state() {
        return copy(entries[at].state);
      },
      pushState(state, _title, to) {
        // A new page entry cuts off whatever lay ahead, the frame's entries included, so their
        // count starts again from zero.
        frameEntries = 0;
        entries.splice(at + 1);
        // Copied on the way in as well as out: the mirror gets no object identity back from an
        // entry, and keys holding undefined are dropped by the JSON round trip.
        entries.push({ state: copy(state), url: String(to) });
        at += 1;
      },
      replaceState(state, _title, to) {
        // Rewrites the shown entry only; the entries ahead stay, and a missing address keeps the
        // old one.
        entries[at] = { state: copy(state), url: to == null ? entries[at].url : String(to) };
      },
      // As in a browser, the step back and its event come later.
      back() {
        if (frameEntries > 0) frameEntries -= 1;
        else pendingBacks += 1;
      },
    },
    navigation: navigationApi
      ? {
          back() {
            // The page's own back leaves all the frame's entries behind in one step, unlike
            // history.back() above, which uses up one of them per call.
            frameEntries = 0;
            pendingBacks += 1;
            // Both promises must exist, since the mirror attaches a catch to each.
            return { committed: Promise.resolve(), finished: Promise.resolve() };
          },
        }
      : undefined,
    location: {
      get pathname() {
        return url().pathname;
      },
      get search() {
        return url().search;
      },
      get hash() {
        return url().hash;
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  /** The browser's own buttons; false when there is no entry that way (the site is left). */
  const go = (delta: number) => {
    if (at + delta < 0 || at + delta >= entries.length) return false;
    // The position moves before the listeners run, because the popstate handler compares the
    // location with the address of the state it restored.
    at += delta;
    for (const l of listeners) l({ state: copy(entries[at].state) } as PopStateEvent);
    return true;
  };
  const settle = () => {
    // Carries out each queued step as a browser back, popstate included; a step past the first
    // entry does nothing.
    for (; pendingBacks > 0; pendingBacks--) go(-1);
  };
  return {
    win,
    back: () => go(-1),
    forward: () => go(1),
    settle,
    urls: () => entries.map((e) => e.url),
    entries: () => entries.map((e) => copy(e)),
    /** The framed page moves (a form sent): an entry of the frame's. */
    frameNavigates: () => {
      frameEntries += 1;
    },
    shownUrl: () => entries[at].url,
    at: () => at,
  };
}

/** As the shown screen's handle sends it. */
function fromScreen(store: AppStore, action: NavAction) {
  // The stack is read from the state at the moment of dispatch, so consecutive calls each act from
  // the screen the call before left shown.
  const stack = focusedNavigator(store.getState().nav);
  store.dispatch({ ...action, target: stack.key, source: stack.routes[stack.index].key });
}

/**
 * With `navigationApi` true the mirror steps back through navigation.back(); false leaves it
 * history.back() alone.
 */
function open(address: string, navigationApi = true) {
  const browser = fakeBrowser(address, { navigationApi });
  const store = configureStore();
  // Connecting already restores the address's screen and rewrites the first entry, so the path and
  // the entries can be checked as soon as this returns.
  const disconnect = connectBrowserHistory(store, browser.win);
  const path = () => focusedPath(store.getState().nav);
  return { browser, store, path, disconnect };
}

/**
 * The id is a number here and comes back from an entry as the text '7'; the name must not come
 * back at all.
 */
const DIPLOMA = { VAN_BANG_ID: 7, HO_TEN: 'Phạm Minh Mẫu' };
/**
 * Focused paths from the root down. The search and the detail share one stack, the search at index
 * 0 and the detail at 1, which the checks on `routes` rely on.
 */
const SEARCH = ['DangNhap', 'TrangChu', 'tabVanBang', 'TraCuuVanBang'];
const DETAIL = ['DangNhap', 'TrangChu', 'tabVanBang', 'ChiTietVanBang'];
const LOOKUP = ['MenuChinhAppNguoiDan', 'TraCuuHoSo', 'TraCuuHoSo'];

describe('the browser history mirrors the navigation', () => {
  it.each<[string, string, string[]]>([
    ['/', '/van-bang', SEARCH],
    ['/van-bang?tu-khoa=M%E1%BA%ABu', '/van-bang?tu-khoa=M%E1%BA%ABu', SEARCH],
    ['/ho-so', '/ho-so', LOOKUP],
    ['/ho-so/chi-tiet', '/ho-so', LOOKUP],
    // An old link's card number and name leave the address at once, as does an id that is text.
    ['/ho-so?cmnd=001099000001&ten=M%E1%BA%ABu', '/ho-so', LOOKUP],
    ['/ho-so/chi-tiet?ma-ho-so=T%C3%A0i%20kho%E1%BA%A3n', '/ho-so', LOOKUP],
    ['/van-bang/chi-tiet?id=42', '/van-bang/chi-tiet?id=42', DETAIL],
    ['/khong-co', '/van-bang', SEARCH],
  ])('opening %s shows its screen at the address %s, in one entry', (address, shown, path) => {
    const { browser, path: now } = open(address);
    expect(now()).toEqual(path);
    expect(browser.urls()).toEqual([shown]);
  });

  it('adds one entry per shown screen; back and forward bring each back', () => {
    const { browser, store, path } = open('/');
    const searchRoute = focusedNavigator(store.getState().nav).routes[0];
    fromScreen(store, CommonActions.navigate('ChiTietVanBang', DIPLOMA));
    // Opening the drawer leaves the same screen shown, so it may rewrite the current entry but
    // must not add a third.
    fromScreen(store, DrawerActions.openDrawer());
    expect(browser.urls()).toEqual(['/van-bang', '/van-bang/chi-tiet?id=7']);

    expect(browser.back()).toBe(true);
    expect(path()).toEqual(SEARCH);
    // The search screen's route is the very one it was: its screen stays as it was left.
    expect(focusedNavigator(store.getState().nav).routes).toEqual([searchRoute]);
    // Identity, not just equality: the route object has to come from the state the app still
    // holds, as the entry gives only a copy.
    expect(focusedNavigator(store.getState().nav).routes[0]).toBe(searchRoute);

    expect(browser.forward()).toBe(true);
    expect(path()).toEqual(DETAIL);
    // The entry held the diploma's id alone: the detail asks for its record by it.
    expect(focusedNavigator(store.getState().nav).routes[1].params).toEqual({ VAN_BANG_ID: '7' });
    expect(browser.back()).toBe(true);
    // At the first entry the browser leaves the site.
    expect(browser.back()).toBe(false);
  });

  it.each([
    ['the page\u2019s own back', true],
    ['history.back() where the browser has no other', false],
  ])('the header back arrow steps back in the history rather than adding to it (%s)', (_, api) => {
    const { browser, store, path } = open('/van-bang', api);
    fromScreen(store, CommonActions.navigate('ChiTietVanBang', DIPLOMA));
    fromScreen(store, CommonActions.goBack());
    browser.settle();
    expect(path()).toEqual(SEARCH);
    expect(browser.urls()).toHaveLength(2);
    // Two entries with the first one shown: a back that pushed would leave three, and one that
    // replaced would leave the detail unreachable by forward.
    expect(browser.at()).toBe(0);
    expect(browser.shownUrl()).toBe('/van-bang');
    // The detail is forward again, as after the browser's own back.
    expect(browser.forward()).toBe(true);
    expect(path()).toEqual(DETAIL);
  });

  it('the header back arrow over a framed page that moved steps back to the screen before', () => {
    const { browser, store, path } = open('/thu-tuc');
    const PROCEDURE = { MA_THU_TUC: 'TT1', TEN_THU_TUC: 'A' };
    fromScreen(store, CommonActions.navigate('ChiTietThuTuc', PROCEDURE));
    fromScreen(store, CommonActions.navigate('NopHoSo', { MA_THU_TUC_NOP_HO_SO: 'X' }));
    // Two frame entries make the difference visible: history.back() would only bring the count
    // from 2 to 1 and queue nothing, leaving the address on the third entry while the store
    // already shows the second screen.
    browser.frameNavigates();
    browser.frameNavigates();
    fromScreen(store, CommonActions.goBack());
    browser.settle();
    expect(path().at(-1)).toBe('ChiTietThuTuc');
    expect(browser.shownUrl()).toBe('/thu-tuc/chi-tiet?ma-thu-tuc=TT1');
    // One press of the browser's back goes on to the screen before.
    expect(browser.back()).toBe(true);
    expect(path().at(-1)).toBe('DichVuCongTrucTuyen');
    expect(browser.shownUrl()).toBe('/thu-tuc');
  });

  // setParams keeps the route's key, so the mirror takes it for the same screen and replaces the
  // entry. Only the dossier number reaches the address; the card number and name stay out.
  it('a search written into its route replaces the entry\u2019s address', () => {
    const { browser, store } = open('/ho-so');
    fromScreen(
      store,
      CommonActions.setParams({ P_SO_HO_SO: 'TLV-1', P_CMND: '0010', P_TENNGUOINOP: 'Mẫu' }),
    );
    expect(browser.urls()).toEqual(['/ho-so?so-ho-so=TLV-1']);
    fromScreen(
      store,
      CommonActions.navigate('ChiTietHoSo', { MA_HO_SO: 'HS1', SO_HO_SO: 'TLV-1' }),
    );
    expect(browser.urls()).toEqual(['/ho-so?so-ho-so=TLV-1', '/ho-so/chi-tiet?ma-ho-so=HS1']);
  });

  it.each<[string, (store: AppStore) => void, string[]]>([
    [
      'a back arrow on the first entry (a diploma link)',
      (store) => fromScreen(store, CommonActions.goBack()),
      ['/van-bang'],
    ],
    [
      'a back arrow whose screen below is not the entry before (after tab switches)',
      (store) => {
        // Entry 0 is the detail, entry 1 the other tab, entry 2 the detail again with the other
        // tab as the screen before it. The back arrow then uncovers the search, which is not that
        // screen, so entry 2 is rewritten and the count stays at three.
        fromScreen(store, CommonActions.navigate('tabTuyenSinh'));
        fromScreen(store, CommonActions.navigate('tabVanBang'));
        fromScreen(store, CommonActions.goBack());
      },
      ['/van-bang/chi-tiet?id=42', '/tuyen-sinh', '/van-bang'],
    ],
  ])('%s takes the place of its entry', (_, steps, urls) => {
    const { browser, store, path } = open('/van-bang/chi-tiet?id=42');
    steps(store);
    // Nothing should be queued in either case; settling would carry out a step back asked for by
    // mistake.
    browser.settle();
    expect(path()).toEqual(SEARCH);
    expect(browser.urls()).toEqual(urls);
  });

  it('a tab switch, a drawer entry, the bell and logout each add an entry', async () => {
    const { browser, store, path } = open('/');
    fromScreen(store, CommonActions.navigate('tabHSG'));
    store.dispatch(resetToDrawerRoute('TraCuuHoSo'));
    fromScreen(store, CommonActions.navigate('ThongBao'));
    store.dispatch(resetToDrawerRoute('CaNhan'));
    await store.dispatch(logoutUser());
    expect(browser.urls()).toEqual([
      '/van-bang',
      '/hoc-sinh-gioi',
      '/ho-so',
      '/thong-bao',
      '/ca-nhan',
      '/van-bang',
    ]);
    // Logout leaves the sixth entry shown, so four backs visit the fifth down to the second,
    // newest first.
    for (const shown of [['CaNhan'], ['ThongBao'], ['TraCuuHoSo'], ['TrangChu', 'tabHSG']]) {
      browser.back();
      expect(path()).toEqual(expect.arrayContaining(shown));
    }
  });

  it('an entry the app did not make shows what its address names', () => {
    const { browser, store, path } = open('/');
    fromScreen(store, CommonActions.navigate('ChiTietVanBang', DIPLOMA));
    // Written straight to the history, past the store. pushState fires no popstate, so the back
    // and forward below are needed to land on this entry.
    browser.win.history.pushState({ other: true }, '', '/ho-so');
    browser.back();
    browser.forward();
    expect(path()).toEqual(LOOKUP);
  });

  it('stops mirroring once disconnected', () => {
    const { browser, store, disconnect } = open('/');
    disconnect();
    // The store still navigates; only the entries must stay as they were.
    fromScreen(store, CommonActions.navigate('ChiTietVanBang', DIPLOMA));
    expect(browser.urls()).toEqual(['/van-bang']);
  });

  it('no entry holds a record, a card number or a name; after logout back brings none back', async () => {
    const { browser, store, path } = open('/ho-so');
    const RECORD = {
      MA_HO_SO: 'HS000001',
      SO_HO_SO: 'TLV-1',
      TEN_CONG_DAN_NOP: 'Nguyễn Thị Mẫu',
      CMND_CONG_DAN_NOP: '001099000001',
      DI_DONG_LIEN_LAC_CONG_DAN: '0912345678',
    };
    fromScreen(
      store,
      CommonActions.setParams({ P_SO_HO_SO: '', P_CMND: '001099000001', P_TENNGUOINOP: 'Mẫu' }),
    );
    // The whole record goes in as route params, as a row would hand it over, so the entry's cut
    // has something to remove.
    fromScreen(store, CommonActions.navigate('ChiTietHoSo', RECORD));
    store.dispatch(resetToDrawerRoute('CaNhan'));
    await store.dispatch(logoutUser());
    const entries = browser.entries();
    // One entry each for the lookup, the detail, the account and the screen after logout; the
    // setParams above only rewrote the first.
    expect(entries).toHaveLength(4);
    for (const personal of ['001099000001', 'Mẫu', '0912345678', 'TLV-1']) {
      expect(JSON.stringify(entries)).not.toContain(personal);
    }

    browser.back();
    browser.back();
    expect(path().at(-1)).toBe('ChiTietHoSo');
    // Two backs from the fourth entry reach the second. The full record was in the store before
    // logout, so this also shows that it is not filled in again from there.
    expect(focusedNavigator(store.getState().nav).routes[1].params).toEqual({
      MA_HO_SO: 'HS000001',
    });
    browser.back();
    expect(path().at(-1)).toBe('TraCuuHoSo');
    expect(focusedNavigator(store.getState().nav).routes[0].params).toBeUndefined();
  });

  it('forward to a screen its entry cannot bring back shows the one below, at its address', () => {
    const { browser, store, path } = open('/hoc-sinh-gioi');
    // The params hold a name and no id, so the entry has nothing from which the detail could be
    // rebuilt.
    fromScreen(store, CommonActions.navigate('ChiTietHSG12', { HO_TEN: 'Phạm Minh Mẫu' }));
    fromScreen(store, CommonActions.goBack());
    browser.settle();
    // The browser does move to the second entry, but the revived state ends at the list, and the
    // address must follow what is shown.
    expect(browser.forward()).toBe(true);
    expect(path().at(-1)).toBe('TraCuuTuyenSinh');
    expect(browser.shownUrl()).toBe('/hoc-sinh-gioi');
  });
});
