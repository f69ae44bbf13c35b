/*
 * Opens and closes the drawer in the fully rendered app, checking both the store's navigation
 * state and what is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { isDrawerOpen, type NavState } from '../../core/navigation/navReducer';
import { watchRequests } from '../../../jest/helpers/requests';
import { renderApp } from '../../../jest/helpers/screens';

/**
 * The drawer's state is nested in the focused root route.
 */
const drawerOf = (nav: NavState) => nav.routes[nav.index].state as NavState;

let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  requests = watchRequests();
});
afterEach(async () => {
  // Requests still running have to finish before the mocks they may depend on are restored.
  await requests.settle();
  jest.restoreAllMocks();
});

describe('the drawer', () => {
  it('closes on a press on the screen it covers, which stays as it was', async () => {
    const { store } = renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Mở menu' }));
    expect(isDrawerOpen(drawerOf(store.getState().nav))).toBe(true);
    await requests.settle();
    fireEvent.press(screen.getByLabelText('Đóng menu'));
    expect(isDrawerOpen(drawerOf(store.getState().nav))).toBe(false);
    expect(screen.getByText('TRA CỨU THÔNG TIN VĂN BẰNG')).toBeTruthy();
  });
});
