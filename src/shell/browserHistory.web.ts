import {
  focusedNavigators,
  initialNavState,
  navReducer,
  restoreNav,
  type NavAction,
  type NavState,
} from '../core/navigation/navReducer';
import { addressOf, keptState, revivedState, stateForAddress } from '../core/navigation/webPaths';
import type { connectBrowserHistory as phoneConnect } from './browserHistory';

// The browser's history mirrors the store's navigation: every change of the shown screen is
// an entry holding that navigation state, cut to what the addresses hold (no record, no name:
// the browser keeps entries past a logout), and back and forward bring an entry's state back,
// made whole from what the app still holds. Going back in the app (the header's arrow) goes
// back in the history, so it never grows.

/** What an entry of ours holds. */
type Entry = {
  velmora: 1;
  /** Its place among the entries of this visit, 0 for the first. */
  n: number;
  /** The shown screen's route key in the entry before, to know a back in the app as one. */
  below: string | null;
  /** The navigation state as `keptState` cuts it. */
  nav: unknown;
};

type NavStore = {
  getState(): { nav: NavState };
  dispatch(action: NavAction): unknown;
  subscribe(listener: () => void): () => void;
};

export type BrowserWindow = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  /** Where the browser has it: steps the page's own entries, never a frame's. */
  navigation?: { back(): { committed: Promise<unknown>; finished: Promise<unknown> } };
  location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
};

const asEntry = (value: unknown): Entry | null => {
  const e = value as Partial<Entry> | null;
  return e && e.velmora === 1 && typeof e.n === 'number' && typeof e.nav === 'object'
    ? (e as Entry)
    : null;
};

/** The navigator states on the focused path, from the root down. */
const focusedChain = (state: NavState) => focusedNavigators(state).map((n) => n.state);

/** The key of the shown screen's route. */
export function shownKey(state: NavState): string {
  const chain = focusedChain(state);
  const last = chain[chain.length - 1];
  return last.routes[last.index].key;
}

/** Whether `next` is `prev` with the shown stack's top screen dropped, nothing else moved. */
export function isBack(prev: NavState, next: NavState): boolean {
  const a = focusedChain(prev);
  const b = focusedChain(next);
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length - 1; i++) {
    if (a[i].key !== b[i].key || a[i].routes[a[i].index].key !== b[i].routes[b[i].index].key) {
      return false;
    }
  }
  const from = a[a.length - 1];
  const to = b[b.length - 1];
  return (
    from.key === to.key &&
    from.type === 'stack' &&
    to.routes.length === from.routes.length - 1 &&
    to.routes.every((r, i) => r.key === from.routes[i].key)
  );
}

/** Whether `raw` is a state the nav reducer takes back. */
function fits(raw: unknown): boolean {
  const probe = initialNavState();
  return navReducer(probe, restoreNav(raw)) !== probe;
}

export function connectBrowserHistory(store: NavStore, win: BrowserWindow = window): () => void {
  const { history, location } = win;
  // A page shown in a frame (the submission page) adds entries of its own as it moves (a
  // form sent, a sign-in): history.back() would step back inside the frame, leaving the
  // address and the screen apart. The page's own back steps over them.
  const stepBack = () => {
    if (!win.navigation) return history.back();
    const { committed, finished } = win.navigation.back();
    committed.catch(() => undefined);
    finished.catch(() => undefined);
  };
  const kept = asEntry(history.state);
  let n = kept?.n ?? 0;
  let below = kept?.below ?? null;
  let restoring = false;

  const entry = (nav: NavState): Entry => ({ velmora: 1, n, below, nav: keptState(nav) });
  const bringBack = (raw: unknown) => {
    restoring = true;
    try {
      store.dispatch(restoreNav(raw));
    } finally {
      restoring = false;
    }
  };

  // Opening or reloading an address starts on its screen, at the address of what it shows:
  // what the address gave as that screen reads it, nothing else (an old link's identity
  // number, a stray path, an id that does not fit).
  bringBack(stateForAddress(location.pathname, location.search));
  let shown = store.getState().nav;
  history.replaceState(entry(shown), '', addressOf(shown));

  const unsubscribe = store.subscribe(() => {
    const next = store.getState().nav;
    if (next === shown) return;
    const prev = shown;
    shown = next;
    if (restoring) return;
    if (shownKey(next) === shownKey(prev)) {
      history.replaceState(entry(next), '', addressOf(next));
    } else if (isBack(prev, next)) {
      // The entry before holds this very screen: step back to it. Otherwise (a first entry,
      // or one that shows another screen) the back takes this entry's place.
      if (n > 0 && below === shownKey(next)) stepBack();
      else history.replaceState(entry(next), '', addressOf(next));
    } else {
      below = shownKey(prev);
      n += 1;
      history.pushState(entry(next), '', addressOf(next));
    }
  });

  const onPopState = (event: PopStateEvent) => {
    const found = asEntry(event.state);
    const revived = found && revivedState(store.getState().nav, found.nav);
    if (found && revived && fits(revived)) {
      n = found.n;
      below = found.below;
      bringBack(revived);
      shown = store.getState().nav;
      // A screen the entry could not bring back (a detail drawn from its row) was left out.
      const address = addressOf(shown);
      if (address !== location.pathname + location.search) {
        history.replaceState(entry(shown), '', address);
      }
      return;
    }
    // An entry the app did not make (an edited hash), or one it cannot read: its address.
    bringBack(stateForAddress(location.pathname, location.search));
    shown = store.getState().nav;
    history.replaceState(entry(shown), '', addressOf(shown));
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

connectBrowserHistory satisfies typeof phoneConnect;
