import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

// Parts that come late, or not at all, while a person goes on: focus follows every opening
// whenever its content is drawn, and a part that cannot come costs only that part. The worker
// is kept out, as on a first visit before it holds the parts: every part comes from the server,
// where the journey can hold it back or take it away.
test.use({ serviceWorkers: 'block' });

const SCRIPTS = '**/_expo/static/js/web/*.js';
// The stacks' parts; the other lookups' is the one that names their screen tables.
const STACK_PARTS = '**/_expo/static/js/web/screens-*.js';
const isLookupsPart = (body: string) => body.includes('xetTotNghiepScreens');
const BOX = 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)';
const search = (page: Page) => page.getByRole('button', { name: 'Tra cứu', exact: true });
const menu = (page: Page) =>
  page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true });
const dossierEntry = (page: Page) => page.getByRole('button', { name: 'Kết quả xét tốt nghiệp' });

/** Focus is on a control of the open drawer's panel: not the body, not the covered screen. */
const focusInPanel = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body || el.closest('[inert]')) return null;
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
  });

/** Holds back what `url` matches until the returned function is called. */
async function holdBack(page: Page, url: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route: Route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/** The app has taken the drawn form over: its search answers the app's own way. */
async function takenOver(page: Page) {
  await page.getByPlaceholder(BOX).fill('x');
  await expect(search(page)).toBeEnabled();
  await page.getByPlaceholder(BOX).fill('');
}

test.describe('focus follows an opening whose part comes late', () => {
  test('the drawer, its panel held back: focus moves in once the panel is drawn, and back on closing', async ({
    page,
  }) => {
    const release = await holdBack(page, '**/_expo/static/js/web/DrawerPanel-*.js');
    await page.goto('/');
    await takenOver(page);
    await menu(page).click();
    await expect(dossierEntry(page)).toHaveCount(0);
    release();
    await expect(dossierEntry(page)).toBeVisible();
    await expect.poll(() => focusInPanel(page)).not.toBeNull();
    expect(await focusInPanel(page)).not.toBe('Mở menu');
    await page.keyboard.press('Escape');
    await expect(dossierEntry(page)).toBeHidden();
    await expect(menu(page)).toBeFocused();
  });

  test('the drawer opened at once after the start takes the focus, ten loads in a row', async ({
    page,
  }) => {
    for (let load = 0; load < 10; load++) {
      await page.goto('/');
      await menu(page).click();
      await expect(dossierEntry(page)).toBeVisible();
      await expect.poll(() => focusInPanel(page), `load ${load + 1}`).not.toBeNull();
      expect(await focusInPanel(page)).not.toBe('Mở menu');
    }
  });

  test('a tab whose part is held back: focus goes to its heading once the stack is drawn', async ({
    page,
  }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(STACK_PARTS, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (isLookupsPart(body)) await released;
      await route.fulfill({ response, body });
    });
    await page.goto('/');
    await takenOver(page);
    const tab = page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true });
    await tab.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('progressbar', { name: 'Đang tải' }).first()).toBeVisible();
    release();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const el = document.activeElement;
          return el?.getAttribute('role') === 'heading' ? el.textContent : null;
        }),
      )
      .toBe('TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP');
  });

  test('a pick list whose options come late: focus lands on the first option once drawn', async ({
    page,
  }) => {
    // The offices fail once (the form is open again, its pick marked failed); opening the
    // pick asks again, and that answer is held back while the list is open.
    let asked = 0;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/getCBPhong', async (route: Route) => {
      asked += 1;
      if (asked === 1) return route.abort('failed');
      await released;
      await route.fallback();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
    const office = page.getByRole('combobox').filter({ visible: true }).first();
    await office.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('progressbar', { name: 'Đang tải' }).last()).toBeVisible();
    release();
    await expect(page.getByRole('option').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(office).toBeFocused();
  });
});

test('a part lost while offline shows its error view, the results stay, and "Thử lại" brings it once online', async ({
  page,
  context,
}) => {
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  // The other lookups' part never comes while the connection is down (nor ahead of need).
  let down = true;
  await page.route(STACK_PARTS, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (down && isLookupsPart(body)) return route.abort('internetdisconnected');
    return route.fulfill({ response, body });
  });
  await page.goto('/');
  await page.getByPlaceholder(BOX).fill('Mẫu');
  await search(page).click();
  const card = page.getByText('Họ và tên: Phạm Minh Mẫu');
  await expect(card).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
  await expect(page.getByText('Đã có lỗi xảy ra khi tải trang!')).toBeVisible();
  await page.getByRole('button', { name: 'Văn bằng', exact: true }).click();
  await expect(card).toBeVisible();

  await context.setOffline(false);
  down = false;
  await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(
    page.getByText('TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByRole('combobox').filter({ visible: true }).first()).toBeVisible();
  // Never loaded afresh: the page is the one first opened.
  expect(loads).toHaveLength(1);
  await page.getByRole('button', { name: 'Văn bằng', exact: true }).click();
  await expect(card).toBeVisible();
});

test('a tab whose part is gone (a new build) opens at its own address after the fresh load', async ({
  page,
}) => {
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  // Gone on the first page, fetched ahead of need (quietly) and when pressed.
  await page.route(STACK_PARTS, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (loads.length <= 1 && isLookupsPart(body))
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
    return route.fulfill({ response, body });
  });
  await page.goto('/');
  await takenOver(page);
  await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
  await expect(
    page.getByText('TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  expect(loads).toHaveLength(2);
  expect(new URL(loads[1]).pathname).toBe('/xet-tot-nghiep');
});

test('the app\'s own scripts lost: the page is loaded afresh once, then says so with "Thử lại"', async ({
  page,
}) => {
  let documents = 0;
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) documents += 1;
  });
  let lost = true;
  await page.route('**/_expo/static/js/web/index-*.js', (route) =>
    lost
      ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' })
      : route.fallback(),
  );
  await page.goto('/');
  await expect(page.getByText('Đã có lỗi xảy ra khi tải trang!')).toBeVisible();
  // The page as opened, then once afresh: no loop.
  expect(documents).toBe(2);
  lost = false;
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await page.getByPlaceholder(BOX).fill('Mẫu');
  await search(page).click();
  await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();
});

// A page left open across a deploy: every script it has not fetched yet answers 404 once (the
// new build's server has other names), then comes. Opening the drawer's dossier lookup then
// ends on the lookup, or on an error view with "Thử lại": never on a white page.
for (let run = 1; run <= 10; run++) {
  test(`the new-build case, run ${run} of 10: never a white page`, async ({ page }) => {
    const fetched = new Set<string>();
    let deployed = false;
    await page.route(SCRIPTS, async (route) => {
      const url = route.request().url();
      if (deployed && !fetched.has(url)) {
        fetched.add(url);
        return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
      }
      fetched.add(url);
      return route.fallback();
    });
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    await page.goto('/');
    await expect(page.getByPlaceholder(BOX)).toBeVisible();
    deployed = true;
    // As a person would: a press the page was loaded afresh for is pressed again (the drawer
    // being open is not in the address); never more than once for each part.
    for (let tries = 0; !(await dossierEntry(page).isVisible()); tries++) {
      expect(tries, 'presses of the menu').toBeLessThan(3);
      const before = loads.length;
      await menu(page).click();
      await expect
        .poll(async () => loads.length > before || (await dossierEntry(page).isVisible()))
        .toBe(true);
      if (loads.length > before) await expect(menu(page)).toBeVisible();
    }
    await dossierEntry(page).click();
    const lookup = page.getByRole('textbox', { name: 'Số hồ sơ' });
    const failed = page.getByRole('button', { name: 'Thử lại' });
    await expect(lookup.or(failed).first()).toBeVisible();
    if (await failed.isVisible()) {
      await failed.click();
      await expect(lookup).toBeVisible();
    }
    expect(loads.length).toBeLessThanOrEqual(4);
  });
}
