/** The most a badge spells out; more reads as "99+". */
const MOST = 99;

/**
 * What the bell's badge says for a count the service sent: a non-negative integer (as a number
 * or as digits), "99+" above 99, and nothing (no badge) for anything else.
 */
export function badgeText(count: unknown): string | null {
  let value: number;
  if (typeof count === 'number') value = count;
  else if (typeof count === 'string' && /^\s*\d+\s*$/.test(count)) value = Number(count.trim());
  else return null;
  if (!Number.isInteger(value) || value < 0) {
    // Digits too long for a safe integer still count, as many.
    return typeof count === 'string' ? `${MOST}+` : null;
  }
  return value > MOST ? `${MOST}+` : String(value);
}
