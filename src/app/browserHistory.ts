import type { AppStore } from '../core/store';

/**
 * Mirrors the navigation state in the browser's history. Phones have none: their hardware
 * back button keeps its own rule (hardwareBack.ts), so here this does nothing.
 */
export function connectBrowserHistory(store: AppStore): () => void {
  void store;
  return () => {};
}
