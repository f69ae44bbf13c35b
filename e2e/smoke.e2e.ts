/*
 * Opens the start page and fails on any uncaught exception thrown before its title is seen.
 */
import { expect, test } from '@playwright/test';

test('the app loads in a phone-sized window without page errors', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto('/');
  await expect(page.getByText('TRA CỨU THÔNG TIN VĂN BẰNG').first()).toBeVisible();
  expect(errors).toEqual([]);
});
