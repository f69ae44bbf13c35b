import { use } from 'react';

import type { ScreenTable } from '../../core/navigation/types';
import { LazyPart } from '../../ui/lazyPart';

/**
 * A stack's screens fetched the first time the stack is shown (or ahead). Its first showing
 * waits one task under the loading veil even when fetched ahead: the press that shows it then
 * paints at once, and the stack's whole first screen (a lookup's form with its picks) is drawn
 * in the task after, instead of holding that first paint.
 */
export class LazyScreens extends LazyPart<ScreenTable> {
  protected override readonly drawnAtOnce = false;
}

/** What a stack is given: its screens, or where to fetch them from. */
export type StackScreens = ScreenTable | LazyScreens;

/** The stack's screens; suspends the caller while a lazy table is fetched. */
export function useScreens(screens: StackScreens | undefined): ScreenTable | undefined {
  return screens instanceof LazyScreens ? use(screens.load()) : screens;
}
