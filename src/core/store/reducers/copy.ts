/** A shallow copy of an error payload, so the store never shares a caller's object. */
export function copyOf(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Error) return value;
  return Array.isArray(value) ? [...value] : { ...value };
}
