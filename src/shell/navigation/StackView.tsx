import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { NavRoute, NavState } from '../../core/navigation/navReducer';
import type { StackNode } from '../../core/navigation/routeTree';
import { screenNavigation } from '../../core/navigation/screenNavigation';
import type {
  ScreenComponent,
  ScreenProps,
  ScreenRoute,
  ScreenTable,
} from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store/hooks';
import { useDocumentTitle } from './documentTitle';
import { Header } from './Header';
import { KeptPages } from './KeptPages';
import { useScreenTable, type StackScreens } from './screenTablePart';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RenderRoute } from './RoutePage';
import { colors } from '../../ui/theme';

/** The widest a screen's content runs in the browser, in px. */
const SCREEN_COLUMN = 840;

type Props = {
  node: StackNode;
  state: NavState;
  screens?: StackScreens;
  /** Draws the navigator a route holds, if it holds one. */
  renderChild: RenderRoute;
};

/**
 * A stack drawn from its state: every screen stays mounted so a search keeps its form and
 * results under its detail; only the top one is shown.
 */
export function StackView({ node, state, screens: given, renderChild }: Props) {
  const screens = useScreenTable(given);
  return (
    <View style={styles.fill}>
      <KeptPages
        state={state}
        render={(route, i) => (
          <Scene
            node={node}
            navigatorKey={state.key}
            route={route}
            first={i === 0}
            screens={screens}
            renderChild={renderChild}
          />
        )}
      />
    </View>
  );
}

type SceneProps = Omit<Props, 'state' | 'screens'> & {
  navigatorKey: string;
  route: NavRoute;
  first: boolean;
  screens?: ScreenTable;
};

function Scene({ node, navigatorKey, route, first, screens, renderChild }: SceneProps) {
  const dispatch = useAppDispatch();
  const navigation = useMemo(
    () => screenNavigation(dispatch, navigatorKey, route.key),
    [dispatch, navigatorKey, route.key],
  );
  const screenRoute = useMemo<ScreenRoute<object>>(
    () => ({ key: route.key, name: route.name, params: route.params }),
    [route.key, route.name, route.params],
  );
  const child = renderChild(route, navigation);
  const holdsNavigator = child !== null && child !== undefined;
  const entry = screens?.[route.name];
  const title = entry?.title ?? node.title ?? '';
  useDocumentTitle(holdsNavigator || node.headerShown === false ? null : title);
  if (holdsNavigator) return <>{child}</>;
  const body = (
    <ScreenHost
      component={entry?.component ?? PlaceholderScreen}
      navigation={navigation}
      route={screenRoute}
    />
  );
  if (node.headerShown === false) return body;
  return (
    <View style={styles.fill}>
      <Header title={title} navigation={navigation} first={first} right={node.right ?? 'empty'} />
      <View style={styles.body}>
        {Platform.OS === 'web' ? <View style={styles.column}>{body}</View> : body}
      </View>
    </View>
  );
}

type HostProps = ScreenProps<object> & { component: ScreenComponent };

// A screen redraws when its own route changes, not on every navigation elsewhere.
const ScreenHost = memo(function ScreenHost({ component: Screen, navigation, route }: HostProps) {
  // Params are what the navigating screen sent; each screen reads them as its own.
  return <Screen navigation={navigation} route={route as ScreenRoute<never>} />;
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  body: { flex: 1, backgroundColor: colors.surface },
  // A readable measure on a wide window, centred under the spanning header; a window narrower
  // than the column fills it as on a phone. A fixed rule, so the drawn start page has it too.
  column: { flex: 1, width: '100%', maxWidth: SCREEN_COLUMN, alignSelf: 'center' },
});
