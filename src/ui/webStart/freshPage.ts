/**
 * A part of the app that failed to load may come from a build that is gone: on phones every
 * part ships in the one bundle, so there is no fresh page to load.
 */
export async function reloadForFreshParts(_part: string): Promise<boolean> {
  return false;
}

/** The part came: a later failure of it may load the page afresh again. */
export function partLoaded(_part: string): void {}
