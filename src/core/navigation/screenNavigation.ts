import { CommonActions, DrawerActions } from '@react-navigation/routers';

import type { NavAction } from './navReducer';
import type { ScreenNavigation } from './types';

/**
 * The handle a screen (or the drawer panel) moves with. Every call is a store action tagged
 * with the navigator that holds the route and the route's key, so the nav reducer starts
 * from that navigator and passes what it cannot take outward.
 */
export function screenNavigation(
  dispatch: (action: NavAction) => unknown,
  navigatorKey: string,
  routeKey: string,
): ScreenNavigation {
  const send = (action: NavAction) => {
    dispatch({ source: routeKey, target: navigatorKey, ...action });
  };
  return {
    navigate: (name, params) => send(CommonActions.navigate(name, params)),
    goBack: () => send(CommonActions.goBack()),
    setParams: (params) => send(CommonActions.setParams(params)),
    openDrawer: () => send(DrawerActions.openDrawer()),
    dispatch: send,
  };
}
