import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

// The start form is drawn into the page before the app's scripts arrive. What is typed into
// it then, and a press of its search (the button or Enter), are the app's once it has taken
// the form over: the text in its state, the search run once.

const BOX = 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)';
const CARD = 'Họ và tên: Phạm Minh Mẫu';
const APP_SCRIPTS = '**/_expo/static/js/**';

/** The page's record of the drawn form is there: the app has not taken it over. */
const startForm = () =>
  (window as { __velmora?: { startForm?: unknown } }).__velmora?.startForm !== undefined;

/** Opens "/" with the app's scripts held back until the returned function lets them through. */
async function openHeldBack(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  const searches: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/TraCuuVanBang')) searches.push(r);
  });
  // Its load waits for the held scripts: the drawn page is there before.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByPlaceholder(BOX)).toBeVisible();
  // Not taken over yet: the page's own record of the form is still there.
  expect(await page.evaluate(startForm)).toBe(true);
  const takenOver = async () => {
    release();
    await expect.poll(() => page.evaluate(startForm)).toBe(false);
  };
  return { takenOver, searches };
}

const button = (page: Page) => page.getByRole('button', { name: 'Tra cứu', exact: true });

test('text typed before the take-over is the app’s, its button enabled, nothing sent', async ({
  page,
}) => {
  const { takenOver, searches } = await openHeldBack(page);
  await page.getByPlaceholder(BOX).pressSequentially('Mẫu');
  await takenOver();
  await expect(page.getByPlaceholder(BOX)).toHaveValue('Mẫu');
  await expect(button(page)).toBeEnabled();
  expect(searches).toHaveLength(0);
  await button(page).click();
  await expect(page.getByText(CARD)).toBeVisible();
  expect(searches).toHaveLength(1);
});

const presses: [string, (page: Page) => Promise<void>][] = [
  // A press on the drawn button, which looks disabled until the app takes over.
  ['the button', (page) => button(page).click({ force: true })],
  ['Enter in the box', (page) => page.getByPlaceholder(BOX).press('Enter')],
  [
    'the button twice and Enter',
    async (page) => {
      await button(page).click({ force: true });
      await button(page).click({ force: true });
      await page.getByPlaceholder(BOX).press('Enter');
    },
  ],
];

for (const [what, press] of presses) {
  test(`${what} pressed before the take-over searches once the app has taken over, once`, async ({
    page,
  }) => {
    const { takenOver, searches } = await openHeldBack(page);
    await page.getByPlaceholder(BOX).fill('Mẫu');
    await press(page);
    expect(searches).toHaveLength(0);
    await takenOver();
    await expect(page.getByText(CARD)).toBeVisible();
    await expect(page.getByPlaceholder(BOX)).toHaveValue('Mẫu');
    await expect.poll(() => new URL(page.url()).search).toBe('?tu-khoa=M%E1%BA%ABu');
    // Settled: nothing else on its way.
    await page.waitForLoadState('networkidle');
    expect(searches).toHaveLength(1);
    expect(searches[0].postDataBuffer()?.toString()).toContain('Mẫu');
  });
}

test('a press before the take-over with the box empty sends nothing', async ({ page }) => {
  const { takenOver, searches } = await openHeldBack(page);
  await button(page).click({ force: true });
  await page.getByPlaceholder(BOX).press('Enter');
  await takenOver();
  await expect(button(page)).toBeDisabled();
  await page.waitForLoadState('networkidle');
  expect(searches).toHaveLength(0);
  await expect(page.getByText('Kết quả tìm kiếm')).toHaveCount(0);
});

test('the menu pressed before the take-over opens the drawer once the app has taken over, once', async ({
  page,
}) => {
  const { takenOver } = await openHeldBack(page);
  const entry = page.getByRole('button', { name: 'Kết quả xét tốt nghiệp' });
  await page.getByRole('button', { name: 'Mở menu' }).click();
  await expect(entry).toHaveCount(0);
  await takenOver();
  await expect(entry).toBeVisible();
  // Settled, and still open: the press was carried out once, not toggled twice.
  await page.waitForLoadState('networkidle');
  await expect(entry).toBeVisible();
  await expect(page.getByPlaceholder(BOX)).toHaveValue('');
});

test('a tab pressed before the take-over shows its stack once the app has taken over, once', async ({
  page,
}) => {
  const { takenOver, searches } = await openHeldBack(page);
  const entries = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
  expect(new URL(page.url()).pathname).toBe('/');
  await takenOver();
  await expect(
    page.getByText('TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/xet-tot-nghiep');
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  expect(searches).toHaveLength(0);
});
