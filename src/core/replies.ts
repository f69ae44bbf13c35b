// How the app reads the service's replies: the app-wide emptiness rule and readers for the
// three reply shapes (an object with a `result` list, an object with a `rows` list, a bare
// list). Replies are untrusted: a reader never fails, whatever it is given.

/** A record of a reply: field names to values of any kind. */
export type Row = Record<string, unknown>;

/** The part of an object reply that holds its list. */
type ReplyPart = 'result' | 'rows';

/** Missing, null, "", [] and {} are empty; numbers and flags are not. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** The record a value holds, or an empty one for anything that is not a record. */
export function asRecord(value: unknown): Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

/** A part of an object reply (`result` unless told otherwise) as received; nothing for any other reply. */
export function replyPart(reply: unknown, part: ReplyPart = 'result'): unknown {
  return asRecord(reply)[part];
}

/** That part when it is a list, empty ones included; nothing otherwise. */
export function replyList(reply: unknown, part: ReplyPart = 'result'): unknown[] | undefined {
  const value = replyPart(reply, part);
  return Array.isArray(value) ? value : undefined;
}

/** The elements of a list that are objects, in order; [] for anything but a list. */
export function recordsOf(list: unknown): Row[] {
  return Array.isArray(list)
    ? list.filter((r): r is Row => r !== null && typeof r === 'object')
    : [];
}

/** The first element of that part's list when it is a record; nothing otherwise. */
export function firstRecord(reply: unknown, part: ReplyPart = 'result'): Row | undefined {
  const first = replyList(reply, part)?.[0];
  return first !== null && typeof first === 'object' && !Array.isArray(first)
    ? (first as Row)
    : undefined;
}
