/*
 * Draws one route through the caller's `render`, giving it a handle tied to that route's key, so
 * its actions are sent on behalf of this route.
 */
import { useMemo, type ReactNode } from 'react';

import { useAppDispatch } from '../store/hooks';
import type { NavState } from './navReducer';
import { screenNavigation } from './screenNavigation';
import type { ScreenNavigation } from './types';

type Route = NavState['routes'][number];

type Props = {
  navigatorKey: string;
  route: Route;
  render: (route: Route, navigation: ScreenNavigation) => ReactNode;
};

/** A tab or drawer route drawn with a navigation handle of its own. */
export function RoutePage({ navigatorKey, route, render }: Props) {
  const dispatch = useAppDispatch();
  // Depends on the key, not the route object, so new params or nested state keep the same handle.
  const navigation = useMemo(
    () => screenNavigation(dispatch, navigatorKey, route.key),
    [dispatch, navigatorKey, route.key],
  );
  return <>{render(route, navigation)}</>;
}
