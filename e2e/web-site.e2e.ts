import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The web build as a website: a Vietnamese page served at every path of the app, installable,
// starting offline from its worker, which keeps none of the service's replies.

const { ports } = require('./ports');
const appPaths = Object.keys(require('../src/core/webPaths.json'));

const FIRST_SCREEN = 'TRA CỨU THÔNG TIN VĂN BẰNG';
const serviceOrigins = [ports.api, ports.onestop, ports.portal].map((p) => `http://127.0.0.1:${p}`);

/** Every address the page's caches hold, read in the page. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });

/** Only the build's own files: no reply of the service, dossier file or framed page. */
async function expectOnlyOwnFiles(page: Page) {
  const origin = new URL(page.url()).origin;
  const urls = await cachedUrls(page);
  expect(urls.length).toBeGreaterThan(0);
  for (const url of urls) {
    expect(new URL(url).origin, url).toBe(origin);
    for (const service of serviceOrigins) expect(url.startsWith(service), url).toBe(false);
  }
  return urls;
}

/** Until the worker runs the page: the page it was installed from is not taken over, the next visit is. */
async function untilControlled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const controlled = () => page.evaluate(() => navigator.serviceWorker.controller !== null);
  expect(await controlled()).toBe(false);
  await page.reload();
  expect(await controlled()).toBe(true);
}

test('a second visit with the network gone starts the app from its worker', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByText(FIRST_SCREEN).first()).toBeVisible();

  // The service answers a search during the first visit; its reply must not be kept.
  await page.getByPlaceholder('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)').fill('Mẫu');
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();

  await untilControlled(page);
  const urls = await expectOnlyOwnFiles(page);
  expect(urls.some((url) => url.endsWith('/index.html') || url.includes('/index.html?'))).toBe(
    true,
  );
  expect(urls.some((url) => /\/_expo\/static\/js\/web\/index-.*\.js$/.test(url))).toBe(true);
  expect(urls.some((url) => url.endsWith('.ttf'))).toBe(true);

  await context.setOffline(true);
  const again = await page.reload();
  expect(again?.fromServiceWorker()).toBe(true);
  await expect(page.getByText(FIRST_SCREEN).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline.png') });

  // A deep path of the app is answered with the page too; any other path is not the app's.
  await page.goto('/ho-so');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expectOnlyOwnFiles(page);
  const stray = await context.newPage();
  await expect(stray.goto('/khong-co-trang-nay')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await stray.close();
});

test('the page is installable: its manifest, icons and worker', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText(FIRST_SCREEN).first()).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const reply = await request.get(href!);
  expect(reply.ok()).toBe(true);
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    lang: 'vi',
    display: 'standalone',
    start_url: '/',
    theme_color: '#1E90FF',
    name: expect.any(String),
    short_name: expect.any(String),
    background_color: expect.any(String),
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((icon: { purpose: string }) => icon.purpose === 'maskable')).toBe(
    true,
  );
  for (const icon of manifest.icons) {
    const picture = await request.get(icon.src);
    expect(picture.headers()['content-type'], icon.src).toBe('image/png');
  }
  await untilControlled(page);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1E90FF');
  // The service's connection is opened ahead of the first search.
  await expect(page.locator('link[rel="preconnect"]')).toHaveAttribute('href', serviceOrigins[0]);
});

test('every path of the app serves the Vietnamese page; other paths are not found', async ({
  page,
  request,
}) => {
  for (const path of appPaths) {
    const reply = await request.get(path);
    expect(reply.status(), path).toBe(200);
    expect(await reply.text(), path).toContain('<html lang="vi">');
  }
  expect((await request.get('/khong-co-trang-nay')).status()).toBe(404);
  expect((await request.get('/robots.txt')).ok()).toBe(true);

  await page.goto('/ho-so');
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Tra cứu/);
  await expect(page.locator('#root')).not.toBeEmpty();
});

/** From the start, through the catalogue's fields, to a procedure's submission page. */
async function openSubmission(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  await page.getByRole('button', { name: 'Kết quả thi học sinh giỏi', exact: true }).click();
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  await expect(page.getByText('Danh sách thủ tục', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Nộp hồ sơ', exact: true }).first().click();
}

test('the submission page is framed in a sandbox and named by its screen', async ({ page }) => {
  await openSubmission(page);

  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('title', 'Nộp hồ sơ');
  const sandbox = (await frame.getAttribute('sandbox'))!.split(/\s+/).sort();
  expect(sandbox).toEqual([
    'allow-downloads',
    'allow-forms',
    'allow-modals',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-same-origin',
    'allow-scripts',
  ]);
  // Scripts and forms of the framed page still work.
  await expect(page.frameLocator('iframe').getByText('Nộp hồ sơ trực tuyến')).toBeVisible();

  await untilControlled(page);
  await expectOnlyOwnFiles(page);
});

test('with the one-stop site down, the submission page says so, and "Thử lại" shows it once it is up', async ({
  page,
}) => {
  const oneStop = `http://127.0.0.1:${ports.onestop}/**`;
  await page.route(oneStop, (route) => route.abort('connectionrefused'));
  await openSubmission(page);
  await expect(page.getByText('Đã có lỗi xảy ra khi tải trang!')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.unroute(oneStop);
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.frameLocator('iframe').getByText('Nộp hồ sơ trực tuyến')).toBeVisible();
  await expect(page.getByText('Đã có lỗi xảy ra khi tải trang!')).toHaveCount(0);
});

test('the page arrives with the diploma form drawn, and the script takes that form over', async ({
  browser,
  page,
}) => {
  const keywordBox = 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)';
  // Before the app's script has come (it never does here): the form itself, and nothing of it
  // at another address or with a query, where the app's first render is another.
  const bare = await browser.newContext();
  await bare.route('**/_expo/static/js/**', () => {});
  const still = await bare.newPage();
  await still.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(still.getByText(FIRST_SCREEN)).toBeVisible();
  await expect(still.getByPlaceholder(keywordBox)).toBeVisible();
  await expect(still.getByText('Tra cứu', { exact: true })).toBeVisible();
  for (const address of ['/ho-so', '/?tu-khoa=M%E1%BA%ABu']) {
    await still.goto(address, { waitUntil: 'domcontentloaded' });
    await expect(still.locator('#root'), address).toBeEmpty();
  }
  await bare.close();

  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  // The box as the page arrived with it, before the app's script has run.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as { arrivedBox?: Element | null }).arrivedBox = document.querySelector('input');
    });
  });
  await page.goto('/');
  const box = page.getByPlaceholder(keywordBox);
  const button = page.getByRole('button', { name: 'Tra cứu', exact: true });
  await expect(button).toBeDisabled();
  await box.fill('Mẫu');
  await expect(button).toBeEnabled();
  // Taken over, not drawn again: the box the page arrived with is the one typed into.
  expect(
    await page.evaluate(
      () =>
        (window as { arrivedBox?: Element | null }).arrivedBox === document.querySelector('input'),
    ),
  ).toBe(true);
  await button.click();
  await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();
  // Hydration errors are logged, not thrown.
  expect(consoleErrors).toEqual([]);
});
