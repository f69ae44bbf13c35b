import { use } from 'react';

import type { ScreenTable } from '../../core/navigation/types';

/**
 * A stack's screens fetched the first time the stack is shown. On the web each `import()`
 * behind one becomes a bundle of its own, so start-up neither downloads nor runs it.
 */
export class LazyScreens {
  private pending?: Promise<ScreenTable>;
  private failed = false;

  constructor(private readonly fetch: () => Promise<ScreenTable>) {}

  /** One fetch for every stack that asks; a failure stays until `forgetFailure`. */
  load(): Promise<ScreenTable> {
    this.pending ??= this.fetch().catch((error: unknown) => {
      this.failed = true;
      throw error;
    });
    return this.pending;
  }

  /** Its last fetch failed (and was not forgotten). */
  hasFailed(): boolean {
    return this.failed;
  }

  /**
   * Lets the next `load` fetch again after a failure (a dropped connection). Called when a
   * stack is shown anew, never from inside a render that failed: that would fetch in a loop.
   */
  forgetFailure(): void {
    if (!this.failed) return;
    this.failed = false;
    this.pending = undefined;
  }
}

/** What a stack is given: its screens, or where to fetch them from. */
export type StackScreens = ScreenTable | LazyScreens;

/** The stack's screens; suspends the caller while a lazy table is fetched. */
export function useScreens(screens: StackScreens | undefined): ScreenTable | undefined {
  return screens instanceof LazyScreens ? use(screens.load()) : screens;
}
