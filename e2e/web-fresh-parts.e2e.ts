import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A page left open across a deploy asks for a part the server no longer has. The worker is
// kept out so that every part comes from the server, where the journey can take it away.
test.use({ serviceWorkers: 'block' });

const PARTS = '**/_expo/static/js/web/screens-*.js';
const DOSSIER_TITLE = 'KẾT QUẢ XÉT TỐT NGHIỆP';

/**
 * Opens the dossier lookup from the drawer with its part lost on the first `pages` page loads
 * (the page may also fetch it ahead of need, which must not reload anything); gives a function
 * that ends the loss.
 */
async function openDossierLookupLosing(page: Page, pages: number) {
  let documents = 0;
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) documents += 1;
  });
  await page.route(PARTS, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The dossier screens' part: the only one that names a dossier's code.
    if (body.includes('MA_HO_SO') && documents <= pages) {
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
    }
    return route.fulfill({ response, body });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeVisible();
  await page.getByRole('button', { name: 'Mở menu' }).click();
  await page.getByRole('button', { name: 'Kết quả xét tốt nghiệp' }).click();
  return () => page.unroute(PARTS);
}

/** The dossier lookup's form is drawn. */
const dossierForm = (page: Page) =>
  expect(page.getByRole('textbox', { name: 'Số hồ sơ' })).toBeVisible();

test('a part answered 404 once loads the page afresh at its address and opens its stack', async ({
  page,
}) => {
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  await openDossierLookupLosing(page, 1);
  await expect(page.getByText(DOSSIER_TITLE, { exact: true })).toBeVisible();
  await dossierForm(page);
  expect(new URL(page.url()).pathname).toBe('/ho-so');
  // The page as first opened, then once afresh at the dossier lookup's address.
  expect(loads).toHaveLength(2);
  expect(new URL(loads[1]).pathname).toBe('/ho-so');
});

test('a part lost again shows the error view, and "Thử lại" loads it without a reload', async ({
  page,
}) => {
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  const found = await openDossierLookupLosing(page, 2);
  await expect(page.getByText('Đã có lỗi xảy ra khi tải trang!')).toBeVisible();
  await found();
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await dossierForm(page);
  // One fresh load, no loop.
  expect(loads).toHaveLength(2);
});

test('the bundle later parts share, answered 404 once: the first part needed loads the page afresh, then every part comes', async ({
  page,
}) => {
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  await page.route('**/_expo/static/js/web/__common-*.js', (route) =>
    loads.length <= 1
      ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' })
      : route.fallback(),
  );
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeVisible();
  // The drawer's panel is such a part: fetched ahead (quietly lost), then needed.
  await page.getByRole('button', { name: 'Mở menu' }).click();
  await expect.poll(() => loads.length).toBe(2);
  await page.getByRole('button', { name: 'Mở menu' }).click();
  await page.getByRole('button', { name: 'Kết quả xét tốt nghiệp' }).click();
  await dossierForm(page);
  // One fresh load, at the address it was needed at.
  expect(loads).toHaveLength(2);
  expect(new URL(loads[1]).pathname).toBe('/van-bang');
});
