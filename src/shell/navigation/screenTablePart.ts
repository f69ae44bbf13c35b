import { use } from 'react';

import type { ScreenTable } from '../../core/navigation/types';
import { LazyPart } from '../../ui/webStart/lazyPart';

/**
 * A stack's whole screen table fetched as a part the first time the stack is shown (or ahead).
 * Its first showing waits one task under the loading veil even when fetched ahead: the press
 * that shows it then paints at once, and the stack's whole first screen (a lookup's form with
 * its picks) is drawn in the task after, instead of holding that first paint.
 */
export class ScreenTablePart extends LazyPart<ScreenTable> {}

/** What a stack is given: its screens, or the part to fetch them from. */
export type StackScreens = ScreenTable | ScreenTablePart;

/** The stack's screens; suspends the caller while a fetched table is on its way. */
export function useScreenTable(screens: StackScreens | undefined): ScreenTable | undefined {
  return screens instanceof ScreenTablePart ? use(screens.load()) : screens;
}
