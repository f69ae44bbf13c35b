/** What was done to the drawn start form before the app took it over. */
export type EarlyInput = { text: string | null; sent: boolean };

/**
 * The typing and the press of the start form before the app took over (earlyInput.web.ts);
 * phones draw no form before the app, so there is none.
 */
export function takeEarlyInput(): EarlyInput | null {
  return null;
}
