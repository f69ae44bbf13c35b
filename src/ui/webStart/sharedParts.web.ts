import { pageGlobal } from './pageGlobal';
import type * as phone from './sharedParts';

/**
 * The built site leaves the bundle of modules that later parts share out of the start; every
 * later part waits for it. The development server has no such bundle.
 */
export async function sharedPartsLoaded(): Promise<void> {
  await pageGlobal().shared?.();
}

sharedPartsLoaded satisfies typeof phone.sharedPartsLoaded;
