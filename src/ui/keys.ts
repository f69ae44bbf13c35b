import type { View } from 'react-native';

/** What a key does: true when it was taken, so the browser does nothing more with it. */
export type KeyMap = Partial<Record<string, () => boolean | void>>;

// Phones steer no keyboard focus through lists: the web variant does the work, these do nothing.

/** Props that run `keys` on a key pressed while the control (or one inside it) has focus. */
export function keyProps(_keys: KeyMap): object {
  return {};
}

/** Props of a list whose arrow, Home and End keys move the focus between its options. */
export function optionKeys(): object {
  return {};
}

/**
 * Props of the box around a tab list: the arrow keys move to the tab before or after (round
 * the ends), Home and End to the first and last, and the tab reached is picked (`pick`).
 */
export function tabKeys(_pick: (index: number) => void): object {
  return {};
}

/** Only the shown tab is a Tab stop; the arrows reach the others. */
export function keepTabStop(_box: View | null, _shown: number): void {}

/** Focus the list's chosen option, else its first. */
export function focusOption(_list: View | null): void {}

/** `focusOption` once the list has drawn its options (now or later); gives a stop function. */
export function focusOptionWhenDrawn(_list: View | null): () => void {
  return () => {};
}

/** A list of options: a listbox on the web; phones have no such role, a list is the nearest. */
export const LISTBOX: object = { role: 'list' };
