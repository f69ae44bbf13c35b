/** What a text box holds at most; the service takes no longer text. */
export const TEXT_MAX_LENGTH = 200;

// Tab, line breaks and the other C0 controls, and DEL.
const CONTROLS = /[\u0000-\u001f\u007f]+/g;

/** Typed or pasted text as the service takes it: each run of control characters a single space. */
export function typedText(text: string): string {
  return text.replace(CONTROLS, ' ');
}
