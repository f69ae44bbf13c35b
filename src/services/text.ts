/**
 * Whether name holds query once both are folded the same way (upper or lower case, Unicode
 * default mapping). Diacritics are kept, so "giao" does not find "GIÁO". A missing name never
 * matches.
 */
export function holds(name: unknown, query: string, fold: 'upper' | 'lower'): boolean {
  if (typeof name !== 'string' && typeof name !== 'number') return false;
  const text = String(name);
  return fold === 'upper'
    ? text.toUpperCase().includes(query.toUpperCase())
    : text.toLowerCase().includes(query.toLowerCase());
}
