/** A shallow copy of an error payload, so the store never shares a caller's object. */
export function copyOf(value: unknown): unknown {
  // Errors (also from another realm, such as the HTTP client's) stay as they are.
  if (
    value === null ||
    typeof value !== 'object' ||
    Object.prototype.toString.call(value) === '[object Error]'
  ) {
    return value;
  }
  return Array.isArray(value) ? [...value] : { ...value };
}
