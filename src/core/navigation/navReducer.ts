import {
  DrawerRouter,
  StackRouter,
  TabRouter,
  type CommonActions,
  type DrawerActionType,
  type NavigationState,
  type PartialState,
  type Router,
  type RouterConfigOptions,
  type StackActionType,
} from '@react-navigation/routers';

import { ROOT, navigators, type NavigatorName, type NavigatorNode } from './routeTree';

export type NavState = NavigationState;
export type NavRoute = NavState['routes'][number];
type AnyState = NavigationState | PartialState<NavigationState>;

/** Every action the navigators take: the common ones, the stack's, the tabs' and the drawer's. */
export type NavAction = CommonActions.Action | StackActionType | DrawerActionType;

type NavRouter = Router<NavigationState, NavAction>;

// Going back never leaves the bottom screen of a stack for another tab or drawer route: the
// header's back arrow is the only way back, and it exists only above a stack's first screen.
function makeRouter(node: NavigatorNode): NavRouter {
  const initialRouteName = node.initialRouteName;
  switch (node.kind) {
    case 'stack':
      return StackRouter({ initialRouteName });
    case 'tabs':
      return TabRouter({ initialRouteName, backBehavior: 'none' });
    case 'drawer':
      return DrawerRouter({ initialRouteName, backBehavior: 'none', defaultStatus: 'closed' });
  }
}

const names = Object.keys(navigators) as NavigatorName[];
const routers = Object.fromEntries(names.map((n) => [n, makeRouter(navigators[n])])) as Record<
  NavigatorName,
  NavRouter
>;
const configs = Object.fromEntries(
  names.map((n) => [
    n,
    { routeNames: [...navigators[n].routes], routeParamList: {}, routeGetIdList: {} },
  ]),
) as Record<NavigatorName, RouterConfigOptions>;

/** The navigator a route of `name` holds, if any. */
export function childNavigator(name: NavigatorName, routeName: string): NavigatorName | undefined {
  const node: NavigatorNode = navigators[name];
  return node.children?.[routeName];
}

/**
 * A full state for navigator `name`: a partial one rehydrated, and every focused route that
 * holds a navigator given that navigator's state. Already complete states come back as is.
 */
function complete(name: NavigatorName, state: AnyState): NavState {
  const full =
    state.stale === false ? state : routers[name].getRehydratedState(state, configs[name]);
  const route = full.routes[full.index];
  const child = childNavigator(name, route.name);
  if (child === undefined) return full;
  const childState = route.state ? complete(child, route.state) : build(child, route.params);
  if (childState === route.state) return full;
  return {
    ...full,
    routes: full.routes.map((r, i) => (i === full.index ? { ...r, state: childState } : r)),
  };
}

/** A navigator's first state: at `params.screen` when it names one of its routes. */
function build(name: NavigatorName, params: object | undefined): NavState {
  const p = params as { screen?: unknown; params?: object } | undefined;
  const screen = p?.screen;
  if (
    typeof screen === 'string' &&
    (navigators[name].routes as readonly string[]).includes(screen)
  ) {
    return complete(name, { routes: [{ name: screen, params: p?.params }] });
  }
  return complete(name, routers[name].getInitialState(configs[name]));
}

/** The nav slice's start: the root stack at DangNhap, the drawer at TrangChu, the first tab. */
export function initialNavState(): NavState {
  return build(ROOT, undefined);
}

type Step = {
  name: NavigatorName;
  state: NavState;
  /** index in the parent's routes */ at: number;
};

function focusedSteps(root: NavState): Step[] {
  const steps: Step[] = [{ name: ROOT, state: root, at: -1 }];
  for (;;) {
    const { name, state } = steps[steps.length - 1];
    const route = state.routes[state.index];
    const child = childNavigator(name, route.name);
    if (child === undefined || !route.state) return steps;
    steps.push({ name: child, state: route.state as NavState, at: state.index });
  }
}

/** The path from the root to the navigator whose state has `key`, anywhere in the tree. */
function stepsTo(root: NavState, key: string): Step[] | undefined {
  const walk = (name: NavigatorName, state: NavState, at: number): Step[] | undefined => {
    const here: Step = { name, state, at };
    if (state.key === key) return [here];
    for (let i = 0; i < state.routes.length; i++) {
      const route = state.routes[i];
      const child = childNavigator(name, route.name);
      if (child === undefined || !route.state) continue;
      const rest = walk(child, route.state as NavState, i);
      if (rest) return [here, ...rest];
    }
    return undefined;
  };
  return walk(ROOT, root, -1);
}

/** Puts `next` in place of steps[i] and rebuilds every navigator above it. */
function replaceAt(steps: Step[], i: number, next: NavState): NavState {
  let state = next;
  for (let j = i; j > 0; j--) {
    const parent = steps[j - 1].state;
    const at = steps[j].at;
    const holder = state;
    state = {
      ...parent,
      routes: parent.routes.map((r, k) => (k === at ? { ...r, state: holder } : r)),
    };
  }
  return state;
}

function tryAt(steps: Step[], i: number, action: NavAction): NavState | null {
  const { name, state } = steps[i];
  const next = routers[name].getStateForAction(state, action, configs[name]);
  if (next === null) return null;
  // Taken but changed nothing: the whole tree stays the very same object.
  if (next === state) return steps[0].state;
  return replaceAt(steps, i, complete(name, next));
}

/**
 * The nav slice. An action aimed at a navigator (`target`) goes to it first and then outward
 * to each navigator holding it; an action without a target goes to the root stack first and
 * then inward along the focused routes. Nothing taking it leaves the very same state.
 */
export function navReducer(state: NavState | undefined, action: NavAction): NavState {
  const current = state ?? initialNavState();
  if (typeof action?.type !== 'string') return current;
  if (action.target !== undefined) {
    const steps = stepsTo(current, action.target);
    if (!steps) return current;
    for (let i = steps.length - 1; i >= 0; i--) {
      const next = tryAt(steps, i, action);
      if (next) return next;
    }
    return current;
  }
  const steps = focusedSteps(current);
  for (let i = 0; i < steps.length; i++) {
    const next = tryAt(steps, i, action);
    if (next) return next;
  }
  return current;
}

/** Whether a drawer's state shows it open (the router keeps that in its history). */
export function isDrawerOpen(state: NavState): boolean {
  return Boolean(state.history?.some((it) => (it as { type?: string }).type === 'drawer'));
}

/** Names of the focused routes from the root down, e.g. DangNhap > TrangChu > tabVanBang > ... */
export function focusedPath(state: NavState): string[] {
  return focusedSteps(state).map((s) => s.state.routes[s.state.index].name);
}
