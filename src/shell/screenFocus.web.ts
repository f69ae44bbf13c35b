import type { AppStore } from '../core/store';
import { focusWhenDrawn } from '../ui/focusWhenDrawn';
import { shownKey } from './browserHistory.web';
import type * as phone from './screenFocus';

/** The heading of the shown screen: visible, not under the drawer's inert cover. */
function shownHeading(root: HTMLElement): HTMLElement | null {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2'))) {
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    if (el.getClientRects().length > 0) {
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
      return el;
    }
  }
  return null;
}

/**
 * After every change of the shown screen (not at start, where focus belongs to the page),
 * focus moves to the new screen's heading, so keyboard and screen-reader users start there
 * instead of at the top of the page.
 */
export function connectScreenFocus(store: AppStore): () => void {
  let shown = shownKey(store.getState().nav);
  let stop: (() => void) | undefined;
  const unsubscribe = store.subscribe(() => {
    const next = shownKey(store.getState().nav);
    if (next === shown) return;
    shown = next;
    stop?.();
    // A stack fetched on first show draws its heading once its part has come.
    const root = document.getElementById('root');
    stop = root ? focusWhenDrawn(root, shownHeading) : undefined;
  });
  return () => {
    stop?.();
    unsubscribe();
  };
}

connectScreenFocus satisfies typeof phone.connectScreenFocus;
