import { memo, useMemo, type ReactNode } from 'react';

import type { NavRoute } from '../../core/navigation/navReducer';
import { screenNavigation } from '../../core/navigation/screenNavigation';
import type { ScreenNavigation } from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store/hooks';

/** Draws what a route holds, given the route and a navigation handle for it. */
export type RenderRoute = (route: NavRoute, navigation: ScreenNavigation) => ReactNode;

type Props = { route: NavRoute; render: RenderRoute };

/**
 * A tab or drawer route drawn with a navigation handle of its own; drawn anew only when its
 * route changes (not when the drawer over it opens).
 */
export const RoutePage = memo(function RoutePage({ route, render }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useMemo(() => screenNavigation(dispatch, route.key), [dispatch, route.key]);
  return <>{render(route, navigation)}</>;
});
