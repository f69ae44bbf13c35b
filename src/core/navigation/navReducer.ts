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

import { focusedStates } from './focusedRoute';
import { ROOT, navigators, type NavigatorName, type NavigatorNode } from './routeTree';

export type NavState = NavigationState;
export type NavRoute = NavState['routes'][number];
type AnyState = NavigationState | PartialState<NavigationState>;

export const RESTORE = 'RESTORE';

/**
 * Brings back a whole navigation state kept earlier (the browser's back and forward buttons).
 * The state comes from outside the app's own memory, so it is checked against the route tree;
 * one that does not fit leaves the state as it was.
 */
type RestoreAction = {
  type: typeof RESTORE;
  payload: { state: unknown };
  /** Ignored: a restore always replaces the whole tree. */
  target?: string;
  source?: string;
};

export const restoreNav = (state: unknown): RestoreAction => ({
  type: RESTORE,
  payload: { state },
});

/** Every action the navigators take: the common ones, the stack's, the tabs' and the drawer's. */
export type NavAction = CommonActions.Action | StackActionType | DrawerActionType | RestoreAction;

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
  const states = focusedStates(root);
  const steps: Step[] = [{ name: ROOT, state: root, at: -1 }];
  for (let i = 1; i < states.length; i++) {
    const { name, state } = steps[i - 1];
    const child = childNavigator(name, state.routes[state.index].name);
    if (child === undefined) break;
    steps.push({ name: child, state: states[i], at: state.index });
  }
  return steps;
}

/** The path from the root to the first navigator, anywhere in the tree, whose state `is`. */
function stepsTo(root: NavState, is: (state: NavState) => boolean): Step[] | undefined {
  const walk = (name: NavigatorName, state: NavState, at: number): Step[] | undefined => {
    const here: Step = { name, state, at };
    if (is(state)) return [here];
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
 * The nav slice, taking `target` and `source` as React Navigation does. An action with a
 * `target` (a navigator's key) is for that navigator alone. One from a screen (`source`, its
 * route's key) goes to the navigator holding that route, then outward to each navigator around
 * it. One with neither goes to the root stack first and then inward along the focused routes.
 * Nothing taking it (or a navigator or route that is gone) leaves the very same state.
 */
export function navReducer(state: NavState | undefined, action: NavAction): NavState {
  const current = state ?? initialNavState();
  if (typeof action?.type !== 'string') return current;
  if (action.type === RESTORE) return restore(current, action.payload?.state);
  const { target, source } = action;
  if (target !== undefined) {
    const steps = stepsTo(current, (s) => s.key === target);
    return (steps && tryAt(steps, steps.length - 1, action)) ?? current;
  }
  if (source !== undefined) {
    const steps = stepsTo(current, (s) => s.routes.some((r) => r.key === source));
    if (!steps) return current;
    const holder = steps.length - 1;
    // The holder is told the action is its own, so a stack goes back from that very route.
    const own = { ...action, target: steps[holder].state.key };
    for (let i = holder; i >= 0; i--) {
      const next = tryAt(steps, i, i === holder ? own : action);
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

/** The navigators on the focused path, from the root down, each with its name. */
export function focusedNavigators(state: NavState): { name: NavigatorName; state: NavState }[] {
  return focusedSteps(state);
}

const STATE_TYPES = { stack: 'stack', tabs: 'tab', drawer: 'drawer' } as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A kept state of navigator `name` rebuilt from what the route tree allows, or null when it
 * does not fit: a foreign route name, a nested state where no navigator is, a bad index. Keys
 * are kept, so the screens still mounted under them stay; the drawer comes back closed.
 */
function checked(name: NavigatorName, raw: unknown): NavState | null {
  if (!isRecord(raw)) return null;
  const node: NavigatorNode = navigators[name];
  const { key, index, routes } = raw;
  if (typeof key !== 'string' || raw.type !== STATE_TYPES[node.kind]) return null;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= routes.length) {
    return null;
  }
  const keys = new Set<string>();
  const kept: NavRoute[] = [];
  for (const r of routes) {
    if (!isRecord(r) || typeof r.key !== 'string' || keys.has(r.key)) return null;
    if (typeof r.name !== 'string' || !(node.routes as readonly string[]).includes(r.name)) {
      return null;
    }
    if (r.params !== undefined && !isRecord(r.params)) return null;
    keys.add(r.key);
    let childState: NavState | undefined;
    if (r.state !== undefined) {
      const child = childNavigator(name, r.name);
      const found = child === undefined ? null : checked(child, r.state);
      if (found === null) return null;
      childState = found;
    }
    kept.push({
      key: r.key,
      name: r.name,
      ...(r.params !== undefined && { params: r.params }),
      ...(childState && { state: childState }),
    });
  }
  const at = index as number;
  const base = {
    stale: false as const,
    type: STATE_TYPES[node.kind],
    key,
    index: at,
    routeNames: [...node.routes],
    routes: kept,
  };
  if (node.kind === 'stack') return { ...base, preloadedRoutes: [] } as NavState;
  // Tabs and drawer go back to no other route, so their history is the shown route alone.
  const history = [{ type: 'route' as const, key: kept[at].key }];
  if (node.kind === 'tabs') return { ...base, history, preloadedRouteKeys: [] } as NavState;
  return { ...base, history, preloadedRouteKeys: [], default: 'closed' } as NavState;
}

/** `next` with every part that equals the same part of `old` taken from `old`. */
function shared<T>(old: T, next: T): T {
  if (Object.is(old, next)) return old;
  if (Array.isArray(old) && Array.isArray(next)) {
    const items = next.map((v, i) => shared(old[i], v));
    return (items.length === old.length && items.every((v, i) => v === old[i]) ? old : items) as T;
  }
  if (isRecord(old) && isRecord(next)) {
    // A field set to undefined and a missing one are the same (a kept copy drops the first).
    const fields = (r: Record<string, unknown>) => Object.keys(r).filter((k) => r[k] !== undefined);
    const out: Record<string, unknown> = {};
    let same = fields(old).length === fields(next).length;
    for (const k of fields(next)) {
      out[k] = shared(old[k], next[k]);
      if (out[k] !== old[k]) same = false;
    }
    return (same ? old : out) as T;
  }
  return next;
}

/**
 * The kept state in place of the current one. What did not change stays the very same object,
 * so screens under unchanged routes keep their params (and redraw not at all).
 */
function restore(current: NavState, raw: unknown): NavState {
  const state = checked(ROOT, raw);
  if (state === null) return current;
  return shared(current, complete(ROOT, state));
}
