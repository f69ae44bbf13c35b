import { whenIdle } from '../whenIdle';

type Require = (id: number) => unknown;
type Page = { __r?: Require; ErrorUtils?: unknown };

// Each slice of idle work stays well under a frame.
const SLICE_MS = 8;
// Module numbers run on into the later parts' (not all loaded): this many unknown ones in a
// row end the walk.
const UNKNOWN_RUN = 500;

/**
 * Runs, a few at a time while the page is idle, every module of the scripts loaded so far that
 * has not run yet. The web build inlines requires, so the start runs only what the first screen
 * draws; what the first search draws (the list, the cards) would otherwise run on its press.
 * A module that fails here fails as it would have when first used, and says so then.
 */
export function evaluateAtIdle(): Promise<void> {
  const page = globalThis as Page;
  const load = page.__r;
  if (typeof load !== 'function') return Promise.resolve();
  // The loader hands a failure to the page's fatal error handler while that is set: here a
  // number that names no module (yet) is no fault, so it is thrown to this walk instead.
  const quiet = (id: number) => {
    const handler = page.ErrorUtils;
    page.ErrorUtils = undefined;
    try {
      load(id);
    } finally {
      page.ErrorUtils = handler;
    }
  };
  return new Promise((resolve) => {
    let id = 0;
    let unknown = 0;
    const slice = () => {
      const until = performance.now() + SLICE_MS;
      while (performance.now() < until) {
        if (unknown >= UNKNOWN_RUN) return resolve();
        try {
          quiet(id);
          unknown = 0;
        } catch (e) {
          if (e instanceof Error && e.message.includes('unknown module')) unknown++;
          else unknown = 0;
        }
        id++;
      }
      whenIdle(slice);
    };
    whenIdle(slice);
  });
}
