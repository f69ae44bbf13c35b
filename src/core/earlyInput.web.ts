import type { EarlyInput, takeEarlyInput as phoneTake } from './earlyInput';

export type { EarlyInput } from './earlyInput';

/** Left by the page's script (scripts/web/pageScript.js) while it keeps the drawn start form. */
type Recorder = { take(): EarlyInput };

declare global {
  var __velmoraStartForm: Recorder | undefined;
}

/**
 * The text typed into the drawn start form and whether its search was asked for (its button
 * or Enter) before the app took over; from then on the app's own handlers take every key and
 * press. Only the first call gets it: the form is taken over once.
 */
export function takeEarlyInput(): EarlyInput | null {
  const recorder = globalThis.__velmoraStartForm;
  if (!recorder) return null;
  globalThis.__velmoraStartForm = undefined;
  try {
    return recorder.take();
  } catch {
    return null;
  }
}

takeEarlyInput satisfies typeof phoneTake;
