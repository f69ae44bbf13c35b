import type { AppStore } from '../core/store';

/**
 * Mirrors the navigation state in the browser's history (browserHistory.web.ts, started by
 * start.web.tsx). Phones have none, and their start does not call this: the twin holds the
 * interface for the type-check and the linter, which resolve imports the phones' way.
 */
export function connectBrowserHistory(store: AppStore): () => void {
  void store;
  return () => {};
}
