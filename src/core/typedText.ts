/** What a text holds at most, typed, pasted or linked; the service takes no longer text. */
export const TEXT_MAX_LENGTH = 200;

// Unicode's control characters: C0 (tab and line breaks among them), DEL and C1, the classes
// the service's form check refuses in every text field (server/form.ts). A keyword carrying
// one would be refused and read as "nothing found".
const REFUSED = /[\u0000-\u001f\u007f-\u009f]+/g;

/**
 * Text typed, pasted or read from an address as the service takes it: each run of control
 * characters a single space, and at most 200 characters (a pair of surrogates is never split).
 */
export function typedText(text: string): string {
  const clean = text.replace(REFUSED, ' ');
  if (clean.length <= TEXT_MAX_LENGTH) return clean;
  const cut = clean.slice(0, TEXT_MAX_LENGTH);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}
