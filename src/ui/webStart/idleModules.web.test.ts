import { evaluateAtIdle } from './idleModules.web';

type Page = { __r?: (id: number) => unknown; ErrorUtils?: unknown };
const page = globalThis as Page;

describe('the modules the start left unrun, run at idle', () => {
  const handler = { reportFatalError: jest.fn() };
  beforeEach(() => {
    jest.useFakeTimers();
    page.ErrorUtils = handler;
  });
  afterEach(() => {
    delete page.__r;
    delete page.ErrorUtils;
    jest.useRealTimers();
  });

  it('runs every known module once, past a failing one and a gap in the numbers, then stops', async () => {
    // Modules 0–3 and 40 exist (a later part's); 2 fails as it would when first used.
    const known = new Set([0, 1, 2, 3, 40]);
    const asked: number[] = [];
    let handlerDuringRun: unknown;
    page.__r = (id) => {
      asked.push(id);
      handlerDuringRun = page.ErrorUtils;
      if (!known.has(id)) throw new Error(`Requiring unknown module "${id}".`);
      if (id === 2) throw new Error('a fault of the module');
      return {};
    };
    const done = evaluateAtIdle();
    await jest.runAllTimersAsync();
    await done;
    expect(asked.filter((id) => known.has(id))).toEqual([0, 1, 2, 3, 40]);
    // Ended after a long run of numbers naming nothing, not at the first gap.
    expect(Math.max(...asked)).toBeGreaterThan(400);
    // The page's fatal error handler neither saw the walk's failures nor stayed unset.
    expect(handlerDuringRun).toBeUndefined();
    expect(handler.reportFatalError).not.toHaveBeenCalled();
    expect(page.ErrorUtils).toBe(handler);
  });

  it('does nothing where the page has no module loader', async () => {
    await expect(evaluateAtIdle()).resolves.toBeUndefined();
  });
});
