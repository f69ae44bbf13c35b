/*
 * Follows one gifted-student search through the detail screen and back, to another tab and back,
 * and then through a change of school type. `choose` and `seen` do the steps, while `box` and
 * `card` are looked up again at each use and so serve after a return as well. The change of type
 * depends on the first pick, because `choose` finds a box by the text it shows.
 */
import { expect, test } from './fixtures';

import { KEYWORD_PLACEHOLDER, choose, seen } from './lookups-steps';

// A pupil looks up gifted-student exam results; the school type decides how rows read.

test('finds grade-9 results, opens one, comes back, and another type clears the school but not the rows', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Học sinh giỏi', exact: true }).click();
  await expect(seen(page, 'TRA CỨU HỌC SINH GIỎI')).toBeVisible();

  await choose(page, 'Chọn loại trường', 'Trung học cơ sở');
  await choose(page, 'Chọn trường học', 'Trường THCS Hoa Sen');
  await choose(page, 'Chọn năm học', '2024-2025');
  // Other forms may use the same placeholder and stay mounted while hidden, so only the visible
  // box is meant.
  const box = page.getByPlaceholder(KEYWORD_PLACEHOLDER).filter({ visible: true });
  await box.fill('Mẫu');
  await page
    .getByRole('button', { name: 'Tra cứu', exact: true })
    .filter({ visible: true })
    .click();

  const card = seen(page, 'Họ và tên: Lưu Thị Mẫu');
  await expect(card).toBeVisible();
  await expect(seen(page, 'SBD: HSG9-0002')).toBeVisible();
  await card.click();
  await expect(seen(page, 'Chi tiết HSG')).toBeVisible();
  await expect(seen(page, 'Học sinh: Lưu Thị Mẫu')).toBeVisible();
  await expect(seen(page, 'Kết quả')).toBeVisible();
  await page.screenshot({ path: 'test-results/lookups-hsg-detail.png' });

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(box).toHaveValue('Mẫu');
  await expect(card).toBeVisible();

  await page.getByRole('button', { name: 'Văn bằng', exact: true }).click();
  await page.getByRole('button', { name: 'Học sinh giỏi', exact: true }).click();
  await expect(box).toHaveValue('Mẫu');
  await expect(seen(page, 'SBD: HSG9-0002')).toBeVisible();

  // Another type leaves the results drawn by the type searched, and clears the school pick,
  // whose schools belong to the type chosen.
  await choose(page, 'Trung học cơ sở', 'Trung học phổ thông');
  // No new search was started, so this row can only come from the earlier one.
  await expect(seen(page, 'SBD: HSG9-0002')).toBeVisible();
  await expect(
    page.getByRole('combobox', { name: 'Trường học', exact: true }).filter({ visible: true }),
  ).toHaveText('Chọn trường học');
});
