/*
 * Puts four screens through the same outage and recovery. Each test brings the app to the point
 * just before the request it is about, calls `stopService`, triggers that request, and hands the
 * returned restart function to `recovers`. When the service stops therefore differs per test:
 * whatever is needed to reach the screen has to load first.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The service stopped, then started again: each screen says it could not reach the service,
// and "Thử lại" brings the data without reloading the page.

const NOTICE = 'Không kết nối được với máy chủ. Vui lòng thử lại!';
/**
 * `NOTICE` begins with this same sentence, so only an exact match tells the line on the screen
 * from the notice.
 */
const FAILED_LINE = 'Không kết nối được với máy chủ.';
const FOOTER = 'SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA';

/** Every request to the service is refused until the returned function starts it again. */
async function stopService(page: Page): Promise<() => Promise<void>> {
  // Only paths holding '/AppMobile/' are refused; the app's own page and scripts still load.
  const api = (url: URL) => url.pathname.includes('/AppMobile/');
  await page.route(api, (route) => route.abort('connectionrefused'));
  // Playwright finds the route to remove by the identity of its matcher, so this has to be the
  // same `api` function that was registered.
  return () => page.unroute(api);
}

const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function fromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  await expect(page.getByText(FOOTER)).toBeVisible();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** The notice, the failed line and no empty-data text; then, started again, "Thử lại" brings `data`. */
async function recovers(
  page: Page,
  start: () => Promise<void>,
  data: string | RegExp,
  empty: string,
) {
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(seen(page, FAILED_LINE).first()).toBeVisible();
  // Checked after the failed line has appeared, when the request has settled; earlier, the absence
  // would prove nothing.
  await expect(page.getByText(empty, { exact: true })).toHaveCount(0);
  // Awaited before the click, or the retry itself could still be refused.
  await start();
  await page.getByRole('button', { name: 'Thử lại' }).filter({ visible: true }).first().click();
  await expect(seen(page, data).first()).toBeVisible();
  await expect(seen(page, FAILED_LINE)).toHaveCount(0);
}

test('a diploma search', async ({ page }) => {
  await page.goto('/');
  const start = await stopService(page);
  await page.getByPlaceholder('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)').fill('Mẫu');
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await recovers(page, start, 'Họ và tên: Phạm Minh Mẫu', 'Không tìm thấy dữ liệu!');
});

test('the notification list', async ({ page }) => {
  await page.goto('/');
  await fromDrawer(page, 'Kết quả xét tốt nghiệp');
  const start = await stopService(page);
  await page.getByRole('button', { name: 'Xem thông báo' }).first().click();
  await recovers(page, start, /^Người gửi: /, 'Bạn không có thông báo nào!');
});

test('the catalogue', async ({ page }) => {
  await page.goto('/');
  // Stopped before the drawer is used, since opening this entry is what loads the catalogue.
  const start = await stopService(page);
  await fromDrawer(page, 'Kết quả thi học sinh giỏi');
  await recovers(page, start, 'Sở Giáo dục và Đào tạo tỉnh Talvora', 'Không có dữ liệu!');
});

test('the procedure list', async ({ page }) => {
  await page.goto('/');
  await fromDrawer(page, 'Kết quả thi học sinh giỏi');
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  const start = await stopService(page);
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  // The title shows even though the rows failed, which proves the move to the list happened before
  // its recovery is tested.
  await expect(page.getByText('Danh sách thủ tục', { exact: true })).toBeVisible();
  await recovers(page, start, /^Cấp bản sao văn bằng, chứng chỉ từ sổ gốc/, 'Không có dữ liệu!');
});
