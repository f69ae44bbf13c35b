import type { Page } from '@playwright/test';

import { expectAddress, historyLength, pathOf } from './address';
import { expect, test } from './fixtures';
import { fromDrawer } from './screenWalk';
import { KEYWORD_PLACEHOLDER, choose, seen } from './lookups-steps';

// The address says what the screen shows: a search's query once it is sent (the diploma
// search's once answered), a record's id on its detail; opening or reloading such an address
// shows the same. The header's back arrow and the browser's back agree with it, after a framed
// page too. After a search, focus is on its results' heading or its failure line.

const CARD = 'Họ và tên: Phạm Minh Mẫu';
const KEYWORD = 'Từ khóa tìm kiếm';
const DOSSIER_NUMBER = 'TLV-250105-0001';
const DOSSIER_CARD = 'Ngày giờ tiếp nhận: 05/01/2025 08:30';

/**
 * With nothing focused the active element is the body, whose innerText is the whole page's text,
 * and a focused input gives an empty string. Neither can equal a heading, so an exact match proves
 * that focus is on that line itself.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? null);

test('a diploma search is its address once answered, in place of the entry; a reload runs it again', async ({
  page,
}) => {
  // Starts on another screen so that there is an entry to go back to at the end of the test.
  await page.goto('/ho-so');
  await expect(seen(page, 'KẾT QUẢ XÉT TỐT NGHIỆP')).toBeVisible();
  await fromDrawer(page, 'Thông tin văn bằng');
  await expectAddress(page, '/van-bang');
  // Taken after the drawer has moved to the search and before anything is sent. The same number
  // after the answer means that the search replaced its entry and did not add one.
  const length = await historyLength(page);

  const box = page.getByRole('textbox', { name: KEYWORD });
  await box.fill('Mẫu');
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  // The keyword is written as percent-encoded UTF-8: ẫ is the three bytes E1 BA AB, so "Mẫu"
  // becomes M%E1%BA%ABu.
  await expectAddress(page, '/van-bang?tu-khoa=M%E1%BA%ABu');
  await expect(page.getByText(CARD)).toBeVisible();
  expect(await historyLength(page)).toBe(length);

  await page.reload();
  await expect(page.getByText(CARD)).toBeVisible();
  await expect(box).toHaveValue('Mẫu');

  // A new search on a page opened with a keyword writes its own.
  await box.fill('Không ai có tên này');
  await box.press('Enter');
  await expect(page.getByText('Không tìm thấy dữ liệu!')).toBeVisible();
  // Spaces are expected as %20; an address built with URLSearchParams would have + in their place
  // and fail here.
  await expectAddress(page, '/van-bang?tu-khoa=Kh%C3%B4ng%20ai%20c%C3%B3%20t%C3%AAn%20n%C3%A0y');
  await page.reload();
  await expect(page.getByText('Không tìm thấy dữ liệu!')).toBeVisible();
  await expect(box).toHaveValue('Không ai có tên này');

  // Back still leads to the screen before the search.
  await page.goBack();
  // A single step back passes both searches at once, since neither left an entry of its own and a
  // reload adds none.
  await expectAddress(page, '/ho-so');
  await expect(seen(page, 'KẾT QUẢ XÉT TỐT NGHIỆP')).toBeVisible();
});

test('a dossier search and a dossier have addresses that open them on a fresh page', async ({
  page,
  context,
}) => {
  await page.goto('/ho-so');
  await page.getByRole('textbox', { name: 'Tên công dân nộp' }).fill('Nguyễn Thị Mẫu');
  await page.getByRole('textbox', { name: 'Số hồ sơ' }).fill(DOSSIER_NUMBER);
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  await expect(page.getByText(DOSSIER_CARD)).toBeVisible();
  // The number alone: a name or a card number never goes into an address.
  const searchAddress = `/ho-so?so-ho-so=${DOSSIER_NUMBER}`;
  await expectAddress(page, searchAddress);

  await page.reload();
  await expect(page.getByText(DOSSIER_CARD)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Số hồ sơ' })).toHaveValue(DOSSIER_NUMBER);
  await expect(page.getByRole('textbox', { name: 'Số CMND người nộp' })).toHaveValue('');

  await page.getByText(DOSSIER_CARD).click();
  await expectAddress(page, '/ho-so/chi-tiet?ma-ho-so=HS000001');
  await expect(seen(page, 'Thông tin hồ sơ')).toBeVisible();

  const fresh = await context.newPage();
  await fresh.goto('/ho-so/chi-tiet?ma-ho-so=HS000001');
  await expect(seen(fresh, 'Thông tin hồ sơ')).toBeVisible();
  await expect(fresh.getByText('HS000001', { exact: true })).toBeVisible();
  await expect(fresh.getByText('Đã trả kết quả', { exact: true })).toBeVisible();
  // Its back arrow leads to the lookup, where the detail's stack starts.
  await fresh.getByRole('button', { name: 'Quay lại' }).click();
  await expectAddress(fresh, '/ho-so');
  await expect(fresh.getByRole('button', { name: 'Tìm kiếm', exact: true })).toBeVisible();

  // The back arrow of the first page goes back to the search as it was.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectAddress(page, searchAddress);
  await expect(page.getByText(DOSSIER_CARD)).toBeVisible();
});

test('the procedure list keeps its category and text in its address; a procedure opens from its own', async ({
  page,
  context,
}) => {
  await page.goto('/thu-tuc');
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  // Both the kind of category and its code are in the address; the reload and the search further
  // down keep them and add only the text.
  await expectAddress(page, '/thu-tuc/danh-sach?loai=LINH_VUC&ma=LV0102');
  const rows = page.getByRole('button', { name: 'Chi tiết', exact: true });
  await expect(rows.first()).toBeVisible();
  // count() does not wait for anything, so the first row has to be visible before the rows are
  // counted.
  const all = await rows.count();

  const search = page
    .getByRole('textbox', { name: 'Nhập nội dung tìm kiếm' })
    .filter({ visible: true });
  await search.fill('sổ gốc');
  await search.press('Enter');
  const listAddress = '/thu-tuc/danh-sach?loai=LINH_VUC&ma=LV0102&tu-khoa=s%E1%BB%95%20g%E1%BB%91c';
  await expectAddress(page, listAddress);
  // The old rows may still stand when the address has changed, so the count is polled until it
  // drops. Zero would also be less than before, which is why the result is checked to be above
  // zero.
  await expect.poll(() => rows.count()).toBeLessThan(all);
  const found = await rows.count();
  expect(found).toBeGreaterThan(0);

  await page.reload();
  await expect(search).toHaveValue('sổ gốc');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBe(found);

  await rows.first().click();
  await expect(page.getByText('Chi tiết thủ tục', { exact: true })).toBeVisible();
  // The id is not written out here, only the shape of the address: one parameter with some value
  // and nothing after it.
  await expect.poll(() => pathOf(page)).toMatch(/^\/thu-tuc\/chi-tiet\?ma-thu-tuc=[^&]+$/);
  const heading = page
    .getByText(/ - Cấp bản sao văn bằng, chứng chỉ từ sổ gốc$/)
    .filter({ visible: true })
    .first();
  await expect(heading).toBeVisible();
  // The heading's full text, including what stands before the dash, is kept to be compared with
  // the one the fresh tab draws.
  const name = await heading.innerText();
  // Read only after the poll above has matched; earlier it could still be the list's address.
  const detailAddress = pathOf(page);

  // Opened from its address alone, the same procedure with the same heading.
  const fresh = await context.newPage();
  await fresh.goto(detailAddress);
  await expect(fresh.getByText('Chi tiết thủ tục', { exact: true })).toBeVisible();
  await expect(fresh.getByText(name, { exact: true })).toBeVisible();
  await expect(
    fresh.getByText('Văn bằng, chứng chỉ (Sở Giáo dục và Đào tạo tỉnh Talvora)', { exact: true }),
  ).toBeVisible();
  await expect(fresh.getByText('Mức độ 4', { exact: true })).toBeVisible();
  await expect(fresh.getByText('THÀNH PHẦN HỒ SƠ', { exact: true })).toBeVisible();
  await fresh.getByRole('button', { name: 'Quay lại' }).last().click();
  // The detail's address names no category, so the arrow leads to the catalogue and not to the
  // list the first page came through.
  await expectAddress(fresh, '/thu-tuc');
});

test('a graduation review carries the id its detail asks by, and opens from it', async ({
  page,
  context,
}) => {
  await page.goto('/xet-tot-nghiep');
  await choose(page, 'Chọn phòng giáo dục', 'Phòng GD&ĐT Thành phố Talvora');
  await choose(page, 'Chọn trường học', 'Trường THCS Hoa Sen');
  await page.getByPlaceholder(KEYWORD_PLACEHOLDER).filter({ visible: true }).fill('Mẫu');
  await page
    .getByRole('button', { name: 'Tra cứu', exact: true })
    .filter({ visible: true })
    .click();
  // Its picks are not in the address: only the detail's id is.
  await expectAddress(page, '/xet-tot-nghiep');
  await seen(page, 'Họ và tên: Lưu Thị Mẫu').click();
  await expect(seen(page, 'Chứng nhận học sinh: Lưu Thị Mẫu')).toBeVisible();
  // The id is awaited in the address here because the fresh tab below is sent to whatever pathOf
  // returns.
  await expect.poll(() => pathOf(page)).toMatch(/^\/xet-tot-nghiep\/chi-tiet\?id=[^&]+$/);

  const fresh = await context.newPage();
  await fresh.goto(pathOf(page));
  await expect(seen(fresh, 'Chi tiết thông tin xét TN')).toBeVisible();
  await expect(seen(fresh, 'Chứng nhận học sinh: Lưu Thị Mẫu')).toBeVisible();
  await expect(seen(fresh, 'XTN0002')).toBeVisible();
});

test('after the submission page, the back arrow and the browser’s back agree with the address', async ({
  page,
}) => {
  await page.goto('/thu-tuc');
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  const listAddress = '/thu-tuc/danh-sach?loai=LINH_VUC&ma=LV0102';
  await expectAddress(page, listAddress);
  await page.getByRole('button', { name: 'Chi tiết', exact: true }).first().click();
  await expect(page.getByText('Chi tiết thủ tục', { exact: true })).toBeVisible();
  await expect.poll(() => pathOf(page)).toMatch(/^\/thu-tuc\/chi-tiet\?/);
  // Kept, like the list's address, as the exact place each of the two ways back has to reach.
  const detailAddress = pathOf(page);

  await page.getByRole('button', { name: 'Nộp hồ sơ', exact: true }).click();
  await expectAddress(page, '/thu-tuc/nop-ho-so');
  // The framed page moves on its own (its form sent): a history entry of the frame's.
  const frame = page.frameLocator('iframe');
  // Sending the form navigates the frame, and a frame's navigation adds an entry to the history
  // shared with the page. One plain step back from here would only move the frame back to its
  // form.
  await frame.getByRole('button', { name: 'Nộp hồ sơ' }).click();
  // Waits until the frame has moved; pressing the arrow sooner would test a history without the
  // extra entry.
  await expect(frame.getByText('Đã nộp hồ sơ')).toBeVisible();

  await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).click();
  await expectAddress(page, detailAddress);
  await expect(page.getByText('Chi tiết thủ tục', { exact: true })).toBeVisible();
  // The frame has to be gone from the document, not merely hidden under the detail.
  await expect(page.locator('iframe')).toHaveCount(0);

  // One press of the browser's back: the list, as its address says.
  await page.goBack();
  // Reaching the list in one step shows that neither the submission page nor the frame left an
  // entry between the detail and the list.
  await expectAddress(page, listAddress);
  await expect(page.getByText('Danh sách thủ tục', { exact: true })).toBeVisible();
});

test('after a search, focus is on its results’ heading or its failure line', async ({ page }) => {
  await page.goto('/');
  const box = page.getByRole('textbox', { name: KEYWORD });
  await box.fill('Mẫu');
  await box.press('Enter');
  await expect(page.getByText(CARD)).toBeVisible();
  await expect.poll(() => focusedText(page)).toBe('Kết quả tìm kiếm');

  await box.fill('Không ai có tên này');
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  // The heading from the search before may hold focus for a moment, so the poll waits for the text
  // to change.
  await expect.poll(() => focusedText(page)).toBe('Không tìm thấy dữ liệu!');

  // The service out of reach: the failure line.
  const service = (url: URL) => url.pathname.includes('/AppMobile/');
  // Aborting makes the request fail as a network error, with no HTTP status to read. The matcher
  // is kept in a constant because unroute finds the route by the same function.
  await page.route(service, (route) => route.abort('connectionrefused'));
  await box.fill('Mẫu');
  await box.press('Enter');
  await expect.poll(() => focusedText(page)).toBe('Không kết nối được với máy chủ.');

  // The dossier lookup too.
  await page.unroute(service);
  await fromDrawer(page, 'Kết quả xét tốt nghiệp');
  await page.getByRole('textbox', { name: 'Số hồ sơ' }).fill(DOSSIER_NUMBER);
  await page.getByRole('textbox', { name: 'Số hồ sơ' }).press('Enter');
  await expect(page.getByText(DOSSIER_CARD)).toBeVisible();
  await expect.poll(() => focusedText(page)).toBe('Kết quả tìm kiếm');

  // The procedure list has no heading: a search that finds nothing gives focus to its line.
  await page.goto('/thu-tuc/danh-sach?loai=LINH_VUC&ma=LV0102');
  const search = page
    .getByRole('textbox', { name: 'Nhập nội dung tìm kiếm' })
    .filter({ visible: true });
  // The unfiltered rows have to be there first, so that the empty line below is the search's doing
  // and not a list still loading.
  await expect(page.getByRole('button', { name: 'Chi tiết', exact: true }).first()).toBeVisible();
  await search.fill('không có thủ tục nào tên thế này');
  await search.press('Enter');
  await expect.poll(() => focusedText(page)).toBe('Không có dữ liệu!');
});
