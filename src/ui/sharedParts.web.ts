import type * as phone from './sharedParts';

declare global {
  /** Set by the built page's script: loads (once) the bundle the later parts share. */
  var __velmoraShared: (() => Promise<unknown>) | undefined;
}

/**
 * The built site leaves the bundle of modules that later parts share out of the start; every
 * later part waits for it. The development server has no such bundle.
 */
export async function sharedPartsLoaded(): Promise<void> {
  await globalThis.__velmoraShared?.();
}

sharedPartsLoaded satisfies typeof phone.sharedPartsLoaded;
