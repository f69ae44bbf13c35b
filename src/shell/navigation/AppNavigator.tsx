import { memo, useCallback } from 'react';

import { childNavigator, type NavRoute, type NavState } from '../../core/navigation/navReducer';
import { ROOT, navigators, type NavigatorName } from '../../core/navigation/routeTree';
import { useAppSelector } from '../../core/store/hooks';
import { DrawerView } from './DrawerView';
import { screenTables } from './screenTables';
import { PartFallback } from '../../ui/webStart/PartFallback';
import { StackView } from './StackView';
import { TabsView } from './TabsView';

/** The navigation container: the root stack and everything in it, drawn from the nav slice. */
export function AppNavigator() {
  const nav = useAppSelector((s) => s.nav);
  return <NavigatorView name={ROOT} state={nav} routeKey="" />;
}

type Props = { name: NavigatorName; state: NavState; routeKey: string };

// A navigator whose state is the very same object draws nothing anew: opening the drawer or
// going back in one stack leaves every other navigator's screens alone.
const NavigatorView = memo(function NavigatorView({ name, state, routeKey }: Props) {
  const node = navigators[name];
  const renderChild = useCallback(
    (route: NavRoute) => {
      const child = childNavigator(name, route.name);
      if (child === undefined || !route.state) return null;
      return <NavigatorView name={child} state={route.state as NavState} routeKey={route.key} />;
    },
    [name],
  );
  switch (node.kind) {
    case 'stack':
      return (
        <PartFallback key={state.key}>
          <StackView
            node={node}
            state={state}
            screens={screenTables[name]}
            renderChild={renderChild}
          />
        </PartFallback>
      );
    case 'tabs':
      return <TabsView node={node} state={state} renderChild={renderChild} />;
    case 'drawer':
      return <DrawerView state={state} routeKey={routeKey} renderChild={renderChild} />;
  }
});
