import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavRoute, NavState } from '../../core/navigation/navReducer';
import { ShownContext, useShown } from '../../ui/Shown';

type Props = {
  state: NavState;
  /** Whether a route not shown is drawn at all (default: every route is). */
  kept?: (route: NavRoute) => boolean;
  /** The page of one route, given its position in the navigator. */
  render: (route: NavRoute, index: number) => ReactNode;
};

/**
 * A navigator's pages on top of each other: the shown one visible, the others kept mounted
 * but hidden, out of reach of touches and assistive technology, and told they are not shown.
 */
export function KeptPages({ state, kept, render }: Props) {
  const shown = useShown();
  return state.routes.map((route, i) =>
    i === state.index || !kept || kept(route) ? (
      <View
        key={route.key}
        style={[styles.page, i !== state.index && styles.hidden]}
        pointerEvents={i === state.index ? 'auto' : 'none'}
        aria-hidden={i !== state.index}
      >
        <ShownContext.Provider value={shown && i === state.index}>
          {render(route, i)}
        </ShownContext.Provider>
      </View>
    ) : null,
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
