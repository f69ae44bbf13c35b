import { DrawerActions } from '@react-navigation/routers';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { focusedNavigator } from '../../core/navigation/focusedRoute';
import { isDrawerOpen, type NavRoute, type NavState } from '../../core/navigation/navReducer';
import { screenNavigation } from '../../core/navigation/screenNavigation';
import { useAppDispatch } from '../../core/store/hooks';
import { whenIdle } from '../../ui/whenIdle';
import { DrawerPanelPart } from '../panelPart';
import { useDrawerFocus } from './drawerFocus';
import { RoutePage, type RenderRoute } from './RoutePage';

type Props = {
  state: NavState;
  /** Key of the root route that holds this drawer. */
  routeKey: string;
  renderChild: RenderRoute;
};

/**
 * The side drawer, open exactly when the drawer router says so; its content is the drawer
 * panel. Only the shown drawer route is drawn: every way back to another goes through a reset.
 */
export function DrawerView({ state, routeKey, renderChild }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useMemo(
    () => screenNavigation(dispatch, state.key, routeKey),
    [dispatch, state.key, routeKey],
  );
  const open = isDrawerOpen(state);
  // The start screen draws without the panel; the panel is drawn, closed, once the page is idle
  // (as a transition, in slices that never hold the page), so its first opening only shows it.
  // Its account request waits for that opening or first slide. The closed panel stays mounted
  // (it keeps its record) but out of sight of screen readers and page queries; it stays drawn
  // while it slides out.
  const [drawn, setDrawn] = useState(open);
  const [asked, setAsked] = useState(open);
  if (open && !drawn) setDrawn(true);
  if (open && !asked) setAsked(true);
  useEffect(() => {
    if (drawn) return;
    return whenIdle(() => startTransition(() => setDrawn(true)));
  }, [drawn]);
  const [sliding, setSliding] = useState(false);
  const route = state.routes[state.index];
  const panel = useRef<View>(null);
  const covered = useRef<View>(null);
  const close = useCallback(
    () => dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [dispatch, state.key],
  );
  useDrawerFocus(open, panel, covered, close);

  return (
    <Drawer
      open={open}
      onOpen={() => dispatch({ ...DrawerActions.openDrawer(), target: state.key })}
      onClose={close}
      onTransitionStart={(closing) => {
        setSliding(true);
        setDrawn(true);
        // Not a closing: on the web the closed drawer also runs its transition once its
        // styles are taken over, which must not ask for the panel (nor load the page afresh
        // when the panel's part is gone).
        if (!closing) setAsked(true);
      }}
      onTransitionEnd={() => setSliding(false)}
      swipeEnabled={atStackBottom(route)}
      overlayAccessibilityLabel="Đóng menu"
      drawerStyle={styles.drawer}
      renderDrawerContent={() =>
        drawn ? (
          <View
            ref={panel}
            style={[styles.panel, !open && !sliding && styles.hidden]}
            aria-hidden={!open}
          >
            <DrawerPanelPart navigation={navigation} asking={asked} />
          </View>
        ) : null
      }
    >
      <View ref={covered} style={styles.covered}>
        <RoutePage key={route.key} navigatorKey={state.key} route={route} render={renderChild} />
      </View>
    </Drawer>
  );
}

/** Swiping the drawer open only where no back arrow competes for the edge. */
function atStackBottom(route: NavRoute): boolean {
  if (!route.state) return true;
  const inner = focusedNavigator(route.state as NavState);
  return inner.type !== 'stack' || inner.index === 0;
}

const styles = StyleSheet.create({
  drawer: { width: 300 },
  panel: { flex: 1 },
  covered: { flex: 1 },
  hidden: { display: 'none' },
});
