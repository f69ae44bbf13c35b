import type { NavigationState } from '@react-navigation/routers';

/**
 * The navigator states along the focused routes, from `state` inward: the last one holds the
 * shown screen. Each focused route that holds a navigator carries its state (the reducer
 * completes it), so no route tree is needed for the walk.
 */
export function focusedStates(state: NavigationState): NavigationState[] {
  const chain = [state];
  let current = state;
  while (current.routes[current.index].state) {
    current = current.routes[current.index].state as NavigationState;
    chain.push(current);
  }
  return chain;
}

/** The innermost navigator on the focused path: the stack (or tabs) showing the screen. */
export function focusedNavigator(state: NavigationState): NavigationState {
  const chain = focusedStates(state);
  return chain[chain.length - 1];
}
