/** On the web, keeps a scrolling list's rows from the pointer while it scrolls (calmScroll.web.ts). */
export function calmWhileScrolling(_scroller: unknown): (() => void) | undefined {
  return undefined;
}
