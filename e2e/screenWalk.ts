/*
 * Takes a page through the screens in a fixed order and calls the given `check` on each once its
 * content shows. Each stop starts from the screen the last one left, so a new stop has to put the
 * page back where the next expects it. A `check` is awaited, so the page stands still for it, and
 * one that throws ends the walk. The texts waited for are those of particular sample records,
 * which the service must hold.
 */
import { expect, type Page } from '@playwright/test';

// Every screen a citizen reaches, and every kind of open pick list, in one walk: audits run
// `check` on each as it shows.

export type Check = (screen: string) => Promise<void>;

/**
 * Screens left behind can stay mounted with the same text; without the filter a hidden copy would
 * make the match ambiguous.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Takes the first visible button of that name, so a name shown on several cards, such as `Chi
 * tiết`, still gives one to press.
 */
const shownButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Opens the drawer and picks one of its entries. */
export async function fromDrawer(page: Page, entry: string) {
  // Needs a screen that shows the menu button, so go back far enough before calling this.
  await shownButton(page, 'Mở menu').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

export async function walkScreens(page: Page, check: Check): Promise<void> {
  await page.goto('/');
  await expect(visible(page, 'TRA CỨU THÔNG TIN VĂN BẰNG')).toBeVisible();
  await check('diploma search');
  await page.getByPlaceholder('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)').fill('Mẫu');
  await shownButton(page, 'Tra cứu').click();
  await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();
  await check('diploma results');
  await page.getByText('Họ và tên: Phạm Minh Mẫu').click();
  await expect(visible(page, 'Chi tiết văn bằng')).toBeVisible();
  await check('diploma detail');
  await shownButton(page, 'Quay lại').click();

  // The last tab of this list stays open, and the pick list opened next belongs to its form. The
  // tab's name goes into the label, as in `Tuyển sinh search`.
  for (const [tab, title] of [
    ['Xét tốt nghiệp', 'TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP'],
    ['Tuyển sinh', 'KẾT QUẢ TUYỂN SINH'],
    ['Học sinh giỏi', 'TRA CỨU HỌC SINH GIỎI'],
  ]) {
    await shownButton(page, tab).click();
    await expect(visible(page, title)).toBeVisible();
    await check(`${tab} search`);
  }

  // A floating pick list, open over its form.
  await page.getByRole('combobox').filter({ visible: true }).first().click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await expect(page.getByRole('option').first()).toBeVisible();
  await check('floating pick list');
  await page.keyboard.press('Escape');
  // An open list would still lie over the form, so the walk waits until it is gone before it
  // presses the menu button.
  await expect(page.getByRole('listbox')).toHaveCount(0);

  await shownButton(page, 'Mở menu').click();
  await expect(page.getByText('SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA')).toBeVisible();
  await check('drawer panel');
  await page.getByRole('button', { name: 'Kết quả xét tốt nghiệp', exact: true }).click();
  await expect(visible(page, 'KẾT QUẢ XÉT TỐT NGHIỆP')).toBeVisible();
  await check('dossier lookup');
  await page.getByLabel('Số hồ sơ', { exact: true }).fill('TLV-250105-0001');
  await shownButton(page, 'Tìm kiếm').click();
  await expect(page.getByText('Trạng thái hồ sơ: Đã trả kết quả')).toBeVisible();
  await check('dossier results');
  await page.getByText('Ngày giờ tiếp nhận: 05/01/2025 08:30').click();
  await expect(visible(page, 'HS000001')).toBeVisible();
  // Waits for a link as well as the number, so that `check` sees the detail with its links in
  // place.
  await expect(page.getByRole('link').filter({ visible: true }).first()).toBeVisible();
  await check('dossier detail');

  // Goes back from the detail to the lookup, where the notifications button is pressed.
  await shownButton(page, 'Quay lại').click();
  await shownButton(page, 'Xem thông báo').click();
  await expect(visible(page, 'Thông báo')).toBeVisible();
  await check('notifications');

  await fromDrawer(page, 'Kết quả thi học sinh giỏi');
  await expect(page.getByText('Cơ quan thực hiện').filter({ visible: true }).first()).toBeVisible();
  await check('procedure catalogue');
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  await expect(visible(page, 'Danh sách thủ tục')).toBeVisible();
  await expect(shownButton(page, 'Chi tiết')).toBeVisible();
  await check('procedure list');

  // The full-screen picker and the level filter.
  // A panel is a dialog once its opening animation has ended (until then the modal's frame
  // carries aria-modal without its role).
  await page.getByRole('combobox', { name: 'Chọn cơ quan' }).click();
  await expect(page.getByRole('dialog', { name: 'Chọn cơ quan' })).toBeVisible();
  await expect(page.getByRole('option').first()).toBeVisible();
  await check('picker panel');
  // Looks inside the dialog, because the screen underneath may have a back button of the same
  // name.
  await page.getByRole('dialog').getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.getByText('Lọc theo mức độ thủ tục').click();
  await expect(page.getByRole('dialog', { name: 'Chọn mức độ' })).toBeVisible();
  await check('level filter');
  await page.getByText('Xong', { exact: true }).click();
  await expect(page.getByPlaceholder('Chọn mức độ')).toHaveCount(0);

  await shownButton(page, 'Chi tiết').click();
  await expect(visible(page, 'Chi tiết thủ tục')).toBeVisible();
  await expect(page.getByText('THÀNH PHẦN HỒ SƠ', { exact: true })).toBeVisible();
  await check('procedure detail');
  await shownButton(page, 'Nộp hồ sơ').click();
  // The submission page is a document inside an iframe, so its text is looked for there and not in
  // the app's own page.
  await expect(page.frameLocator('iframe').getByText('Nộp hồ sơ trực tuyến')).toBeVisible();
  await check('submission page');
  // Three steps back in all: from the submission page to the detail, then to the list, then to the
  // catalogue, from which the drawer is opened again.
  await shownButton(page, 'Quay lại').click();
  await expect(visible(page, 'Chi tiết thủ tục')).toBeVisible();
  await shownButton(page, 'Quay lại').click();
  await shownButton(page, 'Quay lại').click();

  await fromDrawer(page, 'Thông tin cá nhân');
  await expect(shownButton(page, 'Đăng xuất')).toBeVisible();
  await check('profile');
}
