/**
 * A part of the app that failed to load may come from a build that is gone: on phones every
 * part ships in the one bundle, so there is no fresh page to load.
 */
export function reloadForFreshParts(): boolean {
  return false;
}

/** The parts loaded: a later failure may load the page afresh again. */
export function partsLoaded(): void {}
