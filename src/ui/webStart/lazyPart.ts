import { partLoaded } from './freshPage';
import { sharedPartsLoaded } from './sharedParts';

// Every part whose last fetch failed, so "Thử lại" can ask each again.
const failed = new Set<LazyPart<unknown>>();

/**
 * What a part that did not come rejects with, so a failure view can tell "a part did not come"
 * (a reload may bring it) from "a screen threw" (it would throw again).
 */
export class PartLoadError extends Error {
  constructor(
    readonly part: string,
    cause: unknown,
  ) {
    super(`The part "${part}" did not load`, { cause });
  }
}

/**
 * A piece of the app fetched the first time it is needed, or ahead of need while the page is
 * idle. On the web each `import()` behind one becomes a bundle of its own, so start-up neither
 * downloads nor runs it; on phones it is in the one bundle and comes at once.
 */
export class LazyPart<T> {
  private pending?: Promise<T>;
  private came?: { part: T };

  /** `name` tells the part apart across page loads (a page loaded afresh for it). */
  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<T>,
  ) {}

  /** One fetch for every caller; a failure stays until `forgetFailure`. */
  load(): Promise<T> {
    this.pending ??= sharedPartsLoaded()
      .then(this.fetch)
      .then(
        (part) => {
          partLoaded(this.name);
          this.came = { part };
          return part;
        },
        (error: unknown) => {
          failed.add(this);
          throw new PartLoadError(this.name, error);
        },
      );
    return this.pending;
  }

  /** The part once it has come, so a render can draw it without waiting a turn. */
  ready(): T | undefined {
    return this.came?.part;
  }

  /** Fetched ahead of need: a failure stays quiet, and the part is asked again when needed. */
  ahead(): Promise<void> {
    return this.load().then(
      () => {},
      () => this.forgetFailure(),
    );
  }

  /** Its last fetch failed (and was not forgotten). */
  hasFailed(): boolean {
    return failed.has(this);
  }

  /**
   * Lets the next `load` fetch again after a failure (a dropped connection). Never from inside
   * a render that failed: that would fetch in a loop.
   */
  forgetFailure(): void {
    if (!failed.delete(this)) return;
    this.pending = undefined;
  }
}

/** Lets every failed part be fetched again. */
export function forgetFailedParts(): void {
  for (const part of [...failed]) part.forgetFailure();
}
