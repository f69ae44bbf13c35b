import { CommonActions } from '@react-navigation/routers';

/** Starts the citizen drawer afresh, closed, at `screen`: every screen before is dropped. */
export function resetToDrawerRoute(screen: string) {
  return CommonActions.reset({
    index: 0,
    routes: [{ name: 'MenuChinhAppNguoiDan', params: { screen } }],
  });
}
