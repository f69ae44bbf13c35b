import FontAwesome from '@expo/vector-icons/FontAwesome';
import { CommonActions } from '@react-navigation/routers';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavState } from '../../core/navigation/navReducer';
import type { TabsNode } from '../../core/navigation/routeTree';
import { useAppDispatch } from '../../core/store/hooks';
import { KeptPages } from './KeptPages';
import { RoutePage, type RenderRoute } from './RoutePage';
import { colors } from '../../ui/theme';

type Props = {
  node: TabsNode;
  state: NavState;
  renderChild: RenderRoute;
};

/**
 * The bottom tab bar. A tab's stack is created the first time the tab is shown (the reducer
 * gives it state then) and kept afterwards, hidden while another tab is shown.
 */
export function TabsView({ node, state, renderChild }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <View style={styles.pages}>
        <KeptPages
          state={state}
          kept={(route) => Boolean(route.state)}
          render={(route) => <RoutePage route={route} render={renderChild} />}
        />
      </View>
      {/* Buttons, each marked selected while its tab shows; no tab list around them. */}
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {state.routes.map((route, i) => {
          const tab = node.tabs[route.name];
          const focused = i === state.index;
          return (
            <Pressable
              key={route.key}
              role="button"
              aria-label={tab.label}
              // A button may not be "selected" on the web: there it is the current page.
              {...(Platform.OS === 'web'
                ? { 'aria-current': focused ? 'page' : undefined }
                : { 'aria-selected': focused })}
              onPress={() => dispatch({ ...CommonActions.navigate(route.name), target: state.key })}
              style={styles.tab}
            >
              <FontAwesome
                name={tab.icon as ComponentProps<typeof FontAwesome>['name']}
                size={24}
                color={focused ? colors.tabOn : colors.tabOff}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
});
