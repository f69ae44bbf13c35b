import { CommonActions } from '@react-navigation/routers';

import { typedText } from '../typedText';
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
import { ROOT, navigators, type NavigatorName } from './routeTree';

// Addresses of the screens, read from one table (webPaths.json, whose keys the web build and
// its host serve the page at): each path names a stack and a route of it, and the query names
// of the route params its address carries (a search's query, a record's id). A screen further
// down a stack needs what the screen before handed it, so an address of one starts at its
// stack's first screen, unless its query gives that (a diploma's id, a dossier's code).
// An address is input from anyone: each value is read by the shape of its param (an id as
// the service's ids are written, a text cleaned as a typed one), and one that does not fit
// opens its stack's first screen. No address carries a person's identifier, and no screen
// draws a value an address gave (see `givenByAddress`).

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

/**
 * What each route param an address may carry must look like: a text (a keyword, a dossier
 * number) is cleaned and capped as a typed one; an id is as the service writes its ids (whole
 * numbers for the education records, codes of letters, digits, "-", "_" and "." for
 * dossiers, procedures and categories, within the lengths its fields take).
 */
const SHAPES: Record<string, 'text' | RegExp> = {
  TU_KHOA: 'text',
  P_SO_HO_SO: 'text',
  VAN_BANG_ID: /^\d{1,20}$/,
  DU_LIEU_ID: /^\d{1,20}$/,
  MA_HO_SO: /^[A-Za-z0-9._-]{1,50}$/,
  MA_THU_TUC: /^[A-Za-z0-9._-]{1,50}$/,
  P_MA_DANH_MUC: /^[A-Za-z0-9._-]{1,50}$/,
  P_LOAI_DANH_MUC: /^(CO_QUAN|LINH_VUC)$/,
};

/**
 * `value` as the param `param` takes it from an address (or writes it into one): a text
 * cleaned, an id as it is when it fits; undefined for an id that does not fit, a value that is
 * neither text nor number, and a param without a shape.
 */
export function fitted(param: string, value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  const shape = SHAPES[param];
  if (shape === 'text') return typedText(text);
  return shape !== undefined && shape.test(text) ? text : undefined;
}

/** The route params of the table's queries, for its test: each must have a shape. */
export const paramsWithShape = (): string[] => Object.keys(SHAPES);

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
function holdersOf(stack: NavigatorName): string[] {
  const walk = (name: NavigatorName): string[] | undefined => {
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
 * (and, where all may be left out, one at least) and each fits its shape; empty values count
 * as left out.
 */
export function paramsFrom(entry: PathEntry, search: string): Record<string, string> | undefined {
  return paramsOfQuery(entry, queryOf(search));
}

function paramsOfQuery(
  entry: PathEntry,
  given: Record<string, string>,
): Record<string, string> | undefined {
  if (!entry.query) return undefined;
  const optional = entry.optional ?? [];
  const params: Record<string, string> = {};
  for (const [key, param] of Object.entries(entry.query)) {
    if (given[key] !== undefined && given[key] !== '') {
      const value = fitted(param, given[key]);
      if (value === undefined) return undefined;
      params[param] = value;
    } else if (!optional.includes(key)) return undefined;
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
    state = navReducer(state, resetToDrawerRoute(drawerRoute));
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
    // Only what an address may carry: a value that would not fit is left out.
    const value = fitted(param, params[param]);
    if (value === undefined || value === '') continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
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
  if (fitted('VAN_BANG_ID', id) === undefined) return null;
  return addressOfRoute('VanBangStack', { name: 'ChiTietVanBang', params: { VAN_BANG_ID: id } });
}

/**
 * Whether a screen's params are only what its address carries: it was opened from an address
 * (or brought back from a history entry), so none of its values came from the service or a
 * pressed row, and none may be drawn as text (a message, a notice, a heading).
 */
export function givenByAddress(route: string, params: unknown): boolean {
  if (typeof params !== 'object' || params === null) return true;
  const carried = paramsInAddress(route);
  return Object.keys(params).every((key) => carried.includes(key));
}

type KeptRoute = { key: string; name: string; params?: Record<string, string>; state?: Kept };
type Kept = { key: string; type: string; index: number; routes: KeptRoute[] };

/** Of `params`, those the addresses of `route` carry, each as its address would hold it. */
function addressParams(route: string, params: unknown): Record<string, string> | undefined {
  const given = (params ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const param of paramsInAddress(route)) {
    const value = fitted(param, given[param]);
    if (value !== undefined && value !== '') out[param] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/**
 * What a history entry keeps of a navigation state: its navigators and routes, each route's
 * params cut to what its address carries. The browser keeps entries beyond the app's life (a
 * logout, a closed tab brought back): no record, name or identity number is in one.
 */
export function keptState(state: NavState): Kept {
  return {
    key: state.key,
    type: state.type,
    index: state.index,
    routes: state.routes.map((r) => {
      const params = addressParams(r.name, r.params);
      const child = r.state as NavState | undefined;
      return {
        key: r.key,
        name: r.name,
        ...(params && { params }),
        ...(child?.routes && { state: keptState(child) }),
      };
    }),
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A kept state (`keptState`, read back from a history entry) made whole from the current one:
 * a route still held keeps the params it has (its record among them), with the address's
 * values the entry gives; any other gets what its address gives, and one further up a stack
 * that needs more (a detail drawn from its row, the submission page) is left out with the
 * routes above it. Null when nothing of it fits.
 */
export function revivedState(current: NavState, kept: unknown): NavState | null {
  const held = new Map<string, NavRoute>();
  const collect = (s: NavState) => {
    for (const r of s.routes) {
      held.set(r.key, r);
      if (r.state) collect(r.state as NavState);
    }
  };
  collect(current);

  const revive = (name: NavigatorName, raw: unknown): NavState | null => {
    if (!isObject(raw) || !Array.isArray(raw.routes)) return null;
    const node = navigators[name];
    const routes: NavRoute[] = [];
    for (const r of raw.routes) {
      if (!isObject(r) || typeof r.key !== 'string' || typeof r.name !== 'string') return null;
      const routeName = r.name;
      const given = addressParams(r.name, r.params);
      const same = held.get(r.key);
      let params: object | undefined;
      if (same && same.name === r.name) {
        const own = { ...(same.params as Record<string, unknown> | undefined) };
        for (const param of paramsInAddress(r.name)) delete own[param];
        params = { ...own, ...given };
      } else if (node.kind === 'stack' && routes.length > 0) {
        const target = targets.find((t) => t.stack === name && t.routes.includes(routeName));
        const query: Record<string, string> = {};
        for (const [key, param] of Object.entries(target?.entry.query ?? {})) {
          if (given?.[param] !== undefined) query[key] = given[param];
        }
        const full = target && target.routes.length === 1 && paramsOfQuery(target.entry, query);
        if (!full) break;
        params = full;
      } else {
        params = given;
      }
      const child = childNavigator(name, r.name);
      let state: NavState | undefined;
      if (r.state !== undefined) {
        if (child === undefined) return null;
        const found = revive(child, r.state);
        if (found === null) return null;
        state = found;
      }
      const route = { key: r.key, name: r.name } as NavRoute;
      routes.push({
        ...route,
        ...(params && Object.keys(params).length > 0 && { params }),
        ...(state && { state }),
      } as NavRoute);
    }
    if (routes.length === 0) return null;
    const index = typeof raw.index === 'number' ? Math.min(raw.index, routes.length - 1) : 0;
    return { ...(raw as object), routes, index } as NavState;
  };
  return revive(ROOT, kept);
}
