/*
 * Opens the profile from the drawer, compares each label and value shown with the expected
 * account, then logs out and checks both the screen and the browser's storage.
 */
import { expect, test } from './fixtures';

// A citizen opens the profile from the drawer's account header, reads it and logs out.

test('drawer account header → profile → "Đăng xuất" → the diploma tab', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  await page.getByRole('button', { name: 'Thông tin cá nhân' }).click();

  await expect(page.getByText('Thông tin cá nhân', { exact: true })).toBeVisible();
  for (const [label, value] of [
    ['Họ và tên', 'Nguyễn Thị Mẫu'],
    ['ID tài khoản', '100001'],
    ['Số CMND', '001099000001'],
    ['Di động', '0900000001'],
    ['Email', 'congdan.mau@example.com'],
    ['Loại tài khoản', 'Công dân'],
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    // A value may stand in the page twice, which a strict check would refuse, so the last match is
    // taken.
    await expect(page.getByText(value, { exact: true }).last()).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('profile.png') });

  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByText('TRA CỨU THÔNG TIN VĂN BẰNG', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Văn bằng', exact: true })).toBeVisible();
  // `getItem` gives null only for a key that is absent, so an emptied entry would fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('@INFO_USER'))).toBeNull();
});
