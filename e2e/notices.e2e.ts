import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A notice lies over the top of the screen for a while: it must never take a press meant
// for what it covers, neither while it shows nor once it has faded.

const NOTICE = 'Không kết nối được với máy chủ. Vui lòng thử lại!';

/** Whether a press at the centre of the menu button lands on the button. */
const menuTakesPress = (page: Page) =>
  page.evaluate(() => {
    const buttons = Array.from(document.querySelectorAll('[aria-label="Mở menu"]'));
    const button = buttons.find((b) => b.getClientRects().length > 0)!;
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && button.contains(hit);
  });

test('a notice takes no press meant for the header, while it shows and after it has gone', async ({
  page,
}) => {
  await page.route(
    (url) => url.pathname.includes('/AppMobile/'),
    (route) => route.abort('connectionrefused'),
  );
  // The page's own clock, moved on at will: the notice's display time passes without the
  // journey waiting on it.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Từ khóa tìm kiếm' }).fill('Mẫu');
  await page.getByRole('button', { name: 'Tra cứu' }).click();
  const notice = page.getByText(NOTICE);
  await expect(notice).toBeVisible();
  // All through its entrance (it slides in over the header) and at rest below it.
  for (let step = 0; step < 20; step++) {
    expect(await menuTakesPress(page)).toBe(true);
    await page.clock.runFor(50);
  }
  await expect(notice).toBeVisible();
  expect(await menuTakesPress(page)).toBe(true);

  // Well past its display time and its fading.
  await page.clock.runFor(10_000);
  await expect(notice).toBeHidden();
  expect(await menuTakesPress(page)).toBe(true);
  await page.getByRole('button', { name: 'Mở menu' }).click();
  await expect(page.getByRole('button', { name: 'Kết quả xét tốt nghiệp' })).toBeVisible();
});
