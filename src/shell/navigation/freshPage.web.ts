import type * as phone from './freshPage';

// The address the page was last loaded afresh at, so a part that fails again is not a loop.
const MARK = 'velmora:fresh-page';

/**
 * After a new build, an open page may ask for a part the server no longer has: loading the
 * page again at the same address brings the new build's parts. Once per address; false when
 * it was already tried (or storage is closed), so the caller shows its error view instead.
 */
export function reloadForFreshParts(): boolean {
  try {
    if (sessionStorage.getItem(MARK) === location.href) return false;
    sessionStorage.setItem(MARK, location.href);
  } catch {
    return false;
  }
  location.reload();
  return true;
}

export function partsLoaded(): void {
  try {
    sessionStorage.removeItem(MARK);
  } catch {
    // Nothing to forget.
  }
}

reloadForFreshParts satisfies typeof phone.reloadForFreshParts;
partsLoaded satisfies typeof phone.partsLoaded;
