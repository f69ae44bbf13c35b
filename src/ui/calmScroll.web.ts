// How long after the last scrolled frame the rows take the pointer again.
const SETTLED_MS = 150;

/**
 * While the list scrolls its rows take no pointer: with the pointer resting over the list the
 * browser otherwise finds the row under it again at every scrolled frame and each card's hover
 * handlers run (at 4× that cost 10–12 % of the frames). A press within that short settling time
 * after the last scrolled frame reaches the list, not a row.
 */
export function calmWhileScrolling(scroller: unknown): (() => void) | undefined {
  if (!(scroller instanceof HTMLElement)) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const content = () => scroller.firstElementChild as HTMLElement | null;
  const settle = () => {
    timer = undefined;
    const c = content();
    if (c) c.style.pointerEvents = '';
  };
  const onScroll = () => {
    if (timer === undefined) {
      const c = content();
      if (c) c.style.pointerEvents = 'none';
    } else clearTimeout(timer);
    timer = setTimeout(settle, SETTLED_MS);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    if (timer !== undefined) clearTimeout(timer);
    settle();
  };
}
