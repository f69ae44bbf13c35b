import { CommonActions } from '@react-navigation/routers';

import type { DrawerRouteName } from './routeTree';

/** Starts the citizen drawer afresh, closed, at `screen`: every screen before is dropped. */
export function resetToDrawerRoute(screen: DrawerRouteName) {
  return CommonActions.reset({
    index: 0,
    routes: [{ name: 'MenuChinhAppNguoiDan', params: { screen } }],
  });
}
