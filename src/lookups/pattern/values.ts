// Pure rules of the lookup screens: what a reply means and what a pick holds.
import { asRecord, isEmpty, recordsOf, replyList, replyPart } from '../../core/replies';
import { valueText } from '../../core/valueText';

export type LookupRecord = Record<string, unknown>;

/** A pick option as the education services send it; `label` made safe to draw. */
export type PickOption = { value: unknown; label: string };

/** A search that found nothing, or what the reply held. */
export type SearchResult = { kind: 'none' } | { kind: 'value'; value: unknown };

/** A value equal to 0 as a number (0, "0", "", blanks) is nothing chosen; so is a missing one. */
export function isChosen(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'object' && !Array.isArray(value)) return true;
  return Number(value) !== 0;
}

/** An empty result part is the no-data state; anything else is kept as it came. */
export function searchResult(part: unknown): SearchResult {
  return isEmpty(part) ? { kind: 'none' } : { kind: 'value', value: part };
}

/** The rows to list: only a result that is a list of at least one record. */
export function listedRows(result: SearchResult): unknown[] | undefined {
  return result.kind === 'value' && Array.isArray(result.value) && result.value.length > 0
    ? result.value
    : undefined;
}

/** The `rows` part of a rows-object reply, untouched. */
export const rowsPart = (reply: unknown): unknown => replyPart(reply, 'rows');

/** A reply that is a list of at least one option becomes the options; anything else none. */
export function optionsOf(reply: unknown): PickOption[] {
  return recordsOf(reply)
    .filter((o) => !Array.isArray(o))
    .map((o) => ({ value: o.value, label: valueText(o.label) }));
}

/** The first element of a detail reply's `rows`, or nothing when `rows` holds none. */
export function detailRecord(reply: unknown): LookupRecord | undefined {
  const rows = replyList(reply, 'rows');
  return rows && rows.length > 0 ? asRecord(rows[0]) : undefined;
}
