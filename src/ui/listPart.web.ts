import { LazyPart } from './webStart/lazyPart';

/**
 * The virtualised list (about 12 KB gzip) as a part: a list without rows (the empty diploma
 * form on the start screen) draws its header without it, and it is fetched once the page is
 * idle, or at once when rows come first.
 */
export const listPart = new LazyPart('list', () => import('./flatList').then((m) => m.FlatList));

/**
 * What has the focus inside the list `before` it changes machinery (its header is drawn afresh
 * then); the returned function gives the focus to the same element of the list drawn after.
 */
export function keepFocus(before: unknown): ((after: unknown) => void) | undefined {
  const active = document.activeElement;
  if (!(before instanceof HTMLElement) || !(active instanceof HTMLElement)) return undefined;
  if (!before.contains(active)) return undefined;
  const { tagName, textContent } = active;
  const role = active.getAttribute('role');
  const label = active.getAttribute('aria-label');
  return (after) => {
    if (!(after instanceof HTMLElement) || after.contains(document.activeElement)) return;
    const same = Array.from(after.querySelectorAll<HTMLElement>(tagName)).find(
      (el) =>
        el.textContent === textContent &&
        el.getAttribute('role') === role &&
        el.getAttribute('aria-label') === label,
    );
    if (!same) return;
    if (!same.hasAttribute('tabindex') && !same.matches('input, textarea, button, a[href]'))
      same.setAttribute('tabindex', '-1');
    same.focus();
  };
}
