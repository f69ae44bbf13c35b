import type { AppStore } from '../core/store';
import { shownKey } from './browserHistory.web';
import type * as phone from './screenFocus';

// A stack fetched on first show draws its heading a little later: look for a while.
const FRAMES = 60;

/** The heading of the shown screen: visible, not under the drawer's inert cover. */
function shownHeading(): HTMLElement | null {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2'))) {
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    if (el.getClientRects().length > 0) return el;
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
  let frame = 0;
  const unsubscribe = store.subscribe(() => {
    const next = shownKey(store.getState().nav);
    if (next === shown) return;
    shown = next;
    cancelAnimationFrame(frame);
    let left = FRAMES;
    const look = () => {
      const heading = shownHeading();
      if (heading) {
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
        return;
      }
      if (--left > 0) frame = requestAnimationFrame(look);
    };
    frame = requestAnimationFrame(look);
  });
  return () => {
    cancelAnimationFrame(frame);
    unsubscribe();
  };
}

connectScreenFocus satisfies typeof phone.connectScreenFocus;
