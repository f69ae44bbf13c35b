import type * as phone from './freshPage';

// The parts the page was loaded afresh for, each with its address, so a part that fails again
// is not a loop.
const MARK = 'velmora:fresh-page';
// How long the site may take to answer the probe before it counts as not answering.
const PROBE_MS = 10_000;

function tried(): string[] {
  const list: unknown = JSON.parse(sessionStorage.getItem(MARK) ?? '[]');
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'string') : [];
}

/**
 * Whether the site itself answers: the page's own address, asked afresh. A HEAD request, so
 * the service worker (which answers the page's GET from its precache) lets it through.
 */
async function siteAnswers(): Promise<boolean> {
  try {
    const reply = await fetch(location.href, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_MS),
    });
    return reply.ok;
  } catch {
    return false;
  }
}

/**
 * After a new build, an open page may ask for a part the server no longer has: loading the
 * page again at the same address (which names the stack that was opened) brings the new
 * build's parts. Only when the site answers (offline, a reload would cost the whole page and
 * bring nothing), and once per part and address; false when not reloading, so the caller
 * shows its error view instead.
 */
export async function reloadForFreshParts(part: string): Promise<boolean> {
  const entry = `${location.href} ${part}`;
  try {
    if (tried().includes(entry)) return false;
  } catch {
    return false;
  }
  if (!(await siteAnswers())) return false;
  try {
    const done = tried();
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
