/*
 * Serves the one-stop site: stored files, a submission page opened by key, account and procedure,
 * and the form post that stores a dossier. Opening the page puts a signed token naming the citizen
 * and the procedure into the form. The post takes both from that token, not from form fields, then
 * checks the input, counts the submission, spends the token and writes a dossier and a notice in
 * one transaction. Spent tokens and submission times live in this process's memory; files,
 * accounts and dossiers are in the database.
 */
import type Database from 'better-sqlite3';
import crypto from 'crypto';

import { CONTROL_CHARACTER } from './form';
import { answerAsPages, escapeHtml, page } from './html';
import { makeHost, type HostOptions } from './http';
import { insertRows, type Row } from './records';
import { dossierRow } from './seed/dossiers';
import { PROVINCE, pad } from './seed/random';

// The one-stop system's site root: the dossier files, and the citizen sign-in and submission
// page that the app embeds ("talvora/dangnhaptkcongdan/"), whose form stores a new dossier.

const SITE = 'Hệ thống một cửa điện tử tỉnh Talvora';
const PAGE_PATH = '/talvora/dangnhaptkcongdan/';
const TOKEN_TTL_MS = 2 * 60 * 60 * 1000;

export type OneStopOptions = { accessKey: string; host: HostOptions; changed: () => void };

/** Equal texts, compared in time that does not depend on where they differ. */
export function sameSecret(given: string, expected: string): boolean {
  // timingSafeEqual throws on buffers of different length; hashing first gives 32 bytes on both
  // sides, so texts of any length can be compared.
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/**
 * The query of the page as the app writes it: pairs joined by "&&" (so empty pairs are
 * dropped), values percent-encoded; the first value of a key counts.
 */
export function parseQuery(url: string): Map<string, string> | null {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const pairs = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    // Only the first "=" splits, so `a=x=y` gives a the value "x=y", and a part without "="
    // becomes a key with an empty value. "+" stays a plus sign, as decodeURIComponent leaves it
    // alone.
    const eq = part.indexOf('=');
    const [rawKey, rawValue] = eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    try {
      const key = decodeURIComponent(rawKey);
      if (!pairs.has(key)) pairs.set(key, decodeURIComponent(rawValue));
    } catch {
      return null;
    }
  }
  return pairs;
}

type Ticket = { id: string; account: string; code: string; expires: number };

/**
 * The tokens of the submission form: signed tickets naming the account and procedure they were
 * handed out for, each spent by the one submission it allows.
 */
function ticketBook(ttlMs: number) {
  // A new key per book: tokens handed out before a restart no longer match, and the page has to be
  // opened again.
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
      // The signature covers the encoded body as text, so it is checked before anything is decoded
      // or parsed. base64url has no dot, which makes the first dot the divider.
      if (!body || !given || !sameSecret(given, mac(body))) return null;
      let t: Ticket;
      try {
        t = JSON.parse(Buffer.from(body, 'base64url').toString()) as Ticket;
      } catch {
        return null;
      }
      // Checking does not spend: the post handler may still refuse the form, and the token then
      // works for another try.
      return t.expires > Date.now() && !spent.has(t.id) ? t : null;
    },
    spend(t: Ticket): void {
      const now = Date.now();
      // Forgetting an id at its expiry cannot revive the ticket, since check() refuses it from
      // that same millisecond on.
      for (const [id, expires] of spent) if (expires <= now) spent.delete(id);
      spent.set(t.id, t.expires);
    },
  };
}

/** At most `limit` events per key in any `windowMs`: `take` counts one, or tells the wait in ms. */
export function rateLimit(limit: number, windowMs: number) {
  const times = new Map<string, number[]>();
  return {
    take(key: string, now = Date.now()): number {
      // With limit 2 and a window of 1000 ms, events at 0 and 400 make a take at 600 return 0 +
      // 1000 - 600 = 400. At 1000 the event at 0 has dropped out and the take is counted. Refused
      // takes are not recorded, so repeated attempts do not lengthen the wait.
      const recent = (times.get(key) ?? []).filter((t) => t > now - windowMs);
      if (recent.length >= limit) {
        times.set(key, recent);
        // The oldest event kept is newer than now - windowMs, so this is above 0 and cannot be
        // mistaken for the 0 that means counted.
        return recent[0] + windowMs - now;
      }
      recent.push(now);
      times.set(key, recent);
      return 0;
    },
  };
}

/** Files under "files/" by their path; anything that could leave that folder is refused. */
export function filePath(rawUrl: string): string | null {
  const raw = rawUrl.split('?')[0];
  if (!raw.startsWith('/files/') || /%2f|%5c|%00|\\/i.test(raw)) return null;
  const segments: string[] = [];
  for (const s of raw.slice('/files/'.length).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(s);
    } catch {
      return null;
    }
    // Tested again after decoding, so `%2e%2e` is caught as "..". The path
    // `/files/a%20b/c.pdf?x=1` ends up as `files/a b/c.pdf`, while `/files/` alone gives an empty
    // segment and null.
    if (segment === '' || segment === '.' || segment === '..' || /[\\/\0]/.test(segment))
      return null;
    segments.push(segment);
  }
  return `files/${segments.join('/')}`;
}

const nowText = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

export async function buildOneStop(db: Database.Database, options: OneStopOptions) {
  const app = await makeHost('onestop', options.host);
  answerAsPages(app, SITE);
  const tickets = ticketBook(TOKEN_TTL_MS);
  const { limits } = options.host;
  const submissions = rateLimit(limits.submissionsPerAccount, limits.submissionWindowMs);

  const file = db.prepare('SELECT loai, noi_dung FROM tep_tin WHERE duong_dan = ?');
  const byName = db.prepare('SELECT * FROM tai_khoan WHERE TAI_KHOAN = ?');
  const fallback = db.prepare('SELECT * FROM tai_khoan WHERE _mac_dinh = 1 LIMIT 1');
  const procedure = db.prepare('SELECT * FROM thu_tuc WHERE MA_THU_TUC_NOP_HO_SO = ?');
  // The number is compared as an integer: as text, HS999999 would sort above HS1000000 and the
  // next code would repeat. substr counts from 1, so 3 skips "HS"; without dossiers the result is
  // null.
  const lastDossier = db
    .prepare(
      "SELECT max(CAST(substr(MA_HO_SO, 3) AS INTEGER)) FROM ho_so WHERE MA_HO_SO LIKE 'HS%'",
    )
    .pluck();
  const lastOrder = db.prepare('SELECT coalesce(max(_thu_tu), 0) FROM ho_so').pluck();
  const lastNotice = db.prepare('SELECT coalesce(max(ID_THONG_BAO), 0) FROM thong_bao').pluck();
  const account = (name: string) =>
    (['', 'null', 'undefined'].includes(name.trim()) ? fallback.get() : byName.get(name.trim())) as
      Row | undefined;

  const send = (
    reply: import('fastify').FastifyReply,
    status: number,
    title: string,
    body: string,
  ) =>
    reply
      .status(status)
      .type('text/html; charset=utf-8')
      .send(page(SITE, title, body));
  const refuse = (reply: import('fastify').FastifyReply, status: number, message: string) =>
    send(
      reply,
      status,
      'Không thể mở trang',
      `<section><h1 class="error">${escapeHtml(message)}</h1></section>`,
    );

  app.get('/', async (_request, reply) =>
    send(reply, 200, SITE, `<section><h1>${SITE}</h1></section>`),
  );

  app.get('/files/*', async (request, reply) => {
    // request.url is still percent-encoded, so filePath sees encoded separators that the router's
    // decoded wildcard would hide.
    const path = filePath(request.url);
    if (path === null)
      return reply.status(400).type('text/plain; charset=utf-8').send('Đường dẫn tệp không hợp lệ');
    const row = file.get(path) as { loai: string; noi_dung: Buffer } | undefined;
    if (!row) return reply.status(404).type('text/plain; charset=utf-8').send('Không tìm thấy tệp');
    // The last segment goes into a quoted header value, so quotes, spaces and non-ASCII letters
    // become "_": `a b.pdf` is offered as `a_b.pdf`.
    const name = path
      .split('/')
      .pop()!
      .replace(/[^\w.-]/g, '_');
    return reply
      .type(row.loai)
      .header('Content-Disposition', `inline; filename="${name}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(row.noi_dung);
  });

  app.get(PAGE_PATH, async (request, reply) => {
    const query = parseQuery(request.url);
    if (!query) return refuse(reply, 400, 'Địa chỉ trang không hợp lệ');
    if (!sameSecret(query.get('khoa') ?? '', options.accessKey) || !query.has('khoa')) {
      return refuse(reply, 403, 'Khóa truy cập không hợp lệ');
    }
    const citizen = account(query.get('tai_khoan') ?? '');
    if (!citizen) return refuse(reply, 404, 'Không tìm thấy tài khoản công dân');
    if ((query.get('return_url') ?? '') !== 'nophoso')
      return refuse(reply, 400, 'Trang tiếp theo không được hỗ trợ');
    const code = query.get('gia_tri') ?? '';
    const proc = code.trim() === '' ? undefined : (procedure.get(code) as Row | undefined);
    if (!proc) return refuse(reply, 404, 'Không tìm thấy thủ tục cần nộp hồ sơ');
    // The token holds the account found, not the name in the query, so a page opened for the
    // default account is bound to that account's real name.
    const token = tickets.issue(String(citizen.TAI_KHOAN), code);
    // Only `value` is escaped; `name`, `label` and `extra` go into the markup as they are and must
    // stay fixed text.
    const input = (name: string, label: string, value: unknown, extra = '') =>
      `<label for="${name}">${label}</label><input id="${name}" name="${name}" value="${escapeHtml(value)}" ${extra}>`;
    return send(
      reply,
      200,
      'Nộp hồ sơ trực tuyến',
      `<section><h1>Nộp hồ sơ trực tuyến</h1>
<p>Tài khoản: <strong>${escapeHtml(citizen.HO_TEN)}</strong> (${escapeHtml(citizen.TAI_KHOAN)})</p>
<p>Thủ tục: <strong>${escapeHtml(proc.TEN_THU_TUC)}</strong> <span class="muted">(${escapeHtml(code)})</span></p></section>
<section><form method="post" action="${PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
${input('VE_VIEC', 'Về việc', `Đề nghị ${String(proc.TEN_THU_TUC).toLowerCase()}`, 'required maxlength="300"')}
${input('DI_DONG', 'Điện thoại', citizen.DI_DONG, 'maxlength="20"')}
${input('EMAIL', 'Email', citizen.EMAIL, 'maxlength="100"')}
${input('DIA_CHI', 'Địa chỉ', citizen.DIA_CHI, 'maxlength="200"')}
<label for="GHI_CHU">Ghi chú</label><textarea id="GHI_CHU" name="GHI_CHU" maxlength="500"></textarea>
<button type="submit">Nộp hồ sơ</button></form></section>`,
    );
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body: string, done) => done(null, new URLSearchParams(body)),
  );
  app.post(PAGE_PATH, async (request, reply) => {
    const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    const ticket = tickets.check(form.get('token') ?? '');
    if (!ticket)
      return refuse(
        reply,
        403,
        'Phiên nộp hồ sơ không hợp lệ hoặc đã hết hạn, vui lòng mở lại trang',
      );
    // Single-line inputs hold no control character; the note may hold line breaks and tabs.
    for (const name of ['VE_VIEC', 'DI_DONG', 'EMAIL', 'DIA_CHI', 'GHI_CHU']) {
      // Tested on the raw value because text() trims later: a trailing line break in `EMAIL` is
      // refused here, not silently removed.
      const value = form.get(name) ?? '';
      if (CONTROL_CHARACTER.test(name === 'GHI_CHU' ? value.replace(/[\t\r\n]/g, '') : value)) {
        return refuse(reply, 400, 'Nội dung có ký tự không hợp lệ');
      }
    }
    // Repeats the form's maxlength values on the server, as a post need not come from the page;
    // longer text is cut, not refused.
    const text = (name: string, max: number) => (form.get(name) ?? '').trim().slice(0, max);
    const subject = text('VE_VIEC', 300);
    if (subject === '') return refuse(reply, 400, 'Vui lòng nhập nội dung về việc');
    const citizen = account(ticket.account);
    const proc = procedure.get(ticket.code) as Row | undefined;
    if (!citizen || !proc) return refuse(reply, 404, 'Không tìm thấy tài khoản hoặc thủ tục');
    // Taken after the other checks, so a form refused by them uses up none of the account's
    // allowance.
    const wait = submissions.take(String(citizen.TAI_KHOAN));
    if (wait > 0) {
      // The token stays good: the same form can be sent again once the wait is over.
      return reply
        .status(429)
        .header('Retry-After', String(Math.ceil(wait / 1000)))
        .type('application/json; charset=utf-8')
        .send({
          error: 'TOO_MANY_SUBMISSIONS',
          message: `At most ${limits.submissionsPerAccount} dossiers per account every ${Math.ceil(limits.submissionWindowMs / 1000)} s; try again in ${Math.ceil(wait / 1000)} s`,
        });
    }
    // No await lies between check() and here, so two posts with the same token cannot both get
    // through.
    tickets.spend(ticket);

    const now = new Date();
    // Both rows are stored, or neither when an insert throws; the trailing call runs the
    // transaction at once.
    const dossier = db.transaction(() => {
      // With HS000041 as the highest code, n is 42 and goes into both MA_HO_SO and SO_HO_SO. It
      // runs on across days; only the date part of SO_HO_SO changes.
      const n = Number(lastDossier.get() ?? 0) + 1;
      const row: Row = {
        MA_HO_SO: `HS${pad(n, 6)}`,
        SO_HO_SO: `TLV-${String(now.getFullYear()).slice(2)}${pad(now.getMonth() + 1)}${pad(now.getDate())}-${pad(n, 4)}`,
        MA_THU_TUC: proc.MA_THU_TUC,
        TEN_THU_TUC: proc.TEN_THU_TUC,
        TEN_TAT_THU_TUC: proc.TEN_TAT,
        VE_VIEC: subject,
        MA_TRANG_THAI: 'CHO_TIEP_NHAN',
        TRANG_THAI_HO_SO: 'Chờ tiếp nhận',
        TEN_CONG_DAN_NOP: citizen.HO_TEN,
        CMND_CONG_DAN_NOP: citizen.TAI_KHOAN,
        DI_DONG_LIEN_LAC_CONG_DAN: text('DI_DONG', 20),
        EMAIL_CONG_DAN: text('EMAIL', 100),
        DIA_CHI_CONG_DAN_NOP: text('DIA_CHI', 200),
        TEN_TINH_THANH_NGUOI_NOP: PROVINCE,
        CO_QUAN_CHU_TRI: proc.TEN_CO_QUAN,
        TEN_CO_QUAN_TO_CHUC: proc.TEN_CO_QUAN,
        NGAY_GIO_NOP: nowText(now),
        NGAY_GIO_TIEP_NHAN: '',
        NGAY_GIO_HEN_TRA: null,
        HAN_XU_LY_HO_SO: null,
        THOI_GIAN_QUY_DINH: '05 ngày làm việc',
        CHUOI_TIEN_DO: null,
        GHI_CHU: text('GHI_CHU', 500) || null,
        SO_LUONG_HO_SO_QUY_DINH: '01 bộ',
        LE_PHI: proc.LE_PHI,
      };
      insertRows(db, 'ho_so', [dossierRow(row, Number(lastOrder.get()) + 1)]);
      insertRows(db, 'thong_bao', [
        {
          ID_THONG_BAO: Number(lastNotice.get()) + 1,
          TAI_KHOAN: citizen.TAI_KHOAN,
          NOI_DUNG: `Hồ sơ ${row.SO_HO_SO} đã được gửi, đang chờ tiếp nhận`,
          VE_VIEC: subject,
          TEN_NGUOI_TAO: 'Hệ thống một cửa',
          TRANG_THAI: 1,
          MA_HO_SO: row.MA_HO_SO,
          NGAY_TAO: nowText(now),
          _thoi_diem: Math.floor((now.getTime() - Date.UTC(2025, 0, 1)) / 60000),
        },
      ]);
      return row;
    })();
    // Reached only after the commit. The API's data_version check sees writes of other
    // connections, not those made through this one, so an API host sharing this connection depends
    // on this call to drop its cached replies; worker processes notice the write themselves.
    options.changed();
    return send(
      reply,
      200,
      'Đã nộp hồ sơ',
      `<section><h1>Đã nộp hồ sơ</h1><p>Số hồ sơ: <strong>${escapeHtml(dossier.SO_HO_SO)}</strong></p>
<p>Mã hồ sơ: ${escapeHtml(dossier.MA_HO_SO)}</p><p>Thủ tục: ${escapeHtml(proc.TEN_THU_TUC)}</p>
<p class="muted">Tra cứu hồ sơ bằng số hồ sơ hoặc số CMND ${escapeHtml(citizen.TAI_KHOAN)}.</p></section>`,
    );
  });
  return app;
}
