import type { AppStore } from '../core/store';

/** Moves focus to each new screen's heading on the web (screenFocus.web.ts); phones' readers do their own. */
export function connectScreenFocus(store: AppStore): () => void {
  void store;
  return () => {};
}
