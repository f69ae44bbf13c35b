/** Phones have every part in the one bundle: nothing shared to load first. */
export function sharedPartsLoaded(): Promise<void> {
  return Promise.resolve();
}
