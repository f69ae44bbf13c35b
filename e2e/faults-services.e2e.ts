/*
 * Runs the same four screen tests once for each entry of `FAULTS`, so eight in all. A test puts
 * the fault on chosen API paths, reaches its screen through the drawer, and polls the count from
 * `breakPaths` until a request has met the fault. Only then does it check what the screen shows,
 * since a check that something is absent would also pass before the request was sent. The fault
 * has to be in place before the step that sends the request it is meant for.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The catalogue, a procedure's detail, the profile and the notification list when the service is down or
// answering a web page: the veil goes, nothing breaks, and each says the service failed
// (never that there is no data).

const FOOTER = 'SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA';
const NOTICE = 'Không kết nối được với máy chủ. Vui lòng thử lại!';
const FAILED_LINE = 'Không kết nối được với máy chủ.';

/**
 * A null `fulfil` means the connection is refused; otherwise the object is the reply sent in place
 * of the service's.
 */
const FAULTS = [
  { name: 'stopped', fulfil: null },
  {
    name: 'answering HTML',
    fulfil: { status: 502, contentType: 'text/html', body: '<html><body>502</body></html>' },
  },
] as const;

/**
 * Gives back a function, not a number: the count is still 0 on return and grows as requests
 * arrive, so callers poll it.
 */
async function breakPaths(page: Page, fault: (typeof FAULTS)[number], paths: string[]) {
  let met = 0;
  await page.route(
    (url) => paths.some((p) => url.pathname.endsWith(`/AppMobile${p}`)),
    (route) => {
      met++;
      return fault.fulfil ? route.fulfill(fault.fulfil) : route.abort('connectionrefused');
    },
  );
  return () => met;
}

const veil = (page: Page) => page.getByRole('progressbar', { name: 'Đang tải' });

/**
 * Loads the app afresh, which leaves routes already set on the page in force. The footer shows
 * that the drawer is open before the entry is pressed.
 */
async function fromDrawer(page: Page, entry: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  await expect(page.getByText(FOOTER)).toBeVisible();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

for (const fault of FAULTS) {
  test.describe(`service ${fault.name}`, () => {
    test('the catalogue drops its veil and says it could not load', async ({ page }) => {
      const met = await breakPaths(page, fault, ['/get_danh_muc']);
      await fromDrawer(page, 'Kết quả thi học sinh giỏi');
      await expect(page.getByText('KẾT QUẢ THI HỌC SINH GIỎI', { exact: true })).toBeVisible();
      // The first request fails, so the second is never sent.
      await expect.poll(met).toBe(1);
      await expect(veil(page)).toHaveCount(0);
      await expect(
        page.getByText(FAILED_LINE, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      await expect(page.getByText(NOTICE)).toBeVisible();
      await expect(page.getByText('Không có dữ liệu!')).toHaveCount(0);
    });

    test("a procedure's detail shows its toast with the code", async ({ page }) => {
      await fromDrawer(page, 'Kết quả thi học sinh giỏi');
      await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
      await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
      await expect(page.getByText('Danh sách thủ tục', { exact: true })).toBeVisible();
      // Broken only now, because the catalogue and its list of procedures had to load to get here.
      const met = await breakPaths(page, fault, ['/get_chi_tiet_thu_tuc']);
      await page.getByRole('button', { name: 'Chi tiết', exact: true }).first().click();
      await expect.poll(met).toBe(1);
      await expect(page.getByText(/^Không thể tải dũ liệu cho mã hồ sơ \S+/)).toBeVisible();
      // The `\S+` above would also accept the word "undefined" as a code, so this rules it out.
      await expect(page.getByText(/null|undefined/)).toHaveCount(0);
      await expect(veil(page)).toHaveCount(0);
    });

    test('the profile says it could not load, and fills once Thử lại finds the service back', async ({
      page,
    }) => {
      const met = await breakPaths(page, fault, ['/get_tai_khoan_no_pass']);
      await fromDrawer(page, 'Thông tin cá nhân');
      // At least one, as the exact number of requests does not matter here.
      await expect.poll(met).toBeGreaterThanOrEqual(1);
      await expect(page.getByText(FAILED_LINE, { exact: true })).toBeVisible();
      await expect(page.getByText(NOTICE)).toBeVisible();
      await expect(page.getByText('Họ và tên', { exact: true })).toHaveCount(0);
      // Lifts the fault before the press, so that the new request reaches the service.
      await page.unrouteAll();
      await page.getByRole('button', { name: 'Thử lại', exact: true }).click();
      await expect(page.getByText('Nguyễn Thị Mẫu', { exact: true })).toBeVisible();
      await expect(page.getByText(FAILED_LINE, { exact: true })).toHaveCount(0);
    });

    test('the notification list says it could not load, not that there is nothing', async ({
      page,
    }) => {
      const met = await breakPaths(page, fault, ['/get_ds_thong_bao']);
      await fromDrawer(page, 'Kết quả xét tốt nghiệp');
      await page.getByRole('button', { name: 'Xem thông báo' }).first().click();
      await expect(page.getByText('Thông báo', { exact: true })).toBeVisible();
      await expect.poll(met).toBeGreaterThanOrEqual(1);
      await expect(page.getByText(FAILED_LINE, { exact: true })).toBeVisible();
      await expect(page.getByText(NOTICE)).toBeVisible();
      await expect(page.getByText('Bạn không có thông báo nào!')).toHaveCount(0);
    });
  });
}
