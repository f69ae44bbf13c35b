/**
 * Whether name holds query once both are folded the same way (upper or lower case, Unicode
 * default mapping) and composed (NFC: a keyboard's combining marks match the precomposed
 * letters the service sends, and the other way round). Diacritics are kept, so "giao" does
 * not find "GIÁO". A missing name never matches.
 */
export function holds(name: unknown, query: string, fold: 'upper' | 'lower'): boolean {
  if (typeof name !== 'string' && typeof name !== 'number') return false;
  const text = String(name).normalize('NFC');
  const asked = query.normalize('NFC');
  return fold === 'upper'
    ? text.toUpperCase().includes(asked.toUpperCase())
    : text.toLowerCase().includes(asked.toLowerCase());
}
