import { expect, test } from './fixtures';
import { inView, stepToEnd } from './listSteps';

// A citizen looks up a diploma from the first tab, reads it and comes back to the same search.

const { settings } = require('./ports');

const PLACEHOLDER = 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)';

test('searches diplomas, opens one, and comes back to the same keyword and results', async ({
  page,
}) => {
  await page.goto('/');

  const search = page.getByRole('button', { name: 'Tra cứu', exact: true });
  await expect(search).toBeDisabled();
  const box = page.getByPlaceholder(PLACEHOLDER);
  await box.fill('Mẫu');
  await search.click();

  await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();
  const card = page.getByText('Họ và tên: Phạm Minh Mẫu');
  await expect(card).toBeVisible();
  await expect(page.getByText('Số hiệu bằng: TLV-000001')).toBeVisible();
  await page.screenshot({ path: 'test-results/lookups-vanbang-results.png' });

  await card.click();
  await expect(page.getByText('Chi tiết văn bằng', { exact: true })).toBeVisible();
  await expect(page.getByText('Hội đồng thi THPT Talvora số 1')).toBeVisible();
  await expect(
    page.getByText('VB2015-00001', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cấp bản sao' })).toBeVisible();
  await page.screenshot({ path: 'test-results/lookups-vanbang-detail.png' });

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByText('TRA CỨU THÔNG TIN VĂN BẰNG', { exact: true })).toBeVisible();
  await expect(box).toHaveValue('Mẫu');
  await expect(card).toBeVisible();

  // Another tab and back: the diploma search is as it was left.
  await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
  await expect(page.getByText('TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Văn bằng', exact: true }).click();
  await expect(box).toHaveValue('Mẫu');
  await expect(card).toBeVisible();
});

test('a diploma search that finds nothing says so; one of 1000 matches scrolls to its last', async ({
  page,
}) => {
  // The list lays out every one of the thousand cards on the way, a batch at a time: real
  // work of 10–20 s, however the steps are taken.
  test.slow();
  await page.goto('/');
  const box = page.getByPlaceholder(PLACEHOLDER);
  const search = page.getByRole('button', { name: 'Tra cứu', exact: true });
  await box.fill('không-ai-tên-thế-này');
  await search.click();
  await expect(page.getByText('Không tìm thấy dữ liệu!')).toBeVisible();
  await expect(page.getByText('Kết quả tìm kiếm')).toBeHidden();

  // The service's 1000th match for a common family name, asked for directly.
  const reply = await page.request.post(`${settings.EXPO_PUBLIC_BASE_URL}/TraCuuVanBang`, {
    multipart: { P_TIM_KIEM: 'Nguyễn', Current: '1', RowCount: '1000' },
  });
  const rows = (await reply.json()).rows as { SO_HIEU_BANG: string }[];
  expect(rows).toHaveLength(1000);

  await box.fill('Nguyễn');
  await search.click();
  await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();
  await expect(page.getByText('Không tìm thấy dữ liệu!')).toBeHidden();
  const last = page.getByText(`Số hiệu bằng: ${rows[999].SO_HIEU_BANG}`);
  // Each step lays out at least a batch of ten cards: the thousand within a hundred and
  // fifty steps.
  await stepToEnd(page.getByText(/^Họ và tên: /), async () => (await inView(last)) > 0, 150);
  await expect(last).toBeInViewport();
  // Virtualised: only the rows near the visible part exist.
  expect(await page.getByText(/^Họ và tên: /).count()).toBeLessThanOrEqual(60);
});
