import crypto from 'crypto';

// The submission page's guards: the access key compared in constant time, the form's one-use
// tokens, and the limit on submissions per account.

/** Equal texts, compared in time that does not depend on where they differ. */
export function sameSecret(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

export type Ticket = { id: string; account: string; code: string; expires: number };

/**
 * The tokens of the submission form: signed tickets naming the account and procedure they were
 * handed out for, each spent by the one submission it allows.
 */
export function ticketBook(ttlMs: number) {
  const secret = crypto.randomBytes(32);
  const mac = (body: string) =>
    crypto.createHmac('sha256', secret).update(body).digest('base64url');
  // Spent ids until their ticket would have expired anyway (few: submissions are limited).
  const spent = new Map<string, number>();
  return {
    issue(account: string, code: string): string {
      const ticket: Ticket = {
        id: crypto.randomBytes(12).toString('base64url'),
        account,
        code,
        expires: Date.now() + ttlMs,
      };
      const body = Buffer.from(JSON.stringify(ticket)).toString('base64url');
      return `${body}.${mac(body)}`;
    },
    /** The ticket of a genuine token that is neither expired nor spent. */
    check(token: string): Ticket | null {
      const [body, given] = token.split('.');
      if (!body || !given || !sameSecret(given, mac(body))) return null;
      let t: Ticket;
      try {
        t = JSON.parse(Buffer.from(body, 'base64url').toString()) as Ticket;
      } catch {
        return null;
      }
      return t.expires > Date.now() && !spent.has(t.id) ? t : null;
    },
    spend(t: Ticket): void {
      const now = Date.now();
      for (const [id, expires] of spent) if (expires <= now) spent.delete(id);
      spent.set(t.id, t.expires);
    },
  };
}

/**
 * At most `limit` events per key in any `windowMs`: `wait` tells how long until one more may
 * happen (0: now), `count` records one that has.
 */
export function rateLimit(limit: number, windowMs: number) {
  const times = new Map<string, number[]>();
  const recent = (key: string, now: number) => {
    const kept = (times.get(key) ?? []).filter((t) => t > now - windowMs);
    if (kept.length) times.set(key, kept);
    else times.delete(key);
    return kept;
  };
  return {
    wait(key: string, now = Date.now()): number {
      const kept = recent(key, now);
      return kept.length >= limit ? kept[kept.length - limit] + windowMs - now : 0;
    },
    count(key: string, now = Date.now()): void {
      times.set(key, [...recent(key, now), now]);
    },
  };
}
