import { whenIdle } from '../whenIdle';

/**
 * Runs each fetch in turn, each once the page is idle again after the one before, so parts
 * wanted soon come ahead of need without holding the page. A failed fetch is its part's to
 * try again when needed.
 */
export function fetchAhead(fetches: readonly (() => Promise<unknown>)[]): void {
  const queue = [...fetches];
  const next = () => {
    const fetch = queue.shift();
    if (fetch) fetch().then(idle, idle);
  };
  const idle = () => {
    whenIdle(next);
  };
  idle();
}
