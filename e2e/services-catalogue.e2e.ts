/*
 * Follows the catalogue of procedures from the drawer to a list, a detail and the embedded
 * submission page. Every test enters through openCatalogue, opens the same field from the second
 * tab and goes on from its list. Expectations wait for each screen before the next press, since
 * screens are changed inside one page. The last test also rewrites one service reply on its way to
 * the page, to give a procedure's text a link.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A citizen finds a procedure through the catalogue, reads its detail and opens its online
// submission page of the one-stop system.

const FOOTER = 'SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA';

/**
 * Leaves the page on the screen that holds the catalogue, with its first tab showing. It loads '/'
 * itself, so any route a test needs has to be set before the call.
 */
async function openCatalogue(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  // The footer belongs to the drawer, so seeing it means the drawer is open and its entry can be
  // pressed.
  await expect(page.getByText(FOOTER)).toBeVisible();
  await page.getByRole('button', { name: 'Kết quả thi học sinh giỏi', exact: true }).click();
  await expect(page.getByText('KẾT QUẢ THI HỌC SINH GIỎI', { exact: true })).toBeVisible();
}

test('catalogue → a field → its procedures → the detail → the one-stop submission page', async ({
  page,
}) => {
  await openCatalogue(page);
  await expect(
    page.getByText('Sở Giáo dục và Đào tạo tỉnh Talvora', { exact: true }),
  ).toBeVisible();

  // The category search follows the typing, also in a keyboard's combining mode (the marks
  // typed after their letters).
  const agencySearch = page.getByPlaceholder('Nhập nội dung tìm kiếm').first();
  // In the decomposed form the marks are separate characters: "khảo thí" has 8 characters composed
  // and 10 here. A plain comparison with composed names would find nothing.
  await agencySearch.fill('khảo thí'.normalize('NFD'));
  // One agency must go and the other stay: the first check alone would also pass on a list emptied
  // by mistake.
  await expect(page.getByText('Sở Giáo dục và Đào tạo tỉnh Talvora', { exact: true })).toBeHidden();
  await expect(
    page.getByText('Trung tâm Khảo thí và Kiểm định chất lượng giáo dục', { exact: true }),
  ).toBeVisible();

  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await expect(page.getByRole('tab', { name: 'Lĩnh vực' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();

  await expect(page.getByText('Danh sách thủ tục', { exact: true })).toBeVisible();
  // A string given without exact matches any part of a text, so the row may hold more than this;
  // first() settles on one where several match.
  await expect(
    page.getByText('Cấp bản sao văn bằng, chứng chỉ từ sổ gốc - Mã:Cấp bản sao văn bằng').first(),
  ).toBeVisible();
  // The field picker shows the category the list was opened with.
  await expect(page.getByText('Văn bằng, chứng chỉ', { exact: true }).last()).toBeVisible();
  // outputPath gives a folder of the test's own, so runs side by side do not overwrite each
  // other's pictures.
  await page.screenshot({ path: test.info().outputPath('list.png') });

  await page.getByRole('button', { name: 'Chi tiết', exact: true }).first().click();
  await expect(page.getByText('Chi tiết thủ tục', { exact: true })).toBeVisible();
  await expect(page.getByText('Lượt xem: 1520')).toBeVisible();
  await expect(page.getByText('THÀNH PHẦN HỒ SƠ', { exact: true })).toBeVisible();
  await expect(page.getByText('Đơn đề nghị (theo mẫu);')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail.png') });

  await page.getByRole('button', { name: 'Nộp hồ sơ', exact: true }).click();
  // Locators of the page do not look inside an iframe, so the submission page is read through its
  // frame.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Nộp hồ sơ trực tuyến')).toBeVisible();
  await expect(frame.getByText(/Cấp bản sao văn bằng, chứng chỉ từ sổ gốc/).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('submission.png') });

  // Back to the list with its rows as they were.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  // The first press leaves the submission page for the detail, this one the detail for the list.
  // Lower screens stay mounted with their own back buttons, so last() takes the one latest in the
  // document.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await expect(page.getByText('Danh sách thủ tục', { exact: true })).toBeVisible();
});

test('the level filter and the agency picker narrow the list', async ({ page }) => {
  await openCatalogue(page);
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  await expect(page.getByText('Danh sách thủ tục', { exact: true })).toBeVisible();

  await page.getByText('Lọc theo mức độ thủ tục').click();
  await expect(page.getByPlaceholder('Chọn mức độ')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Mức độ 4' }).click();
  await page.getByText('Xong', { exact: true }).click();
  // One procedure of the chosen level stays and the one seen without a filter goes, which shows
  // that the level narrows the list rather than merely being ticked.
  await expect(
    page.getByText('Chỉnh sửa nội dung văn bằng, chứng chỉ - Mã:Chỉnh sửa văn bằng'),
  ).toBeVisible();
  await expect(page.getByText(/^Cấp bản sao văn bằng, chứng chỉ từ sổ gốc/)).toBeHidden();

  await page.getByRole('combobox', { name: 'Chọn cơ quan' }).click();
  // The options of the open panel (the catalogue's rows below carry their counts in their names).
  const option = page.getByRole('option', {
    name: 'Phòng Giáo dục và Đào tạo Thành phố Talvora',
    exact: true,
  });
  // Seen before anything is typed, so that its absence after "mầm" is due to the search and not to
  // options still loading.
  await expect(option).toBeVisible();
  await page.getByPlaceholder('Tìm kiếm', { exact: true }).fill('mầm');
  await expect(option).toBeHidden();
  // The lower-case word must bring back a name that begins with "Phòng", so the search has to
  // ignore case.
  await page.getByPlaceholder('Tìm kiếm', { exact: true }).fill('phòng');
  await option.click();
  // The list was opened for one field; once an agency is picked, the prompt to choose a field is
  // shown.
  await expect(page.getByText('Chọn lĩnh vực', { exact: true })).toBeVisible();
  // Anchored at the end: the row's text closes with the agency's name in brackets, which tells it
  // from the picker that shows the bare name.
  await expect(
    page.getByText(/\(Phòng Giáo dục và Đào tạo Thành phố Talvora\)$/).first(),
  ).toBeVisible();
});

test("a link in a procedure's text is a real link, opened in a new tab", async ({ page }) => {
  const address = 'https://mau.example/don-de-nghi.pdf';
  // The seed's procedures hold no link: this one's text gets one on its way.
  await page.route(
    (url) => url.pathname.endsWith('/AppMobile/get_chi_tiet_thu_tuc'),
    async (route) => {
      // The real reply is fetched and a single field replaced. Passing it on as `response` keeps
      // its status and headers, while `json` supplies the changed body.
      const reply = await route.fetch();
      const body = await reply.json();
      body.result[0].CACH_THUC_THUC_HIEN = `<p>Xem <a href="${address}">mẫu đơn</a> trước.</p>`;
      await route.fulfill({ response: reply, json: body });
    },
  );
  await openCatalogue(page);
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  await page.getByRole('button', { name: 'Chi tiết', exact: true }).first().click();
  await expect(page.getByText('Chi tiết thủ tục', { exact: true })).toBeVisible();

  const link = page.getByRole('link', { name: 'mẫu đơn' });
  // The role alone could sit on any element. Only an anchor with an href gives the browser's own
  // link behaviour, such as opening it from the context menu.
  await expect(link).toHaveJSProperty('tagName', 'A');
  await expect(link).toHaveAttribute('href', address);
  await expect(link).toHaveAttribute('target', '_blank');
  // A pattern, because rel may list other words beside noopener.
  await expect(link).toHaveAttribute('rel', /noopener/);
});
