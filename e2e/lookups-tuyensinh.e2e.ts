/*
 * Searches an admission by office, school and candidate number, opens it and returns, then visits
 * the review tab to show that the two forms share no input. `box` and `card` are looked up again
 * at each use, so the same two locators check the form after both returns.
 */
import { expect, test } from './fixtures';

import { KEYWORD_PLACEHOLDER, choose, seen } from './lookups-steps';

// A parent looks up a child's admission result; the review tab keeps a form of its own.

test('finds an admission, opens it, and comes back; the review tab keeps its own form', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tuyển sinh', exact: true }).click();
  await expect(seen(page, 'KẾT QUẢ TUYỂN SINH')).toBeVisible();

  await choose(page, 'Chọn phòng giáo dục', 'Phòng GD&ĐT Thành phố Talvora');
  await choose(page, 'Chọn trường học', 'Trường THCS Hoa Sen');
  const box = page.getByPlaceholder(KEYWORD_PLACEHOLDER).filter({ visible: true });
  await box.fill('TS0001');
  await page
    .getByRole('button', { name: 'Tra cứu', exact: true })
    .filter({ visible: true })
    .click();

  const card = seen(page, 'Họ và tên: Phạm Minh Mẫu');
  await expect(card).toBeVisible();
  await expect(seen(page, 'SBD: TS0001')).toBeVisible();
  await card.click();
  await expect(seen(page, 'Chi tiết thông tin tuyển sinh')).toBeVisible();
  await expect(seen(page, 'Học sinh: Phạm Minh Mẫu')).toBeVisible();
  // Counts visible matches only and retries until there are exactly two; one, or three, fails.
  await expect(seen(page, 'Quá trình học tập')).toHaveCount(2);
  await expect(seen(page, 'Trúng tuyển')).toBeVisible();
  await page.screenshot({ path: 'test-results/lookups-ts-detail.png' });

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(box).toHaveValue('TS0001');
  await expect(card).toBeVisible();

  // The review tab, never touched, shows its empty form; coming back shows the admission search.
  await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
  await expect(seen(page, 'Chọn phòng giáo dục')).toBeVisible();
  // The review form has the same placeholder as the admission form, so the visible filter picks
  // the right box. An empty value shows that `TS0001` did not carry over.
  await expect(page.getByPlaceholder(KEYWORD_PLACEHOLDER).filter({ visible: true })).toHaveValue(
    '',
  );
  await page.getByRole('button', { name: 'Tuyển sinh', exact: true }).click();
  await expect(box).toHaveValue('TS0001');
  await expect(card).toBeVisible();
});
