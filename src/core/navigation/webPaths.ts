import { CommonActions } from '@react-navigation/routers';

import table from '../webPaths.json';
import {
  childNavigator,
  focusedNavigators,
  initialNavState,
  navReducer,
  type NavRoute,
  type NavState,
} from './navReducer';
import { resetToDrawerRoute } from './resetToDrawerRoute';
import {
  ROOT,
  navigators,
  type DrawerRouteName,
  type NavigatorName,
  type RouteName,
} from './routeTree';

// Addresses of the screens, read from one table (webPaths.json, whose keys the web build and
// its host serve the page at): each path names a stack and a route of it, and the query names
// of the route params its address carries (a search's query, a record's id). A screen further
// down a stack needs what the screen before handed it, so an address of one starts at its
// stack's first screen, unless its query gives that (a diploma's id, a dossier's code).

type PathEntry = {
  stack?: string;
  /** A route, or routes that share the address (the two gifted-student details). */
  route?: string | string[];
  /** Another path this one stands for. */
  sameAs?: string;
  /** Query keys read into route params when the address is opened. */
  query?: Record<string, string>;
  /** Query keys that may be left out; of a query whose keys all may, one at least is given. */
  optional?: string[];
  /** The params of `query` are written back into the address while the screen shows. */
  keepsQuery?: boolean;
};

const paths = table as Record<string, PathEntry>;

export const START_PATH = '/';

/** The route param a keyword link hands a search screen (the table's `tu-khoa`). */
export const KEYWORD_PARAM = 'TU_KHOA';

type Target = { path: string; stack: NavigatorName; routes: string[]; entry: PathEntry };

const targets: Target[] = Object.entries(paths)
  .filter(([, e]) => e.sameAs === undefined)
  .map(([path, e]) => ({
    path,
    stack: e.stack as NavigatorName,
    routes: Array.isArray(e.route) ? e.route : [e.route as string],
    entry: e,
  }));

/** The table entry an address path names: trailing slash ignored, unknown paths the start. */
function targetOf(pathname: string): Target {
  let path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (!(path in paths)) path = START_PATH;
  const alias = paths[path].sameAs;
  if (alias !== undefined) path = alias;
  return targets.find((t) => t.path === path) as Target;
}

/** Route names from the drawer down to the route that holds `stack`, e.g. TrangChu > tabHSG. */
function holdersOf(stack: NavigatorName): RouteName[] {
  const walk = (name: NavigatorName): RouteName[] | undefined => {
    for (const route of navigators[name].routes) {
      const child = childNavigator(name, route);
      if (child === undefined) continue;
      if (child === stack) return [route];
      const below = walk(child);
      if (below) return [route, ...below];
    }
    return undefined;
  };
  // Below the root's start route, the citizen drawer.
  const drawer = childNavigator(ROOT, navigators[ROOT].initialRouteName) as NavigatorName;
  return walk(drawer) ?? [];
}

/** Decoded `key=value` pairs of a query ("?a=1&b=2"); "+" stands for a blank. */
export function queryOf(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const [rawKey, rawValue] = at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      if (!(key in out)) out[key] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      // A broken escape: that pair is left out.
    }
  }
  return out;
}

/**
 * The route params an address's query gives its screen, when it gives every one it needs
 * (and, where all may be left out, one at least); empty values count as left out.
 */
export function paramsFrom(entry: PathEntry, search: string): Record<string, string> | undefined {
  if (!entry.query) return undefined;
  const given = queryOf(search);
  const optional = entry.optional ?? [];
  const params: Record<string, string> = {};
  for (const [key, param] of Object.entries(entry.query)) {
    if (given[key] !== undefined && given[key] !== '') params[param] = given[key];
    else if (!optional.includes(key)) return undefined;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** The route params that the addresses of a route carry, e.g. TU_KHOA for TraCuuVanBang. */
export function paramsInAddress(route: string): string[] {
  const found = new Set<string>();
  for (const t of targets) {
    if (!t.routes.includes(route) || !t.entry.query || !t.entry.keepsQuery) continue;
    for (const param of Object.values(t.entry.query)) found.add(param);
  }
  return [...found];
}

/**
 * The navigation state an opened (or reloaded) address starts in: its screen's stack, at that
 * screen when it is the stack's first or the query gives what it needs, else at the first.
 */
export function stateForAddress(pathname: string, search = ''): NavState {
  const target = targetOf(pathname);
  const [drawerRoute, tab] = holdersOf(target.stack);
  let state = initialNavState();
  const drawerNode = navigators.AppNguoiDanDrawer;
  if (drawerRoute !== drawerNode.initialRouteName) {
    // The walk starts in the drawer: its first holder is a drawer route.
    state = navReducer(state, resetToDrawerRoute(drawerRoute as DrawerRouteName));
  } else if (tab !== undefined) {
    state = navReducer(state, CommonActions.navigate(tab));
  }
  const route = target.routes[0];
  const params = paramsFrom(target.entry, search);
  if (route === navigators[target.stack].initialRouteName) {
    if (!params) return state;
    const stack = focusedStack(state);
    return navReducer(state, {
      ...CommonActions.setParams(params),
      source: stack.routes[0].key,
      target: stack.key,
    });
  }
  if (target.routes.length > 1 || !params) return state;
  return navReducer(state, CommonActions.navigate(route, params));
}

/** The innermost navigator on the focused path, and its name. */
function focused(state: NavState) {
  const path = focusedNavigators(state);
  return path[path.length - 1];
}

const focusedStack = (state: NavState) => focused(state).state;

/** The address of `route` in `stack`: its path, with the query it keeps; null when it has none. */
export function addressOfRoute(stack: NavigatorName, route: Pick<NavRoute, 'name' | 'params'>) {
  const target = targets.find((t) => t.stack === stack && t.routes.includes(route.name));
  if (!target) return null;
  const { query, keepsQuery } = target.entry;
  if (!query || !keepsQuery) return target.path;
  const params = (route.params ?? {}) as Record<string, unknown>;
  const pairs: string[] = [];
  for (const [key, param] of Object.entries(query)) {
    const value = params[param];
    if (typeof value === 'string' ? value === '' : typeof value !== 'number') continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length > 0 ? `${target.path}?${pairs.join('&')}` : target.path;
}

/**
 * The address of the screen a state shows. A screen without one of its own (those nothing
 * leads to) gives its stack's first screen's, else the start.
 */
export function addressOf(state: NavState): string {
  const { name, state: stack } = focused(state);
  const route = stack.routes[stack.index];
  return (
    addressOfRoute(name, route) ??
    addressOfRoute(name, { name: navigators[name].initialRouteName }) ??
    START_PATH
  );
}

/** The address of the diploma with `id`, the one its detail screen shows. */
export function diplomaAddress(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  if (String(id) === '') return null;
  return addressOfRoute('VanBangStack', { name: 'ChiTietVanBang', params: { VAN_BANG_ID: id } });
}
