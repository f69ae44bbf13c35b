/*
 * Follows one citizen's journey in a single test, where each step relies on the screen the last
 * one left: a search that finds nothing, one that finds a dossier, its detail, a result file and
 * the way back. `openDossierLookup` reaches the search through the drawer. The expected file
 * address is built from the same `settings` module the suite shares, so no host is written here.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const { settings } = require('./ports');

// A citizen looks up a dossier by its number, reads its detail and opens one of its files.

const FOOTER = 'SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA';

async function openDossierLookup(page: Page) {
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  await expect(page.getByText(FOOTER)).toBeVisible();
  await page.getByRole('button', { name: 'Kết quả xét tốt nghiệp', exact: true }).click();
  await expect(page.getByText('KẾT QUẢ XÉT TỐT NGHIỆP', { exact: true })).toBeVisible();
}

test('search by number, the card, the detail with papers and result files, a file opens in a new window', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await openDossierLookup(page);

  const search = page.getByRole('button', { name: 'Tìm kiếm', exact: true });
  // With no number typed the button has to be disabled; filling the field is what makes the click
  // below possible.
  await expect(search).toBeDisabled();
  await page.getByLabel('Số hồ sơ', { exact: true }).fill('TLV-000000-9999');
  await search.click();
  await expect(page.getByText('Không tìm thấy hồ sơ!')).toBeVisible();

  await page.getByLabel('Số hồ sơ', { exact: true }).fill('TLV-250105-0001');
  await search.click();
  await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();
  // The message from the failed search has to go once a card is found, so the two outcomes never
  // show together.
  await expect(page.getByText('Không tìm thấy hồ sơ!')).toHaveCount(0);
  await expect(page.getByText('Trạng thái hồ sơ: Đã trả kết quả')).toBeVisible();
  await expect(page.getByText('Đánh giá giải quyết HS')).toBeVisible();
  await page.getByText('Ngày giờ tiếp nhận: 05/01/2025 08:30').click();

  await expect(page.getByText('Thông tin hồ sơ', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quay lại' })).toBeVisible();
  await expect(page.getByText('Mã hồ sơ:')).toBeVisible();
  await expect(page.getByText('HS000001', { exact: true })).toBeVisible();
  await expect(page.getByText('Thành phần hồ sơ:')).toBeVisible();
  await expect(page.getByText('Tên giấy tờ', { exact: true })).toBeVisible();
  await expect(page.getByText('Đơn đề nghị cấp bản sao', { exact: true })).toBeVisible();
  // An absence check passes at once on a list not yet drawn, so it comes after a paper of the same
  // list has been seen.
  await expect(page.getByText('Bản sao căn cước công dân')).toHaveCount(0);
  await expect(page.getByText('File kết quả:')).toBeVisible();
  await page.screenshot({ path: 'test-results/dossiers-detail.png' });

  // Joined to the base address by plain concatenation, hence no leading slash here.
  const path = 'files/hoso/HS000001/ban-sao-bang.pdf';
  // A real link: its address can be copied or opened in a tab of one's choosing.
  const link = page.getByRole('link', { name: 'ban-sao-bang.pdf' });
  await expect(link).toHaveJSProperty('tagName', 'A');
  await expect(link).toHaveAttribute('href', settings.EXPO_PUBLIC_BASE_URL_DOWNLOAD + path);
  await expect(link).toHaveAttribute('target', '_blank');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // window that opens at once.
  const opened = context.waitForEvent('page');
  await link.click();
  const file = await opened;
  // A new window may still report a blank address when its event fires, so the address is polled
  // rather than read once.
  await expect.poll(() => file.url()).toBe(settings.EXPO_PUBLIC_BASE_URL_DOWNLOAD + path);
  await file.close();

  // Back to the search, which still holds the number and the card.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByLabel('Số hồ sơ', { exact: true })).toHaveValue('TLV-250105-0001');
  await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();
});
