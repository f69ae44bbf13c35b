import type {
  EarlyInput,
  afterTakeOver as phoneAfter,
  takeEarlyInput as phoneTake,
} from './earlyInput';
import { pageGlobal } from './pageGlobal';

export type { EarlyInput } from './earlyInput';

const waiting: ((input: EarlyInput) => void)[] = [];

/**
 * The text typed into the drawn start form, whether its search was asked for (its button or
 * Enter) and the last other press on it, kept by the page's script (pageScript.js) until the
 * app took over; from then on the app's own handlers take every key and press. Only the first
 * call gets it: the form is taken over once (by the diploma search's first effect).
 */
export function takeEarlyInput(): EarlyInput | null {
  const page = pageGlobal();
  const recorder = page.startForm;
  if (!recorder) return null;
  page.startForm = undefined;
  let input: EarlyInput;
  try {
    input = recorder.take();
  } catch {
    return null;
  }
  for (const run of waiting.splice(0)) run(input);
  return input;
}

/** Runs `run` with the record as the form is taken over (the menu or a tab pressed before). */
export function afterTakeOver(run: (input: EarlyInput) => void): void {
  if (pageGlobal().startForm) waiting.push(run);
}

takeEarlyInput satisfies typeof phoneTake;
afterTakeOver satisfies typeof phoneAfter;
