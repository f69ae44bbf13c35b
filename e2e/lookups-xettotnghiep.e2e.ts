/*
 * Presses search before anything is picked to get the form's message, then fills in office, school
 * and name, opens the result and returns to it twice, once from the detail and once from another
 * tab. The two picks go in order, since the school list follows from the office.
 */
import { expect, test } from './fixtures';

import { KEYWORD_PLACEHOLDER, choose, seen } from './lookups-steps';

// A parent looks up a pupil's graduation review by office, school and name.

test('finds a graduation review, opens it, and comes back to the same form and results', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
  await expect(seen(page, 'TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP')).toBeVisible();

  const search = page.getByRole('button', { name: 'Tra cứu', exact: true });
  await search.click();
  await expect(page.getByText('Vui lòng chọn phòng giáo dục')).toBeVisible();

  await choose(page, 'Chọn phòng giáo dục', 'Phòng GD&ĐT Thành phố Talvora');
  await choose(page, 'Chọn trường học', 'Trường THCS Hoa Sen');
  // Has no visible filter, so it must match a single box in the whole page. That holds while the
  // only other tab opened here is `Văn bằng`, whose placeholder differs.
  const box = page.getByPlaceholder(KEYWORD_PLACEHOLDER);
  await box.fill('Mẫu');
  await search.click();

  await expect(seen(page, 'Kết quả tìm kiếm')).toBeVisible();
  const card = seen(page, 'Họ và tên: Lưu Thị Mẫu');
  await expect(card).toBeVisible();
  // More than one result may carry this date, and `toBeVisible` fails on several matches, hence
  // the first.
  await expect(seen(page, 'Ngày xét: 20/05/2025').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/lookups-xtn-results.png' });

  await card.click();
  await expect(seen(page, 'Chi tiết thông tin xét TN')).toBeVisible();
  await expect(seen(page, 'Chứng nhận học sinh: Lưu Thị Mẫu')).toBeVisible();
  await expect(seen(page, 'XTN0002')).toBeVisible();
  await expect(seen(page, 'Xếp loại tốt nghiệp:')).toBeVisible();
  await page.screenshot({ path: 'test-results/lookups-xtn-detail.png' });

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(box).toHaveValue('Mẫu');
  await expect(card).toBeVisible();
  // The box is named by its label, so its text is free to show the choice.
  await expect(
    page.getByRole('combobox', { name: 'Trường học', exact: true }).filter({ visible: true }),
  ).toHaveText('Trường THCS Hoa Sen');

  await page.getByRole('button', { name: 'Văn bằng', exact: true }).click();
  await expect(seen(page, 'TRA CỨU THÔNG TIN VĂN BẰNG')).toBeVisible();
  await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
  await expect(box).toHaveValue('Mẫu');
  await expect(
    page.getByRole('combobox', { name: 'Phòng giáo dục', exact: true }).filter({ visible: true }),
  ).toHaveText('Phòng GD&ĐT Thành phố Talvora');
  await expect(card).toBeVisible();
});
