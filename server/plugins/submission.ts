import type Database from 'better-sqlite3';
import crypto from 'crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { CONTROL_CHARACTER } from '../form';
import { escapeHtml, page } from '../html';
import { accountLookup, pad, PROVINCE, writeRecords, type Row } from '../records';
import { settle, storageFault } from '../storage';
import { rateLimit, sameSecret, ticketBook } from '../tickets';

// The one-stop system's citizen sign-in and submission page that the app embeds: the page
// opened with the access key, and its form, which stores a new dossier for the account.

export const SITE = 'Hệ thống một cửa điện tử tỉnh Talvora';
export const SUBMISSION_PREFIX = '/talvora/dangnhaptkcongdan';
/**
 * The form posts here; the closing slash is needed because the routes are registered with it.
 */
const PAGE_PATH = `${SUBMISSION_PREFIX}/`;
const TOKEN_TTL_MS = 2 * 60 * 60 * 1000;
/** The form's fields and the length each is cut to. */
const LENGTHS = { VE_VIEC: 300, DI_DONG: 20, EMAIL: 100, DIA_CHI: 200, GHI_CHU: 500 };

export type SubmissionOptions = {
  db: Database.Database;
  accessKey: string;
  submissionsPerAccount: number;
  submissionWindowMs: number;
  /** Called once a dossier has been stored. */
  changed: () => void;
};

/**
 * The query of the page as the app writes it: pairs joined by "&&" (so empty pairs are
 * dropped), values percent-encoded; the first value of a key counts.
 */
export function parseQuery(url: string): Map<string, string> | null {
  // The query starts at the first "?", so a later one stays part of a value.
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const pairs = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    // Only the first "=" separates: "a=b=c" gives key "a" and value "b=c", and a part without "="
    // gets an empty value. A "+" stays a plus, as decodeURIComponent does not read it as a space.
    const eq = part.indexOf('=');
    const [rawKey, rawValue] = eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    try {
      const key = decodeURIComponent(rawKey);
      // The value of a repeated key is never decoded, so a broken escape there does no harm; in a
      // key or a first value it rejects the whole query.
      if (!pairs.has(key)) pairs.set(key, decodeURIComponent(rawValue));
    } catch {
      return null;
    }
  }
  return pairs;
}

const send = (reply: FastifyReply, status: number, title: string, body: string) =>
  reply
    .status(status)
    .type('text/html; charset=utf-8')
    .send(page(SITE, title, body));

const refuse = (reply: FastifyReply, status: number, message: string) =>
  send(
    reply,
    status,
    'Không thể mở trang',
    `<section><h1 class="error">${escapeHtml(message)}</h1></section>`,
  );

function formPage(citizen: Row, proc: Row, code: string, token: string): string {
  // Only the value is escaped; label and extra must be fixed markup from this function. The
  // maxlength is just a help in the browser, and the POST handler cuts to the same LENGTHS itself.
  const input = (name: keyof typeof LENGTHS, label: string, value: unknown, extra = '') =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" value="${escapeHtml(value)}" ${extra}maxlength="${LENGTHS[name]}">`;
  return `<section><h1>Nộp hồ sơ trực tuyến</h1>
<p>Tài khoản: <strong>${escapeHtml(citizen.HO_TEN)}</strong> (${escapeHtml(citizen.TAI_KHOAN)})</p>
<p>Thủ tục: <strong>${escapeHtml(proc.TEN_THU_TUC)}</strong> <span class="muted">(${escapeHtml(code)})</span></p></section>
<section><form method="post" action="${PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
${input('VE_VIEC', 'Về việc', `Đề nghị ${String(proc.TEN_THU_TUC).toLowerCase()}`, 'required ')}
${input('DI_DONG', 'Điện thoại', citizen.DI_DONG)}
${input('EMAIL', 'Email', citizen.EMAIL)}
${input('DIA_CHI', 'Địa chỉ', citizen.DIA_CHI)}
<label for="GHI_CHU">Ghi chú</label><textarea id="GHI_CHU" name="GHI_CHU" maxlength="${LENGTHS.GHI_CHU}"></textarea>
<button type="submit">Nộp hồ sơ</button></form></section>`;
}

const donePage = (dossier: Row, proc: Row, citizen: Row) =>
  `<section><h1>Đã nộp hồ sơ</h1><p>Số hồ sơ: <strong>${escapeHtml(dossier.SO_HO_SO)}</strong></p>
<p>Mã hồ sơ: ${escapeHtml(dossier.MA_HO_SO)}</p><p>Thủ tục: ${escapeHtml(proc.TEN_THU_TUC)}</p>
<p class="muted">Tra cứu hồ sơ bằng số hồ sơ hoặc số CMND ${escapeHtml(citizen.TAI_KHOAN)}.</p></section>`;

// Letters and digits that cannot be read for one another (no I, L, O, U).
const CODE_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
/** `length` characters drawn at random from the code alphabet (5 bits each). */
export const randomCode = (length: number) =>
  Array.from(crypto.randomBytes(length), (b) => CODE_ALPHABET[b % 32]).join('');

/**
 * Local time of the server, for example "05/03/2025 09:07". The zero padding matters: minutesOf
 * reads NGAY_TAO back with a fixed pattern, and a text that does not match would sort as minute 0.
 */
const nowText = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Stores a submitted dossier "Chờ tiếp nhận" and the notification about it, in one transaction. */
function storeDossier(
  db: Database.Database,
  citizen: Row,
  proc: Row,
  text: (name: keyof typeof LENGTHS) => string,
  now: Date,
): Row {
  const lastNotice = db.prepare('SELECT coalesce(max(ID_THONG_BAO), 0) FROM thong_bao').pluck();
  const taken = db.prepare('SELECT 1 FROM ho_so WHERE MA_HO_SO = ? OR SO_HO_SO = ?').pluck();
  return db.transaction(() => {
    // Codes nobody can guess from another's: a code or number alone opens a dossier.
    let code: string;
    let number: string;
    do {
      code = `HS${randomCode(10)}`;
      number = `TLV-${String(now.getFullYear()).slice(2)}${pad(now.getMonth() + 1)}${pad(now.getDate())}-${randomCode(8)}`;
    } while (taken.get(code, number));
    const row: Row = {
      MA_HO_SO: code,
      SO_HO_SO: number,
      MA_THU_TUC: proc.MA_THU_TUC,
      TEN_THU_TUC: proc.TEN_THU_TUC,
      TEN_TAT_THU_TUC: proc.TEN_TAT,
      VE_VIEC: text('VE_VIEC'),
      MA_TRANG_THAI: 'CHO_TIEP_NHAN',
      TRANG_THAI_HO_SO: 'Chờ tiếp nhận',
      TEN_CONG_DAN_NOP: citizen.HO_TEN,
      CMND_CONG_DAN_NOP: citizen.TAI_KHOAN,
      DI_DONG_LIEN_LAC_CONG_DAN: text('DI_DONG'),
      EMAIL_CONG_DAN: text('EMAIL'),
      DIA_CHI_CONG_DAN_NOP: text('DIA_CHI'),
      TEN_TINH_THANH_NGUOI_NOP: PROVINCE,
      CO_QUAN_CHU_TRI: proc.TEN_CO_QUAN,
      TEN_CO_QUAN_TO_CHUC: proc.TEN_CO_QUAN,
      NGAY_GIO_NOP: nowText(now),
      NGAY_GIO_TIEP_NHAN: '',
      NGAY_GIO_HEN_TRA: null,
      HAN_XU_LY_HO_SO: null,
      THOI_GIAN_QUY_DINH: '05 ngày làm việc',
      CHUOI_TIEN_DO: null,
      GHI_CHU: text('GHI_CHU') || null,
      SO_LUONG_HO_SO_QUY_DINH: '01 bộ',
      LE_PHI: proc.LE_PHI,
    };
    writeRecords(db, 'ho_so', [row]);
    writeRecords(db, 'thong_bao', [
      {
        ID_THONG_BAO: Number(lastNotice.get()) + 1,
        TAI_KHOAN: citizen.TAI_KHOAN,
        NOI_DUNG: `Hồ sơ ${row.SO_HO_SO} đã được gửi, đang chờ tiếp nhận`,
        VE_VIEC: row.VE_VIEC,
        TEN_NGUOI_TAO: 'Hệ thống một cửa',
        TRANG_THAI: 1,
        MA_HO_SO: row.MA_HO_SO,
        NGAY_TAO: nowText(now),
      },
    ]);
    return row;
  })();
}

/** Registered with the prefix "/talvora/dangnhaptkcongdan"; the page is at its "/". */
export const submissionPlugin: FastifyPluginAsync<SubmissionOptions> = async (app, options) => {
  const { db } = options;
  const tickets = ticketBook(TOKEN_TTL_MS);
  const submissions = rateLimit(options.submissionsPerAccount, options.submissionWindowMs);
  const account = accountLookup(db);
  const procedure = db.prepare('SELECT * FROM thu_tuc WHERE MA_THU_TUC_NOP_HO_SO = ?');
  // The page's own address ends with "/": the prefix alone is no page.
  const atPage = { prefixTrailingSlash: 'slash' } as const;

  app.get('/', atPage, async (request, reply) => {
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
    const token = tickets.issue(String(citizen.TAI_KHOAN), code);
    return send(reply, 200, 'Nộp hồ sơ trực tuyến', formPage(citizen, proc, code, token));
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body: string, done) => done(null, new URLSearchParams(body)),
  );
  app.post('/', atPage, async (request, reply) => {
    const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    const ticket = tickets.check(form.get('token') ?? '');
    if (!ticket)
      return refuse(
        reply,
        403,
        'Phiên nộp hồ sơ không hợp lệ hoặc đã hết hạn, vui lòng mở lại trang',
      );
    // Single-line inputs hold no control character; the note may hold line breaks and tabs.
    for (const name of Object.keys(LENGTHS)) {
      const value = form.get(name) ?? '';
      if (CONTROL_CHARACTER.test(name === 'GHI_CHU' ? value.replace(/[\t\r\n]/g, '') : value)) {
        return refuse(reply, 400, 'Nội dung có ký tự không hợp lệ');
      }
    }
    const text = (name: keyof typeof LENGTHS) =>
      (form.get(name) ?? '').trim().slice(0, LENGTHS[name]);
    if (text('VE_VIEC') === '') return refuse(reply, 400, 'Vui lòng nhập nội dung về việc');
    const citizen = account(ticket.account);
    const proc = procedure.get(ticket.code) as Row | undefined;
    if (!citizen || !proc) return refuse(reply, 404, 'Không tìm thấy tài khoản hoặc thủ tục');
    const wait = submissions.wait(String(citizen.TAI_KHOAN));
    if (wait > 0) {
      // The token stays good: the same form can be sent again once the wait is over.
      return reply
        .status(429)
        .header('Retry-After', String(Math.ceil(wait / 1000)))
        .type('application/json; charset=utf-8')
        .send({
          error: 'TOO_MANY_SUBMISSIONS',
          message: `At most ${options.submissionsPerAccount} dossiers per account every ${Math.ceil(options.submissionWindowMs / 1000)} s; try again in ${Math.ceil(wait / 1000)} s`,
        });
    }
    // The token is spent and the submission counted once the dossier is stored: a write that
    // fails leaves the same form good for another try.
    let dossier: Row;
    try {
      dossier = storeDossier(db, citizen, proc, text, new Date());
    } catch (error) {
      throw storageFault(error);
    }
    // In the main file before it is acknowledged, so no fault to the log can lose it.
    settle(db);
    tickets.spend(ticket);
    submissions.count(String(citizen.TAI_KHOAN));
    options.changed();
    return send(reply, 200, 'Đã nộp hồ sơ', donePage(dossier, proc, citizen));
  });
};
