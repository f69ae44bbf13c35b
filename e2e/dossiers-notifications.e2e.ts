import { expect, test } from './fixtures';
import { stepToEnd } from './listSteps';

// From the bell to the notification list, down to its second page, and on to a dossier.

test('the bell, the list of notifications, page 2 on scrolling, a row opens its dossier', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  await page.getByRole('button', { name: 'Kết quả xét tốt nghiệp', exact: true }).click();
  await page.getByRole('button', { name: 'Xem thông báo' }).first().click();

  await expect(page.getByText('Thông báo', { exact: true })).toBeVisible();
  const rows = page.getByText(/^Người gửi: /);
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText('Bạn không có thông báo nào!')).toHaveCount(0);
  // The seeded account's newest messages are unread; older ones further down are read.
  await expect(page.getByRole('img', { name: 'Chưa đọc' }).first()).toBeVisible();
  await expect(
    page.getByText(/^Thời gian: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/).first(),
  ).toBeVisible();

  // Page 2 comes in on reaching the end: its rows follow the first twenty.
  let pageTwo = false;
  page.on('request', (r) => {
    if (
      r.url().endsWith('/get_ds_thong_bao') &&
      /P_PAGE_NUMBER[\s\S]*?\r\n\r\n2\r\n/.test(r.postData() ?? '')
    )
      pageTwo = true;
  });
  // Reaching the end of the list asks for the next page.
  // Twenty rows, laid out a batch at a time.
  await stepToEnd(rows, async () => pageTwo, 5);
  const older = page.getByText('Hồ sơ TLV-251118-0016 đã được tiếp nhận', { exact: true });
  await expect(older).toBeAttached();
  await older.scrollIntoViewIfNeeded();
  await expect(older).toBeVisible();
  await page.screenshot({ path: 'test-results/dossiers-notifications.png' });

  await older.click();
  await expect(page.getByText('Thông tin hồ sơ', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quay lại' })).toBeVisible();
  await expect(page.getByText('HS000016', { exact: true })).toBeVisible();

  // Back on the list, the rows it held are still there.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(older).toBeAttached();
});
