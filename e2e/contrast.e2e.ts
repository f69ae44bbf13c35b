import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A visitor whose system asks for more contrast gets the darker shades of the app's fixed
// colours: axe then finds no contrast finding at all on the screens that draw them.

type Finding = { screen: string; target: string; summary: string };

async function contrastFindings(page: Page, screen: string): Promise<Finding[]> {
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((v) =>
    v.nodes.map((n) => ({
      screen,
      target: n.target.join(' '),
      summary: (n.failureSummary ?? '').replace(/\s+/g, ' '),
    })),
  );
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The first fill behind an element: its own, else its nearest ancestor's. */
const fillBehind = (locator: Locator) =>
  locator.evaluate((node) => {
    for (let el: Element | null = node; el; el = el.parentElement) {
      const fill = getComputedStyle(el).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
    }
    return 'none';
  });

test('asked for more contrast, no screen that draws the fixed colours falls short', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ contrast: 'more' });
  const findings: Finding[] = [];
  const check = async (screen: string) => findings.push(...(await contrastFindings(page, screen)));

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

  // The pick boxes' required marks are red too.
  await page.getByRole('button', { name: 'Học sinh giỏi', exact: true }).click();
  await expect(visible(page, 'TRA CỨU HỌC SINH GIỎI')).toBeVisible();
  await check('gifted search');

  await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
  await expect(page.getByText('SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA')).toBeVisible();
  await check('drawer panel');
  await page.getByRole('button', { name: 'Kết quả thi học sinh giỏi', exact: true }).click();
  await expect(page.getByText('Cơ quan thực hiện').filter({ visible: true }).first()).toBeVisible();
  await check('procedure catalogue');
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  await expect(visible(page, 'Danh sách thủ tục')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chi tiết', exact: true }).first()).toBeVisible();
  await check('procedure list');
  await page.getByRole('button', { name: 'Quay lại' }).click();

  await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Kết quả xét tốt nghiệp', exact: true }).click();
  await expect(visible(page, 'KẾT QUẢ XÉT TỐT NGHIỆP')).toBeVisible();
  await page.getByLabel('Số hồ sơ', { exact: true }).fill('TLV-250105-0001');
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  await expect(page.getByText('Trạng thái hồ sơ: Đã trả kết quả')).toBeVisible();
  await check('dossier results');
  await page.getByText('Ngày giờ tiếp nhận: 05/01/2025 08:30').click();
  await expect(visible(page, 'HS000001')).toBeVisible();
  await check('dossier detail');

  console.log(
    [
      `contrast audit under prefers-contrast: more: ${findings.length} finding(s)`,
      ...findings.map((f) => `  ${f.screen}: ${f.target}: ${f.summary}`),
    ].join('\n'),
  );
  expect(findings).toEqual([]);
});

test('the fixed colours stay by default, and follow the wish while the page is open', async ({
  page,
}) => {
  await page.goto('/');
  const title = visible(page, 'TRA CỨU THÔNG TIN VĂN BẰNG');
  await expect(title).toBeVisible();
  // The base colour #1E90FF.
  expect(await fillBehind(title)).toBe('rgb(30, 144, 255)');

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => fillBehind(title)).toBe('rgb(0, 92, 184)');

  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => fillBehind(title)).toBe('rgb(30, 144, 255)');
});
