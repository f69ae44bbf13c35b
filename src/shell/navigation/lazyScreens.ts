import { use } from 'react';

import type { ScreenTable } from '../../core/navigation/types';
import { LazyPart } from '../../ui/lazyPart';

/** A stack's screens fetched the first time the stack is shown. */
export class LazyScreens extends LazyPart<ScreenTable> {}

/** What a stack is given: its screens, or where to fetch them from. */
export type StackScreens = ScreenTable | LazyScreens;

/** The stack's screens; suspends the caller while a lazy table is fetched. */
export function useScreens(screens: StackScreens | undefined): ScreenTable | undefined {
  return screens instanceof LazyScreens ? use(screens.load()) : screens;
}
