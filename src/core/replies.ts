// The three reply shapes of the service and the app-wide emptiness rule.

type Row = Record<string, any>;

/** Missing, null, "", [] and {} are empty; numbers and flags are not. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

const asRows = (value: unknown): Row[] =>
  Array.isArray(value) ? value.filter((r) => r !== null && typeof r === 'object') : [];

/** `result` of a result-object reply, or [] when absent, not a list or empty. */
export function resultRows(reply: unknown): Row[] {
  return asRows(reply !== null && typeof reply === 'object' ? (reply as Row).result : undefined);
}

/** `rows` of a rows-object reply, or []. */
export function rowsOf(reply: unknown): Row[] {
  return asRows(reply !== null && typeof reply === 'object' ? (reply as Row).rows : undefined);
}

/** A bare-array reply, or []. */
export function bareRows(reply: unknown): Row[] {
  return asRows(reply);
}

/** The record a value holds, or an empty one for anything that is not a record. */
export function asRecord(value: unknown): Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

/** A reply value as drawn: texts and finite numbers as they are, anything else as nothing. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
