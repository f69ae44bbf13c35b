// Pure rules of the dossier screens: how record values are drawn and what a reply means.
import { isEmpty } from '../core/replies';
import { valueText } from '../core/valueText';

export type DossierRecord = Record<string, unknown>;

/** A value that counts as a present text: a string with at least one character. */
export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export const isMissing = (value: unknown): boolean => value === undefined || value === null;

export const NO_DATA_FIND = 'NO_DATA_FIND';

/** What a lookup reply's `result` leaves on screen: the no-data marker or the part as received. */
export function searchOutcome(result: unknown): unknown {
  return isEmpty(result) || typeof result === 'number' || typeof result === 'boolean'
    ? NO_DATA_FIND
    : result;
}

/**
 * The dossier's name in the failure texts: its number when known, else its code, else
 * nothing (a screen opened from a notification has no number).
 */
export function dossierLabel(params: DossierRecord): string {
  for (const value of [params.SO_HO_SO, params.MA_HO_SO]) {
    if (isText(value) || (typeof value === 'number' && Number.isFinite(value)))
      return String(value);
  }
  return '';
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A notification's time as dd/MM/yyyy HH:mm. The service writes "dd/MM/yyyy HH:mm[:ss]";
 * a "/Date(ms)/" stamp is turned into local time; any other text is shown as it came.
 */
export function notificationTime(value: unknown): string {
  const text = valueText(value);
  if (/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/.test(text)) return text.slice(0, 16);
  const stamp = /Date\((-?\d+)/.exec(text);
  if (stamp) {
    const d = new Date(Number(stamp[1]));
    if (!Number.isNaN(d.getTime())) {
      return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
    }
  }
  return text;
}
