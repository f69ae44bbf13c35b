import type { EarlyInput } from './earlyInput';
import type { StartScreen } from './prerender';

/**
 * The page's one global, `__velmora`: what the page's script (pageScript.js) and the build's
 * pre-rendering browser hand the app. Each field is read where it is used.
 */
export type PageGlobal = {
  /** Set only by the build's pre-rendering browser: it takes the start screen's markup. */
  prerender?: (screen: StartScreen) => void;
  /** The drawn start form's record of what was done to it, until the app takes it over. */
  startForm?: { take(): EarlyInput };
  /** Loads (once) the bundle the later parts share. */
  shared?: () => Promise<unknown>;
};

declare global {
  var __velmora: PageGlobal | undefined;
}

/** The page's global, or nothing set (the development server, the tests). */
export function pageGlobal(): PageGlobal {
  return globalThis.__velmora ?? {};
}
