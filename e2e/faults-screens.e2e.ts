import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

// The main screens when the service is down, slow or answering a web page instead of JSON:
// search screens drop the veil and say the service failed, showing no rows of another query,
// detail screens say so in their own toast, and nothing reaches the page as an uncaught error.

const DIPLOMA_BOX = 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)';
const DOSSIER = 'TLV-250105-0001';
const NOTICE = 'Không kết nối được với máy chủ. Vui lòng thử lại!';
const FAILED_LINE = 'Không kết nối được với máy chủ.';

type Fault = { name: string; handle: (route: Route) => Promise<void> };

const FAULTS: Fault[] = [
  { name: 'stopped', handle: (route) => route.abort('connectionrefused') },
  {
    name: 'answering HTML',
    handle: (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
  },
];

/**
 * From now on, requests to these API paths meet the fault; the others still reach the service.
 * Gives the number of requests that met it.
 */
async function breakPaths(page: Page, fault: Fault, paths: string[]) {
  let met = 0;
  await page.route(
    (url) => paths.some((p) => url.pathname.endsWith(`/AppMobile${p}`)),
    (route) => {
      met++;
      return fault.handle(route);
    },
  );
  return () => met;
}

/**
 * Requests to these API paths wait until the test calls the `release` this gives; then they,
 * and any later ones, go through.
 */
async function holdPaths(page: Page, paths: string[]) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => paths.some((p) => url.pathname.endsWith(`/AppMobile${p}`)),
    async (route) => {
      await released;
      await route.continue().catch(() => undefined);
    },
  );
  return release;
}

const veil = (page: Page) => page.getByRole('progressbar', { name: 'Đang tải' });
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function searchDiplomas(page: Page, keyword: string) {
  await page.getByPlaceholder(DIPLOMA_BOX).fill(keyword);
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
}

async function openDossierLookup(page: Page) {
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  await page.getByRole('button', { name: 'Kết quả xét tốt nghiệp', exact: true }).click();
  await expect(visible(page, 'KẾT QUẢ XÉT TỐT NGHIỆP')).toBeVisible();
}

async function searchDossier(page: Page, number: string) {
  await page.getByLabel('Số hồ sơ', { exact: true }).fill(number);
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
}

for (const fault of FAULTS) {
  test.describe(`service ${fault.name}`, () => {
    test('the diploma search drops the veil and shows no rows of the earlier keyword', async ({
      page,
    }) => {
      await page.goto('/');
      await searchDiplomas(page, 'Mẫu');
      await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();

      const met = await breakPaths(page, fault, ['/TraCuuVanBang']);
      await searchDiplomas(page, 'Nguyễn');
      await expect.poll(met).toBe(1);
      await expect(veil(page)).toHaveCount(0);
      await expect(page.getByPlaceholder(DIPLOMA_BOX)).toHaveValue('Nguyễn');
      await expect(page.getByText(NOTICE)).toBeVisible();
      await expect(visible(page, FAILED_LINE)).toBeVisible();
      await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toHaveCount(0);
      await expect(page.getByText('Kết quả tìm kiếm')).toHaveCount(0);
      await expect(page.getByText('Không tìm thấy dữ liệu!')).toHaveCount(0);
    });

    test('the diploma detail shows its error toast and the button', async ({ page }) => {
      await page.goto('/');
      await searchDiplomas(page, 'Mẫu');
      const met = await breakPaths(page, fault, ['/ChiTietVanBang']);
      await page.getByText('Họ và tên: Phạm Minh Mẫu').click();
      await expect.poll(met).toBe(1);
      await expect(page.getByText('Không thể tải chi tiết văn bằng')).toBeVisible();
      // The toast slides in at the top, to 70 below the top edge.
      const toast = page.getByRole('alert').filter({ hasText: 'Không thể tải chi tiết văn bằng' });
      await expect.poll(async () => Math.round((await toast.boundingBox())?.y ?? -1)).toBe(70);
      await expect(veil(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Cấp bản sao' })).toBeVisible();
      // Back to a search that still works once the service does.
      await page.unrouteAll({ behavior: 'wait' });
      await page.getByRole('button', { name: 'Quay lại' }).click();
      await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();
    });

    test('the dossier lookup drops the veil and says the service failed', async ({ page }) => {
      await page.goto('/');
      await openDossierLookup(page);
      const met = await breakPaths(page, fault, ['/tra_cuu_ho_so']);
      await searchDossier(page, DOSSIER);
      await expect.poll(met).toBe(1);
      await expect(veil(page)).toHaveCount(0);
      await expect(page.getByLabel('Số hồ sơ', { exact: true })).toHaveValue(DOSSIER);
      await expect(page.getByText('Kết quả tìm kiếm')).toHaveCount(0);
      await expect(page.getByText('Không tìm thấy hồ sơ!')).toHaveCount(0);
      await expect(page.getByText(NOTICE)).toBeVisible();
      await expect(visible(page, FAILED_LINE)).toBeVisible();
    });

    test('the dossier detail shows its error toast', async ({ page }) => {
      await page.goto('/');
      await openDossierLookup(page);
      await searchDossier(page, DOSSIER);
      await expect(page.getByText('Trạng thái hồ sơ: Đã trả kết quả')).toBeVisible();
      const met = await breakPaths(page, fault, [
        '/get_chi_tiet_ho_so',
        '/getGiayToThanhPhanHoSo',
        '/getFileKetQua',
      ]);
      await page.getByText('Ngày giờ tiếp nhận: 05/01/2025 08:30').click();
      await expect.poll(met).toBe(3);
      await expect(page.getByText(`Không thể tải chi tiết cho hồ sơ số ${DOSSIER}`)).toBeVisible();
      await expect(veil(page)).toHaveCount(0);
    });
  });
}

test.describe('service slow (answers when the test lets it)', () => {
  test('the diploma search veils the form for the wait, then shows the result', async ({
    page,
  }) => {
    await page.goto('/');
    const release = await holdPaths(page, ['/TraCuuVanBang']);
    await searchDiplomas(page, 'Mẫu');
    await expect(veil(page)).toBeVisible();
    await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toHaveCount(0);
    release();
    await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();
    await expect(veil(page)).toHaveCount(0);
  });

  test('the dossier detail waits under the veil and then draws the dossier', async ({ page }) => {
    await page.goto('/');
    await openDossierLookup(page);
    await searchDossier(page, DOSSIER);
    await expect(page.getByText('Trạng thái hồ sơ: Đã trả kết quả')).toBeVisible();
    const release = await holdPaths(page, ['/get_chi_tiet_ho_so']);
    await page.getByText('Ngày giờ tiếp nhận: 05/01/2025 08:30').click();
    await expect(veil(page)).toBeVisible();
    release();
    await expect(visible(page, 'HS000001')).toBeVisible();
    await expect(veil(page)).toHaveCount(0);
  });

  test('leaving a screen while its reply is on its way leaves the next screen alone', async ({
    page,
  }) => {
    await page.goto('/');
    await searchDiplomas(page, 'Mẫu');
    const release = await holdPaths(page, ['/ChiTietVanBang']);
    // The detail's request leaves once its screen is there (fetched first, if not yet at hand).
    const sent = page.waitForRequest((r) => r.url().endsWith('/ChiTietVanBang'));
    await page.getByText('Họ và tên: Phạm Minh Mẫu').click();
    await expect(veil(page)).toBeVisible();
    await sent;
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();
    // The late reply lands after the detail is gone: no toast, no error, the search as it was.
    const landed = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/ChiTietVanBang'));
    release();
    await landed;
    // The whole reply is in; a frame and a task later the page has taken it, before the checks
    // that nothing came of it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    await expect(page.getByText('Không thể tải chi tiết văn bằng')).toHaveCount(0);
    await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();
  });
});
