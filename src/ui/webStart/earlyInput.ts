/**
 * What was done to the drawn start form before the app took it over: the text typed into its
 * box, whether its search was asked for, and the label of the last other control pressed on
 * it (the menu button or a tab, `startForm.json`'s `presses`).
 */
export type EarlyInput = { text: string | null; sent: boolean; pressed: string | null };

/**
 * The typing and the presses of the start form before the app took over (earlyInput.web.ts);
 * phones draw no form before the app, so there is none.
 */
export function takeEarlyInput(): EarlyInput | null {
  return null;
}

/** Runs `run` with the record once the form is taken over; never on phones. */
export function afterTakeOver(_run: (input: EarlyInput) => void): void {}
