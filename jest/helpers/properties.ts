// A screen's property run against generated replies renders it a few hundred times over a real
// connection: split into parts, so that no single test holds its worker for minutes on a
// busy machine, while the cases run in all stay as many.

const PARTS = 4;

/** `it` for a property over `runs` generated cases, as `PARTS` tests of `runs / PARTS` each. */
export function itInParts(
  name: string,
  property: (numRuns: number) => Promise<void>,
  runs = 200,
): void {
  for (let part = 1; part <= PARTS; part++)
    it(`${name} (${part} of ${PARTS})`, () => property(Math.ceil(runs / PARTS)), 120_000);
}
