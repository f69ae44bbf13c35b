/*
 * Treats the app as an ordinary web page: browser buttons, links, reloads, sharing and the
 * keyboard. Each step waits for the address and then for something drawn on the screen, since
 * either could change without the other. History is checked by walking it and, in the first test,
 * by its length, which tells a real step back from a new entry. The share tests swap
 * navigator.share before the page loads, because a change made later could come after the app has
 * looked at it.
 */
import { expectAddress, historyLength } from './address';
import { expect, test } from './fixtures';
import { fromDrawer } from './screenWalk';
import { seen } from './lookups-steps';

// The app in the browser as a web app: its history, addresses, links to a diploma, the
// keyboard's Enter and the page's title.

const { webRoot } = require('./ports');

const FIRST = 'TRA CỨU THÔNG TIN VĂN BẰNG';
const CARD = 'Họ và tên: Phạm Minh Mẫu';
// The first diploma of the stand-in, the one CARD draws.
const DIPLOMA_LINK = '/van-bang/chi-tiet?id=1';
/**
 * The diploma search's address once "Mẫu" has been answered; going back from the detail has to
 * reach this and not the bare /van-bang.
 */
const SEARCHED = '/van-bang?tu-khoa=M%E1%BA%ABu';

test('back and forward in the browser move between the search and a diploma', async ({ page }) => {
  await page.goto('/');
  await expect(seen(page, FIRST)).toBeVisible();
  // The root address is rewritten to the screen's own.
  await expectAddress(page, '/van-bang');
  await expect(page).toHaveTitle(FIRST);

  const box = page.getByRole('textbox', { name: 'Từ khóa tìm kiếm' });
  await box.fill('Mẫu');
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await page.getByText(CARD).click();
  await expect(seen(page, 'Chi tiết văn bằng')).toBeVisible();
  await expectAddress(page, DIPLOMA_LINK);
  await expect(page).toHaveTitle('Chi tiết văn bằng');
  // Read while on the detail. The header's arrow is later held to this number: an arrow that
  // opened the search as a new entry would either lengthen the history or leave nothing to go
  // forward to.
  const length = await historyLength(page);

  await page.goBack();
  await expectAddress(page, SEARCHED);
  await expect(seen(page, FIRST)).toBeVisible();
  // The search below the detail stayed as it was left.
  await expect(box).toHaveValue('Mẫu');
  await expect(page.getByText(CARD)).toBeVisible();
  await expect(page).toHaveTitle(FIRST);

  await page.goForward();
  await expectAddress(page, DIPLOMA_LINK);
  await expect(seen(page, 'Hội đồng thi THPT Talvora số 1')).toBeVisible();

  // The header's arrow goes back as the browser's button does, and the history keeps its length.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectAddress(page, SEARCHED);
  await expect(page.getByText(CARD)).toBeVisible();
  expect(await historyLength(page)).toBe(length);
  // Works only if the arrow truly stepped back, since adding an entry drops those ahead of it.
  await page.goForward();
  await expectAddress(page, DIPLOMA_LINK);
  await expect(seen(page, 'Chi tiết văn bằng')).toBeVisible();
});

test('every way to another screen shows its address, and back returns through them', async ({
  page,
}) => {
  await page.goto('/van-bang');
  await expect(seen(page, FIRST)).toBeVisible();

  // Each step holds its name in the report, the action, the address expected and the title, which
  // has to be both drawn on the screen and set as the document's title. The order matters: each
  // action starts from the screen the one before it opened.
  const steps: [string, () => Promise<unknown>, string, string][] = [
    [
      'the graduation-review tab',
      () => page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click(),
      '/xet-tot-nghiep',
      'TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP',
    ],
    [
      'the admissions tab',
      () => page.getByRole('button', { name: 'Tuyển sinh', exact: true }).click(),
      '/tuyen-sinh',
      'KẾT QUẢ TUYỂN SINH',
    ],
    [
      'the gifted-students tab',
      () => page.getByRole('button', { name: 'Học sinh giỏi', exact: true }).click(),
      '/hoc-sinh-gioi',
      'TRA CỨU HỌC SINH GIỎI',
    ],
    [
      'the drawer’s dossier lookup',
      () => fromDrawer(page, 'Kết quả xét tốt nghiệp'),
      '/ho-so',
      'KẾT QUẢ XÉT TỐT NGHIỆP',
    ],
    [
      'the bell',
      () => page.getByRole('button', { name: 'Xem thông báo' }).filter({ visible: true }).click(),
      '/thong-bao',
      'Thông báo',
    ],
    [
      'the drawer’s catalogue',
      () => fromDrawer(page, 'Kết quả thi học sinh giỏi'),
      '/thu-tuc',
      'KẾT QUẢ THI HỌC SINH GIỎI',
    ],
    [
      'the drawer’s profile header',
      () => fromDrawer(page, 'Thông tin cá nhân'),
      '/ca-nhan',
      'Thông tin cá nhân',
    ],
    ['the drawer’s diplomas', () => fromDrawer(page, 'Thông tin văn bằng'), '/van-bang', FIRST],
  ];
  // Begins with the screen the test opened on, so that the way back has an end to reach.
  const shown: [string, string][] = [['/van-bang', FIRST]];
  for (const [what, go, address, title] of steps) {
    await test.step(what, async () => {
      await go();
      await expectAddress(page, address);
      await expect(seen(page, title).first()).toBeVisible();
      await expect(page).toHaveTitle(title);
    });
    shown.push([address, title]);
  }
  // Back through every screen shown, to the first.
  for (const [address, title] of shown.reverse().slice(1)) {
    // Reversed, the list starts with the screen already shown, which slice(1) drops. Eight steps
    // make nine entries and so eight presses of back. /van-bang is both the first and the last of
    // them, so returning to it by the drawer has to add an entry and not jump back to the old one.
    await page.goBack();
    await expectAddress(page, address);
    await expect(seen(page, title).first()).toBeVisible();
  }
});

test('a reload starts on the screen of its address; a detail without its record on the first screen', async ({
  page,
}) => {
  await page.goto('/ho-so');
  await expect(seen(page, 'KẾT QUẢ XÉT TỐT NGHIỆP')).toBeVisible();
  await page.getByRole('textbox', { name: 'Số hồ sơ' }).fill('TLV-250105-0001');
  // Enter in a box does what "Tìm kiếm" does.
  await page.getByRole('textbox', { name: 'Số hồ sơ' }).press('Enter');
  await page.getByText('Ngày giờ tiếp nhận: 05/01/2025 08:30').click();
  await expectAddress(page, '/ho-so/chi-tiet?ma-ho-so=HS000001');

  await page.reload();
  await expectAddress(page, '/ho-so/chi-tiet?ma-ho-so=HS000001');
  await expect(seen(page, 'Thông tin hồ sơ')).toBeVisible();
  // The same detail path without its id: there is no record to ask for, so the lookup is shown and
  // the address is corrected to match.
  await page.goto('/ho-so/chi-tiet');
  await expectAddress(page, '/ho-so');
  await expect(seen(page, 'KẾT QUẢ XÉT TỐT NGHIỆP')).toBeVisible();
  // The number searched before the navigation must not come back, because the address no longer
  // carries it.
  await expect(page.getByRole('textbox', { name: 'Số hồ sơ' })).toHaveValue('');
  await page.reload();
  await expectAddress(page, '/ho-so');
  await expect(page.getByRole('button', { name: 'Tìm kiếm', exact: true })).toBeVisible();
});

test('a keyword link shows the diploma search with its results', async ({ page }) => {
  // Encoding "Mẫu" this way gives the same address as SEARCHED, here opened directly and not
  // reached by a search.
  await page.goto(`/van-bang?tu-khoa=${encodeURIComponent('Mẫu')}`);
  await expect(page.getByText(CARD)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Từ khóa tìm kiếm' })).toHaveValue('Mẫu');
  await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();
});

test.describe('a link to a diploma', () => {
  test('shows that diploma, and its back arrow leads to the search', async ({ page }) => {
    await page.goto(DIPLOMA_LINK);
    await expect(seen(page, 'Chi tiết văn bằng')).toBeVisible();
    await expect(seen(page, 'Phạm Minh Mẫu')).toBeVisible();
    await expect(seen(page, 'TLV-000001')).toBeVisible();
    // The tab was opened on the detail, so there is no earlier screen of the app in its history;
    // the arrow still has to lead to the search, without a query.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expectAddress(page, '/van-bang');
    await expect(seen(page, FIRST)).toBeVisible();
  });

  test('"Chia sẻ" hands the same address to the browser’s share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Keeps each call's data on the window for the test to read, and returns a resolved
        // promise because the real share does so when sharing succeeds.
        value: (data: ShareData) => {
          (window as unknown as { shared: ShareData[] }).shared ??= [];
          (window as unknown as { shared: ShareData[] }).shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await page.goto(DIPLOMA_LINK);
    await page.getByRole('button', { name: 'Chia sẻ' }).click();
    // The array does not exist until share is called, so this waits for the press to take effect.
    const shared = await page.waitForFunction(
      () => (window as unknown as { shared?: ShareData[] }).shared,
    );
    // One element means that share was called once. Only the url is pinned, and it has to be
    // absolute: the link resolved against webRoot.
    expect(await shared.jsonValue()).toEqual([
      expect.objectContaining({ url: new URL(DIPLOMA_LINK, webRoot).href }),
    ]);
  });

  test('"Chia sẻ" copies the address where there is no share sheet', async ({ page, context }) => {
    // Reading the clipboard from the page would be refused without this grant, which holds for the
    // named origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(webRoot).origin,
    });
    // An own property set to undefined hides the browser's share function, if it has one, so the
    // test takes the copying path on each browser alike.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await page.goto(DIPLOMA_LINK);
    await page.getByRole('button', { name: 'Chia sẻ' }).click();
    await expect(page.getByText('Đã sao chép liên kết')).toBeVisible();
    // Read only once the notice is visible, which marks the copying as done.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      new URL(DIPLOMA_LINK, webRoot).href,
    );
    // The copied address opens that diploma again.
    await page.goto(await page.evaluate(() => navigator.clipboard.readText()));
    await expect(seen(page, 'Phạm Minh Mẫu')).toBeVisible();
  });
});

test('Enter in a search box runs the search its button runs', async ({ page }) => {
  await page.goto('/');
  const box = page.getByRole('textbox', { name: 'Từ khóa tìm kiếm' });
  await box.press('Enter');
  // The diploma button is disabled while the keyword is empty, so Enter sends nothing.
  await expect(page.getByText('Kết quả tìm kiếm')).toHaveCount(0);
  await box.fill('Mẫu');
  // This attribute sets the label of the Enter key on an on-screen keyboard.
  await expect(box).toHaveAttribute('enterkeyhint', 'search');
  await box.press('Enter');
  await expect(page.getByText(CARD)).toBeVisible();

  // A required keyword box is named by its label and marked required.
  await page.getByRole('button', { name: 'Xét tốt nghiệp', exact: true }).click();
  const required = page
    .getByRole('textbox', { name: 'Từ khóa tìm kiếm', exact: true })
    .filter({ visible: true });
  await expect(required).toHaveAttribute('aria-required', 'true');
  await required.fill('Mẫu');
  await required.press('Enter');
  // No office has been picked, so the search cannot run. The message shows that Enter goes through
  // the same check of the form and does not pass it by.
  await expect(page.getByText('Vui lòng chọn phòng giáo dục')).toBeVisible();

  // The procedure search box.
  await fromDrawer(page, 'Kết quả thi học sinh giỏi');
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  await expectAddress(page, '/thu-tuc/danh-sach?loai=LINH_VUC&ma=LV0102');
  const rows = page.getByRole('button', { name: 'Chi tiết', exact: true });
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  const search = page
    .getByRole('textbox', { name: 'Nhập nội dung tìm kiếm' })
    .filter({ visible: true });
  await search.fill('không có thủ tục nào tên thế này');
  await search.press('Enter');
  await expect(page.getByText('Không có dữ liệu!')).toBeVisible();
  // Makes sure that the list had rows to begin with; otherwise the empty line would prove nothing
  // about the search.
  expect(before).toBeGreaterThan(0);
});
