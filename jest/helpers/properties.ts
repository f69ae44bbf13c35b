// A screen's property run against generated replies renders it a few hundred times over a real
// connection: split into parts, so that no single test holds its worker for minutes on a
// busy machine, while the cases run in all stay as many.
import { readConfigureGlobal } from 'fast-check';

const PARTS = 4;

/**
 * `it` for a property over `runs` generated cases (by default the count jest/setup.js sets: the
 * full one in CI), as `PARTS` tests of `runs / PARTS` each.
 */
export function itInParts(
  name: string,
  property: (numRuns: number) => Promise<void>,
  runs = readConfigureGlobal().numRuns ?? 200,
): void {
  for (let part = 1; part <= PARTS; part++)
    it(`${name} (${part} of ${PARTS})`, () => property(Math.ceil(runs / PARTS)), 120_000);
}
