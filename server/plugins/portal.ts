/*
 * Answers with two HTML pages: a fixed landing page and the detail of one procedure, read from
 * thu_tuc by the code in the query. The detail handler checks the code, fetches the row and lets
 * its presence decide between 200 and 404. Both outcomes are wrapped by the same page frame, and
 * the body of a found procedure is built from the SECTIONS table.
 */
import type Database from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';

import { escapeHtml, page, safeFragment } from '../html';
import type { Row } from '../records';

// The public-service portal's page root and the page of one procedure.

export const SITE = 'Cổng dịch vụ công tỉnh Talvora';
/**
 * Pairs of thu_tuc column and caption, shown in this order. Captions go into the markup unescaped,
 * so they must stay free of HTML characters.
 */
const SECTIONS: [string, string][] = [
  ['CO_QUAN_THUC_HIEN', 'Cơ quan thực hiện'],
  ['DIA_CHI_TIEP_NHAN', 'Địa chỉ cơ quan giải quyết'],
  ['TEN_LINH_VUC_THU_TUC', 'Lĩnh vực'],
  ['CACH_THUC_THUC_HIEN', 'Cách thức thực hiện'],
  ['TRINH_TU_THUC_HIEN', 'Trình tự thực hiện'],
  ['THOI_HAN_GIAI_QUYET', 'Thời hạn giải quyết'],
  ['TEN_DOI_TUONG_NHOP', 'Đối tượng thực hiện'],
  ['THANH_PHAN_HO_SO', 'Thành phần hồ sơ'],
  ['KET_QUA_THUC_HIEN', 'Kết quả thực hiện'],
  ['PHI', 'Phí'],
  ['LE_PHI', 'Lệ phí'],
  ['CAN_CU_PHAP_LY', 'Căn cứ pháp lý'],
  ['YEU_CAU_DIEU_KIEN', 'Yêu cầu, điều kiện'],
];

function procedurePage(row: Row): string {
  // The heading values are escaped as plain text, while the section values go through safeFragment
  // instead.
  return (
    `<section><h1>${escapeHtml(row.TEN_THU_TUC)}</h1><p class="muted">Mã thủ tục: ${escapeHtml(row.MA_THU_TUC)} · ${escapeHtml(row.TEN_MUC_DO)} · Lượt xem: ${escapeHtml(row.LUOT_XEM)}</p></section>` +
    SECTIONS.map(
      ([field, caption]) =>
        `<section><h2>${caption}</h2><div>${safeFragment(row[field])}</div></section>`,
    ).join('')
  );
}

/** Registered with the prefix of the portal's page root ("/talvora"). */
export const portalPlugin: FastifyPluginAsync<{ db: Database.Database }> = async (app, { db }) => {
  const procedure = db.prepare('SELECT * FROM thu_tuc WHERE MA_THU_TUC = ?');
  const html = (status: number, title: string, body: string) => ({
    status,
    text: page(SITE, title, body),
  });

  // The root's own address ends with "/", as the app's setting does.
  app.get('/', { prefixTrailingSlash: 'slash' }, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          SITE,
          SITE,
          '<section><h1>Tra cứu thủ tục hành chính</h1><p><a href="tracuu/chi-tiet-thu-tuc?ma-thu-tuc=23111">Cấp bản sao văn bằng, chứng chỉ từ sổ gốc</a></p></section>',
        ),
      ),
  );
  app.get('/tracuu/chi-tiet-thu-tuc', async (request, reply) => {
    // A repeated parameter arrives as an array, hence the string test below. Length is measured
    // before trimming, so surrounding spaces count towards the 50.
    const code = (request.query as Record<string, unknown>)['ma-thu-tuc'];
    const row =
      typeof code === 'string' && code.length <= 50
        ? (procedure.get(code.trim()) as Row | undefined)
        : undefined;
    // The 404 page echoes the code escaped and cut to 50 characters, since an overlong code also
    // lands here.
    const { status, text } = row
      ? html(200, String(row.TEN_THU_TUC), procedurePage(row))
      : html(
          404,
          'Không tìm thấy thủ tục',
          `<section><h1>Không tìm thấy thủ tục có mã ${escapeHtml(typeof code === 'string' ? code.slice(0, 50) : '')}</h1></section>`,
        );
    return reply.status(status).type('text/html; charset=utf-8').send(text);
  });
};
