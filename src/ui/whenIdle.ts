/**
 * Runs `run` once the thread is idle (soon after, where the platform has no idle callback);
 * the returned function cancels it.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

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
