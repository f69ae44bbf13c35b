import type { Page } from '@playwright/test';
import { createHash } from 'crypto';

import { expect, test } from './fixtures';
import { choose, KEYWORD_PLACEHOLDER, seen } from './lookups-steps';

const { securityHeaders } = require('../scripts/web/headers');
const { urls } = require('./ports');

// The site as a deployment serves it, under its strict policy (no inline script but the page's
// own, by its hash; the service hosts named): the diploma search, a lookup tab, the drawer and
// the embedded submission page run without a single violation or console error.

/** Every policy violation and console error of the page, from its first script on. */
async function watchPolicy(page: Page) {
  // Kept on the test's side, so it outlasts the navigations of the journey.
  const seenErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') seenErrors.push(m.text());
  });
  // Runs in each new document before that document's own scripts, so early violations are heard
  // too. It must be registered before the first goto, and each document gets its own list.
  await page.addInitScript(() => {
    const list: string[] = [];
    (window as { violations?: string[] }).violations = list;
    document.addEventListener('securitypolicyviolation', (e) =>
      list.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  // Returns a function, not a result: the caller reads the report when its journey is over.
  return async () => ({
    violations: await page.evaluate(() => (window as { violations?: string[] }).violations),
    consoleErrors: seenErrors,
  });
}

test('the page is served with the security headers and holds one inline script, the one its policy names', async ({
  request,
}) => {
  for (const path of ['/', '/ho-so', '/sw.js']) {
    const reply = await request.get(path);
    const headers = reply.headers();
    // Playwright gives header names in lower case, so the keys of securityHeaders must be lower
    // case too. Path and name stand in both arrays so that a failure tells which header of which
    // reply differs.
    for (const [name, value] of Object.entries(securityHeaders(urls) as Record<string, string>))
      expect([path, name, headers[name]]).toEqual([path, name, value]);
  }
  const page = await (await request.get('/')).text();
  // The pattern also matches a tag with a src, so the count allows one script tag of either kind.
  // The script's text must hold no "<", or it would not match.
  const scripts = Array.from(page.matchAll(/<script\b([^>]*)>([^<]*)<\/script>/g));
  expect(scripts).toHaveLength(1);
  const [, attributes, text] = scripts[0];
  expect(attributes).not.toMatch(/\ssrc=/);
  // The browser hashes the exact text between the tags, so a single changed space gives another
  // hash.
  const hash = createHash('sha256').update(text).digest('base64');
  // The closing semicolon is part of the check: no further source may follow the hash in this
  // directive.
  expect(securityHeaders(urls)['content-security-policy']).toContain(
    `script-src 'self' 'sha256-${hash}';`,
  );
});

test('search, a lookup tab, the drawer and the submission page run under the policy', async ({
  page,
}) => {
  const report = await watchPolicy(page);

  // Another address first: the page's script clears the drawn start screen there.
  await page.goto('/ho-so');
  await expect(page.getByPlaceholder('Nhập số hồ sơ')).toBeVisible();

  await page.goto('/');
  await page.getByPlaceholder('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)').fill('Mẫu');
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await expect(seen(page, 'Họ và tên: Phạm Minh Mẫu')).toBeVisible();

  await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
  // The office comes before the school, whose options depend on it; choose waits for the form to
  // return in between.
  await choose(page, 'Chọn phòng giáo dục', 'Phòng GD&ĐT Thành phố Talvora');
  await choose(page, 'Chọn trường học', 'Trường THCS Hoa Sen');
  await page.getByPlaceholder(KEYWORD_PLACEHOLDER).fill('Mẫu');
  await page
    .getByRole('button', { name: 'Tra cứu', exact: true })
    .filter({ visible: true })
    .click();
  await expect(seen(page, 'Họ và tên: Lưu Thị Mẫu')).toBeVisible();

  await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Kết quả thi học sinh giỏi', exact: true }).click();
  await expect(page.getByText('KẾT QUẢ THI HỌC SINH GIỎI', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  await page.getByRole('button', { name: 'Chi tiết', exact: true }).first().click();
  await expect(page.getByText('Chi tiết thủ tục', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Nộp hồ sơ', exact: true }).click();
  await expect(page.frameLocator('iframe').getByText('Nộp hồ sơ trực tuyến')).toBeVisible();

  // Had the listener script not run, violations would be undefined and differ from the empty list,
  // so a silent watcher cannot pass.
  expect(await report()).toEqual({ violations: [], consoleErrors: [] });
});
