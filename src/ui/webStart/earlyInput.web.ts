import type { EarlyInput, takeEarlyInput as phoneTake } from './earlyInput';
import { pageGlobal } from './pageGlobal';

export type { EarlyInput } from './earlyInput';

/**
 * The text typed into the drawn start form and whether its search was asked for (its button
 * or Enter) before the app took over, kept by the page's script (pageScript.js); from then on
 * the app's own handlers take every key and press. Only the first call gets it: the form is
 * taken over once.
 */
export function takeEarlyInput(): EarlyInput | null {
  const page = pageGlobal();
  const recorder = page.startForm;
  if (!recorder) return null;
  page.startForm = undefined;
  try {
    return recorder.take();
  } catch {
    return null;
  }
}

takeEarlyInput satisfies typeof phoneTake;
