import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The app with the keyboard alone, as a person who uses no pointer goes through it.

/** The accessible name of the focused element, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

/** Presses Tab until the focused element's name is `name` (or begins so), at most `limit` times. */
async function tabTo(page: Page, name: string | RegExp, limit = 40) {
  const fits = (n: string) => (typeof name === 'string' ? n === name : name.test(n));
  for (let i = 0; i < limit; i++) {
    if (fits(await focusedName(page))) return;
    await page.keyboard.press('Tab');
  }
  expect(await focusedName(page)).toMatch(name);
}

/** Focus is on the shown screen's heading, which reads `title`. */
const focusOnHeading = (page: Page, title: string) =>
  expect
    .poll(() =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el?.getAttribute('role') === 'heading' ? el.textContent : null;
      }),
    )
    .toBe(title);

const drawerEntries = ['Thông tin văn bằng', 'Kết quả xét tốt nghiệp', 'Kết quả thi học sinh giỏi'];

test('the drawer takes focus, keeps it while open, closes on Escape and gives it back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeVisible();
  await tabTo(page, 'Mở menu');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Kết quả xét tốt nghiệp' })).toBeVisible();

  // Focus is in the panel at once, and Tab never reaches the covered screen.
  const inPanel = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return !!el && el !== document.body && !el.closest('[inert]');
    });
  await expect.poll(inPanel).toBe(true);
  const seen = new Set<string>();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    seen.add(name);
    expect(name).not.toBe('Tra cứu');
    expect(name).not.toBe('Từ khóa tìm kiếm');
  }
  for (const entry of drawerEntries) expect(seen).toContain(entry);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Kết quả xét tốt nghiệp' })).toBeHidden();
  expect(await focusedName(page)).toBe('Mở menu');
  // The screen answers again.
  await page.getByRole('textbox', { name: 'Từ khóa tìm kiếm' }).fill('Mẫu');
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeEnabled();
});

test('a diploma found, opened and left with the keyboard alone; focus follows each screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeVisible();
  await tabTo(page, 'Từ khóa tìm kiếm');
  await page.keyboard.type('Mẫu');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();

  await tabTo(page, /^Họ và tên: Phạm Minh Mẫu/);
  await page.keyboard.press('Enter');
  await focusOnHeading(page, 'Chi tiết văn bằng');
  await expect(page.getByText('TLV-000001').filter({ visible: true }).first()).toBeVisible();

  await tabTo(page, 'Quay lại');
  await page.keyboard.press('Enter');
  await focusOnHeading(page, 'TRA CỨU THÔNG TIN VĂN BẰNG');
  // The search is as it was left.
  await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();

  await tabTo(page, 'Mở menu');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Kết quả thi học sinh giỏi');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Lĩnh vực' })).toBeVisible();
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);

  await tabTo(page, /Văn bằng, chứng chỉ/);
  await page.keyboard.press('Enter');
  await focusOnHeading(page, 'Danh sách thủ tục');
  await tabTo(page, 'Chi tiết');
  await page.keyboard.press('Enter');
  await focusOnHeading(page, 'Chi tiết thủ tục');
});
