import { CommonActions, DrawerActions } from '@react-navigation/routers';

import type { NavAction } from './navReducer';
import type { ScreenNavigation } from './types';

/**
 * The handle a screen (or the drawer panel) moves with. Every call is a store action from the
 * screen's route (`source`, as React Navigation tags it), so the nav reducer starts at the
 * navigator holding that route and passes what it cannot take outward.
 */
export function screenNavigation(
  dispatch: (action: NavAction) => unknown,
  routeKey: string,
): ScreenNavigation {
  const send = (action: NavAction) => {
    dispatch({ source: routeKey, ...action });
  };
  return {
    navigate: (name, params) => send(CommonActions.navigate(name, params)),
    goBack: () => send(CommonActions.goBack()),
    setParams: (params) => send(CommonActions.setParams(params)),
    openDrawer: () => send(DrawerActions.openDrawer()),
    dispatch: send,
  };
}
