/*
 * Drives the app's opening screen and its side drawer at phone size, with every test starting from
 * a fresh load of '/'. The first test only looks at what the tabs and the drawer show; the second
 * picks entries and follows the bell. Both go through `openDrawer`, which returns once the drawer
 * is at rest, so clicks on entries never chase a moving target.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The frame around every screen: the first tab at start, the drawer and its entries, the bell.

const FOOTER = 'SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA';

// Opens the drawer and waits until it has slid fully in from the left edge.
const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  const footer = page.getByText(FOOTER);
  await expect(footer).toBeVisible();
  // Visibility alone isn't enough: Playwright also counts an element beyond the left edge as
  // visible. While the drawer slides, x is negative, say -120, and the poll goes on; a missing box
  // gives -1 and waits too.
  await expect.poll(async () => (await footer.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
};

test('loads in a phone-sized window on the diploma tab and offers the drawer with its entries and footer', async ({
  page,
}) => {
  expect(page.viewportSize()!.width).toBeLessThan(500);
  await page.goto('/');
  await expect(page.getByText('TRA CỨU THÔNG TIN VĂN BẰNG', { exact: true })).toBeVisible();
  for (const tab of ['Văn bằng', 'Xét tốt nghiệp', 'Tuyển sinh', 'Học sinh giỏi']) {
    await expect(page.getByRole('button', { name: tab, exact: true })).toBeVisible();
  }
  await openDrawer(page);
  // The service answers the account "null" with its demo citizen.
  await expect(page.getByText('NGUYỄN THỊ MẪU', { exact: true })).toBeVisible();
  await expect(page.getByText('001099000001', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('drawer.png') });
  for (const entry of [
    'Thông tin văn bằng',
    'Kết quả xét tốt nghiệp',
    'Kết quả thi học sinh giỏi',
  ]) {
    await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  await expect(page.getByText(/^Đ\/c: /)).toBeVisible();
  await expect(page.getByText(/^SĐT: /)).toBeVisible();
});

test('each drawer entry shows its stack, and the bell leads to the notifications', async ({
  page,
}) => {
  await page.goto('/');
  // The diploma stack comes last because the app starts on it: picked first, its title would show
  // even if the entry did nothing.
  const stacks: [string, string][] = [
    ['Kết quả xét tốt nghiệp', 'KẾT QUẢ XÉT TỐT NGHIỆP'],
    ['Kết quả thi học sinh giỏi', 'KẾT QUẢ THI HỌC SINH GIỎI'],
    ['Thông tin văn bằng', 'TRA CỨU THÔNG TIN VĂN BẰNG'],
  ];
  for (const [entry, title] of stacks) {
    await openDrawer(page);
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    // The drawer must be gone before the next round, or `openDrawer` could take the old footer for
    // a newly opened one.
    await expect(page.getByText(FOOTER)).toBeHidden();
  }
  await openDrawer(page);
  await page.getByRole('button', { name: 'Kết quả xét tốt nghiệp', exact: true }).click();
  const bell = page.getByRole('button', { name: 'Xem thông báo' });
  await expect(bell).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bell.png') });
  await bell.click();
  await expect(page.getByText('Thông báo', { exact: true })).toBeVisible();
});
