// What a change of the drawn page may make focusable: an element drawn, shown or uncovered.
const WATCHED: MutationObserverInit = {
  childList: true,
  subtree: true,
  attributes: true,
  attributeFilter: ['style', 'class', 'hidden', 'inert', 'aria-hidden', 'tabindex'],
};

/**
 * Web only: moves focus to what `find` gives inside `container` (what an opening drew: the
 * drawer's first entry, a list's chosen option, a screen's heading) as soon as it is drawn and
 * can take focus, whether at once or when its part or its content comes later. It stops once
 * focus is anywhere but on what held it at the opening (or the page's body): there, or where
 * the person has moved it meanwhile. The returned function stops looking.
 */
export function focusWhenDrawn(
  container: HTMLElement,
  find: (container: HTMLElement) => HTMLElement | null | undefined,
): () => void {
  const opener = document.activeElement;
  const settled = () => {
    const active = document.activeElement;
    return active !== opener && active !== null && active !== document.body;
  };
  const attempt = () => {
    if (settled()) return true;
    const target = find(container);
    target?.focus({ preventScroll: true });
    return target !== undefined && target !== null && document.activeElement === target;
  };
  const observer = new MutationObserver(() => {
    if (attempt()) observer.disconnect();
  });
  // After the opening's paint: focusing lays the page out at once.
  const frame = requestAnimationFrame(() => {
    if (!attempt()) observer.observe(container, WATCHED);
  });
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
  };
}
