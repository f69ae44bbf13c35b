/**
 * A reply value as drawn or matched: texts and finite numbers as they are, anything else
 * (missing, null, flags, lists, records) as nothing. Replies are untyped, so every value a
 * screen draws goes through this one rule.
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
