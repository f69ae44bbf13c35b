import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The app with the keyboard alone, as a person who uses no pointer goes through it.

/** The accessible name of the focused element, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

/** Presses Tab until the focused element is named `name`, at most `limit` times. */
async function tabTo(page: Page, name: string, limit = 30) {
  for (let i = 0; i < limit; i++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  expect(await focusedName(page)).toBe(name);
}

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
