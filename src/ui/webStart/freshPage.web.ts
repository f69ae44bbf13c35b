import type * as phone from './freshPage';

// The parts the page was loaded afresh for, each with its address, so a part that fails again
// is not a loop.
const MARK = 'velmora:fresh-page';

function tried(): string[] {
  const list: unknown = JSON.parse(sessionStorage.getItem(MARK) ?? '[]');
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'string') : [];
}

/**
 * After a new build, an open page may ask for a part the server no longer has: loading the
 * page again at the same address brings the new build's parts. Once per part and address; false
 * when it was already tried (or storage is closed), so the caller shows its error view instead.
 */
export function reloadForFreshParts(part: string): boolean {
  try {
    const done = tried();
    const entry = `${location.href} ${part}`;
    if (done.includes(entry)) return false;
    sessionStorage.setItem(MARK, JSON.stringify([...done, entry]));
  } catch {
    return false;
  }
  location.reload();
  return true;
}

/** The part came: a later failure of it may load the page afresh again. */
export function partLoaded(part: string): void {
  try {
    const done = tried();
    const left = done.filter((entry) => !entry.endsWith(` ${part}`));
    if (left.length < done.length) sessionStorage.setItem(MARK, JSON.stringify(left));
  } catch {
    // Nothing to forget.
  }
}

reloadForFreshParts satisfies typeof phone.reloadForFreshParts;
partLoaded satisfies typeof phone.partLoaded;
