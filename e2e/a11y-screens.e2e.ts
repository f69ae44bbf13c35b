import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Every screen a citizen reaches, audited in the browser: no critical or serious finding beyond
// the ones the app's fixed colours bring (listed below, with why they stay).

type Finding = { screen: string; rule: string; impact: string; target: string; summary: string };

/** Findings that stay for now, each with why; anything else fails the audit. */
const KEPT: { rule: string; match: RegExp; why: string }[] = [
  {
    rule: 'color-contrast',
    match: /#1e90ff/i,
    why: 'white on the base colour "#1E90FF" (headers, drawer band, buttons): the fixed colour of the app',
  },
  {
    rule: 'color-contrast',
    match: /#ff0000/i,
    why: "the red of the bell's count badge and of the bold red name line on cards: fixed colours",
  },
  {
    rule: 'color-contrast',
    match: /#2f80ed/i,
    why: "the blue of the catalogue's tab labels: a screen colour, a design call",
  },
  {
    rule: 'color-contrast',
    match: /#f2994a/i,
    why: 'white on the orange level badge of a procedure: the colours the list fixes',
  },
];

const keptBy = (f: Finding) =>
  KEPT.find((k) => k.rule === f.rule && k.match.test(`${f.summary} ${f.target}`));

async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Let the screen settle: no veil, fonts drawn.
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => ({
        screen,
        rule: v.id,
        impact: String(v.impact),
        target: n.target.join(' '),
        summary: n.failureSummary ?? '',
      })),
    );
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function fromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('every screen of the journeys passes the accessibility audit', async ({ page }) => {
  test.setTimeout(120_000);
  const findings: Finding[] = [];
  const check = async (screen: string) => findings.push(...(await audit(page, screen)));

  await page.goto('/');
  await expect(visible(page, 'TRA CỨU THÔNG TIN VĂN BẰNG')).toBeVisible();
  await check('diploma search');
  await page.getByPlaceholder('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)').fill('Mẫu');
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();
  await check('diploma results');
  await page.getByText('Họ và tên: Phạm Minh Mẫu').click();
  await expect(visible(page, 'Chi tiết văn bằng')).toBeVisible();
  await check('diploma detail');
  await page.getByRole('button', { name: 'Quay lại' }).click();

  for (const [tab, title] of [
    ['Xét tốt nghiệp', 'TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP'],
    ['Tuyển sinh', 'KẾT QUẢ TUYỂN SINH'],
    ['Học sinh giỏi', 'TRA CỨU HỌC SINH GIỎI'],
  ]) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expect(visible(page, title)).toBeVisible();
    await check(`${tab} search`);
  }

  await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
  await expect(page.getByText('SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA')).toBeVisible();
  await check('drawer panel');
  await page.getByRole('button', { name: 'Kết quả xét tốt nghiệp', exact: true }).click();
  await expect(visible(page, 'KẾT QUẢ XÉT TỐT NGHIỆP')).toBeVisible();
  await check('dossier lookup');
  await page.getByLabel('Số hồ sơ', { exact: true }).fill('TLV-250105-0001');
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  await expect(page.getByText('Trạng thái hồ sơ: Đã trả kết quả')).toBeVisible();
  await check('dossier results');
  await page.getByText('Ngày giờ tiếp nhận: 05/01/2025 08:30').click();
  await expect(visible(page, 'HS000001')).toBeVisible();
  await check('dossier detail');

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await page
    .getByRole('button', { name: 'Xem thông báo' })
    .filter({ visible: true })
    .first()
    .click();
  await expect(visible(page, 'Thông báo')).toBeVisible();
  await check('notifications');

  await fromDrawer(page, 'Kết quả thi học sinh giỏi');
  await expect(page.getByText('Cơ quan thực hiện').filter({ visible: true }).first()).toBeVisible();
  await check('procedure catalogue');
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  await expect(visible(page, 'Danh sách thủ tục')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chi tiết', exact: true }).first()).toBeVisible();
  await check('procedure list');
  await page.getByRole('button', { name: 'Quay lại' }).click();

  await fromDrawer(page, 'Thông tin cá nhân');
  await expect(page.getByRole('button', { name: 'Đăng xuất' })).toBeVisible();
  await check('profile');

  const remaining = findings.filter((f) => !keptBy(f));
  const kept = new Map<string, Set<string>>();
  for (const f of findings) {
    const why = keptBy(f)?.why;
    if (why) kept.set(why, (kept.get(why) ?? new Set()).add(f.screen));
  }
  console.log(
    [
      `accessibility audit: ${findings.length - remaining.length} kept finding(s), ${remaining.length} other(s)`,
      ...[...kept].map(([why, screens]) => `  kept: ${why} (${[...screens].join(', ')})`),
      ...remaining.map(
        (f) =>
          `  ${f.screen}: ${f.rule} (${f.impact}) ${f.target}: ${f.summary.replace(/\s+/g, ' ')}`,
      ),
    ].join('\n'),
  );
  expect(remaining).toEqual([]);
});
