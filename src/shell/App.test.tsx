/*
 * Draws the whole app and follows its navigation two ways: by what can be found on screen, and by
 * the navigation state held in the store. Moves are made by pressing buttons or by dispatching a
 * navigation action straight to the store. One request watcher, renewed before each test, counts
 * the calls to the account service and is waited for before the mocks are restored.
 */
import { CommonActions } from '@react-navigation/routers';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNT_PATH } from '../core/account';
import { focusedPath } from '../../jest/helpers/navigation';
import { isDrawerOpen, type NavState } from '../core/navigation/navReducer';
import { watchRequests } from '../../jest/helpers/requests';
import { renderApp } from '../../jest/helpers/screens';

/**
 * Queries here skip elements that are out of sight; with this option a null result means not
 * mounted, while without it the screen may only be covered.
 */
const hidden = { includeHiddenElements: true };
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The drawer's state is nested in the focused root route; the cast assumes it is already filled in
 * there.
 */
const drawerOf = (nav: NavState) => nav.routes[nav.index].state as NavState;

// Every test lets the requests its screens start (the panel's account, the bells' counts,
// the notification list) complete before the next one begins.
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  requests = watchRequests();
});
afterEach(async () => {
  // Comes before the restore, so that requests still under way finish with the test's mocks in
  // place.
  await requests.settle();
  jest.restoreAllMocks();
});

describe('App', () => {
  it('starts on the diploma tab: its title, the drawer button, no bell, the four tabs', async () => {
    renderApp();
    expect(await screen.findByText('TRA CỨU THÔNG TIN VĂN BẰNG')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mở menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Xem thông báo' })).toBeNull();
    for (const tab of ['Văn bằng', 'Xét tốt nghiệp', 'Tuyển sinh', 'Học sinh giỏi']) {
      expect(screen.getByRole('button', { name: tab })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Văn bằng' })).toBeSelected();
  });

  it('gives a further screen the back arrow, keeps the one below mounted, and goes back', () => {
    const { store } = renderApp();
    act(() => {
      store.dispatch(CommonActions.navigate('DanhSachVanBang'));
    });
    expect(screen.getByText('DanhSachVanBang')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mở menu' })).toBeNull();
    // The search screen under it is still there, out of sight.
    expect(screen.getAllByText('TRA CỨU THÔNG TIN VĂN BẰNG', hidden)).toHaveLength(2);
    press('Quay lại');
    expect(screen.queryByText('DanhSachVanBang')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mở menu' })).toBeTruthy();
  });

  it('creates a tab’s stack when first shown and keeps the others as they were', () => {
    const { store } = renderApp();
    // Hidden elements are searched too, so null shows that the tab has no screen yet.
    expect(screen.queryByText('KẾT QUẢ TUYỂN SINH', hidden)).toBeNull();
    act(() => {
      store.dispatch(CommonActions.navigate('DanhSachVanBang'));
    });
    press('Tuyển sinh');
    expect(screen.getByText('KẾT QUẢ TUYỂN SINH')).toBeTruthy();
    expect(screen.getByText('DanhSachVanBang', hidden)).toBeTruthy();
    press('Văn bằng');
    // The pushed screen is back, not the tab's first one, so leaving the tab did not reset its
    // stack.
    expect(screen.getByText('DanhSachVanBang')).toBeTruthy();
    expect(screen.getByText('KẾT QUẢ TUYỂN SINH', hidden)).toBeTruthy();
  });

  it('shows the drawer panel, and asks for its account, only once the drawer first opens', async () => {
    renderApp();
    // Long enough for the panel to be drawn ahead, closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Requests begun during the wait are recorded by now; without this the zero below could merely
    // be early.
    await requests.settle();
    expect(screen.queryByRole('button', { name: 'Thông tin cá nhân' })).toBeNull();
    expect(requests.count(ACCOUNT_PATH)).toBe(0);
    press('Mở menu');
    await requests.settle();
    expect(screen.getByRole('button', { name: 'Thông tin cá nhân' })).toBeTruthy();
    expect(requests.count(ACCOUNT_PATH)).toBe(1);
  });

  it('closes the drawer on a press on the screen it covers, which stays as it was', async () => {
    const { store } = renderApp();
    press('Mở menu');
    expect(isDrawerOpen(drawerOf(store.getState().nav))).toBe(true);
    await requests.settle();
    fireEvent.press(screen.getByLabelText('Đóng menu'));
    // The state is read again because a reducer gives a new object; one kept from before the press
    // would still have the drawer open.
    expect(isDrawerOpen(drawerOf(store.getState().nav))).toBe(false);
    expect(screen.getByText('TRA CỨU THÔNG TIN VĂN BẰNG')).toBeTruthy();
  });

  it('opens the drawer, starts a drawer route afresh from its panel, and the bell leads to the notifications', async () => {
    const { store } = renderApp();
    press('Mở menu');
    expect(isDrawerOpen(drawerOf(store.getState().nav))).toBe(true);
    press('Kết quả xét tốt nghiệp');
    // The panel's entry sends no close action: it resets the root stack, and the drawer built anew
    // starts closed.
    expect(isDrawerOpen(drawerOf(store.getState().nav))).toBe(false);
    // The path runs from the root to the focused screen; its last two names are equal because the
    // drawer route and the screen inside it share one.
    expect(focusedPath(store.getState().nav)).toEqual([
      'MenuChinhAppNguoiDan',
      'TraCuuHoSo',
      'TraCuuHoSo',
    ]);
    expect(screen.getByText('KẾT QUẢ XÉT TỐT NGHIỆP')).toBeTruthy();
    press('Xem thông báo');
    expect(focusedPath(store.getState().nav)).toEqual([
      'MenuChinhAppNguoiDan',
      'ThongBao',
      'ThongBao',
    ]);
    expect(screen.getByText('Thông báo')).toBeTruthy();
    await requests.settle();
  });
});
