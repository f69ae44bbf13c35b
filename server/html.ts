import { decodeHTML } from 'entities';
import type { FastifyInstance } from 'fastify';

import { RequestError } from './form';
import { errorBody } from './http';

// The small HTML pages of the one-stop system and the portal. Everything echoed is escaped.

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const TAGS = 'p|ul|ol|li|br|b|strong|i|em|u';

/**
 * A section value of a procedure as safe markup: character references decoded, then every
 * tag escaped except a few plain formatting tags without attributes.
 */
export function safeFragment(value: unknown): string {
  const escaped = escapeHtml(decodeHTML(String(value ?? '')));
  return escaped.replace(new RegExp(`&lt;(/?)(${TAGS})\\s*/?&gt;`, 'gi'), '<$1$2>');
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;color:#1b2733;background:#f4f7fb}
header{background:#1E90FF;color:#fff;padding:12px 16px;font-weight:600}
main{padding:16px;max-width:720px;margin:auto}
section{background:#fff;border-radius:8px;padding:12px 16px;margin-bottom:12px;box-shadow:0 1px 2px #0002}
h1{font-size:20px;margin:0 0 12px}h2{font-size:14px;text-transform:uppercase;color:#1E90FF;margin:0 0 6px}
label{display:block;font-weight:600;margin:10px 0 4px}input,textarea{width:100%;box-sizing:border-box;padding:8px;border:1px solid #b8c4d0;border-radius:6px;font:inherit}
button{margin-top:14px;background:#1E90FF;color:#fff;border:0;border-radius:6px;padding:10px 18px;font:inherit;font-weight:600}
.error{color:#b00020}.muted{color:#5b6b7b}`;

export function page(site: string, title: string, body: string): string {
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header>${escapeHtml(site)}</header><main>${body}</main></body></html>`;
}

/**
 * Pages may be framed by the web app, which runs on another loopback origin. A source list has
 * no form for an IPv6 address ("[::1]" is refused by browsers), so that origin cannot frame.
 */
/** What a page says for a refusal whose own message is not written for people. */
const PAGE_LINES: Record<number, string> = {
  400: 'Yêu cầu không hợp lệ',
  403: 'Không có quyền truy cập trang này',
  404: 'Không tìm thấy trang',
  405: 'Trang không nhận yêu cầu theo cách này',
  408: 'Yêu cầu gửi đến quá chậm, vui lòng thử lại',
  413: 'Nội dung gửi lên quá lớn',
  415: 'Kiểu nội dung gửi lên không được hỗ trợ',
  429: 'Có quá nhiều yêu cầu, vui lòng thử lại sau',
  500: 'Đã có lỗi hệ thống, vui lòng thử lại sau',
  503: 'Hệ thống tạm thời không phục vụ được, vui lòng thử lại sau',
};

export const FRAME_POLICY = "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*";

/**
 * A host whose visitors are people: errors answered as pages, and every reply (pages, files,
 * errors, not found) carrying the frame policy.
 */
export function answerAsPages(app: FastifyInstance, site: string): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', FRAME_POLICY);
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const { status } = errorBody(error);
    if (status === 500) console.error(error);
    // Our own storage refusals speak to people already; other messages are the machine's.
    const line =
      error instanceof RequestError && status === 503
        ? error.message
        : (PAGE_LINES[status] ?? PAGE_LINES[400]);
    if (status === 503) reply.header('Retry-After', '30');
    return reply
      .status(status)
      .header('Content-Security-Policy', FRAME_POLICY)
      .type('text/html; charset=utf-8')
      .send(page(site, 'Lỗi', `<section><h1 class="error">${escapeHtml(line)}</h1></section>`));
  });
  app.setNotFoundHandler((_request, reply) =>
    reply
      .status(404)
      .type('text/html; charset=utf-8')
      .send(page(site, 'Không tìm thấy', `<section><h1>${PAGE_LINES[404]}</h1></section>`)),
  );
}
