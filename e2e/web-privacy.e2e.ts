import type { Page, Request } from '@playwright/test';

import { expectAddress, pathOf } from './address';
import { expect, test } from './fixtures';
import { seen } from './lookups-steps';

// A citizen's own data stays theirs: a search by identity card and name leaves neither in the
// address, the tab's history entries or the page's title, and an entry holds no record. An
// address is input, never text to show: a message passed as an id opens the stack's first
// screen, asks the service nothing and is drawn nowhere. Text from an address is cleaned as
// the service takes it (a text box of the browser already drops the characters a paste of
// mis-decoded text carries; the kit's boxes are tested in Jest).

const CARD = '001099000001';
const NAME = 'Nguyễn Thị Mẫu';
const DOSSIER_CARD = 'Ngày giờ tiếp nhận: 05/01/2025 08:30';

/** What a phishing link would pass as an id: a message in the department's own page. */
const MESSAGE =
  'Tài khoản của bạn đã bị khóa do vi phạm. Vui lòng chuyển 500.000 đồng vào tài khoản ' +
  '0123456789 ngân hàng ABC trong 24 giờ để mở khóa.';

/** Every way the page could hold a value: as is, and as an address writes it. */
const forms = (value: string) => [
  value,
  encodeURIComponent(value),
  encodeURIComponent(value).replace(/%20/g, '+'),
];

/** The address, every entry of the tab's history, the shown entry's state and the title. */
const whatThePageKeeps = (page: Page) =>
  page.evaluate(() => ({
    address: location.href,
    entries: (
      window as unknown as { navigation: { entries(): { url: string | null }[] } }
    ).navigation
      .entries()
      .map((e) => e.url),
    state: JSON.stringify(history.state),
    title: document.title,
  }));

const expectNone = async (page: Page, values: string[]) => {
  const kept = JSON.stringify(await whatThePageKeeps(page));
  for (const value of values) for (const form of forms(value)) expect(kept).not.toContain(form);
};

test('a search by card and name keeps neither in the address, the history or the title', async ({
  page,
}) => {
  await page.goto('/ho-so');
  await page.getByRole('textbox', { name: 'Số CMND người nộp' }).fill(CARD);
  await page.getByRole('textbox', { name: 'Tên công dân nộp' }).fill(NAME);
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  await expect(page.getByText(DOSSIER_CARD)).toBeVisible();
  await expectAddress(page, '/ho-so');
  await expectNone(page, [CARD, NAME]);
  expect((await whatThePageKeeps(page)).title).toBe('KẾT QUẢ XÉT TỐT NGHIỆP');

  // The detail's entry holds its code, not the record the card carried to it.
  await page.getByText(DOSSIER_CARD).click();
  await expectAddress(page, '/ho-so/chi-tiet?ma-ho-so=HS000001');
  await expect(seen(page, 'congdan.mau@example.com')).toBeVisible();
  await expectNone(page, [CARD, NAME, 'congdan.mau@example.com', 'TLV-250105-0001']);

  // Back brings the search back as the app still holds it.
  await page.goBack();
  await expectAddress(page, '/ho-so');
  await expect(page.getByText(DOSSIER_CARD)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Số CMND người nộp' })).toHaveValue(CARD);
  await expectNone(page, [CARD, NAME]);
});

test('after logout, the entries behind it hold no record: back shows only what addresses hold', async ({
  page,
}) => {
  const RECORD = [CARD, NAME, 'congdan.mau@example.com', '0900000001'];
  await page.goto('/ho-so?so-ho-so=TLV-250105-0001');
  await page.getByText(DOSSIER_CARD).click();
  await expect(seen(page, 'congdan.mau@example.com')).toBeVisible();
  // On, with the detail's entry behind: the notifications, then the profile, and out.
  await page.getByRole('button', { name: 'Xem thông báo' }).filter({ visible: true }).click();
  await expectAddress(page, '/thong-bao');
  await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Thông tin cá nhân' }).click();
  await expect(seen(page, CARD).first()).toBeVisible();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByText('TRA CỨU THÔNG TIN VĂN BẰNG', { exact: true })).toBeVisible();
  await expectNone(page, RECORD);

  await page.goBack();
  await expectAddress(page, '/ca-nhan');
  await expectNone(page, RECORD);
  await page.goBack();
  await expectAddress(page, '/thong-bao');
  await page.goBack();
  await expectAddress(page, '/ho-so/chi-tiet?ma-ho-so=HS000001');
  await expectNone(page, RECORD);
  await page.goBack();
  await expectAddress(page, '/ho-so?so-ho-so=TLV-250105-0001');
  await expectNone(page, RECORD);
});

test('crawlers keep off the dossier and notification pages; no address leaves as a referrer', async ({
  request,
}) => {
  const robots = (await (await request.get('/robots.txt')).text()).split('\n');
  expect(robots).toEqual(expect.arrayContaining(['Disallow: /ho-so', 'Disallow: /thong-bao']));
  expect((await request.get('/ho-so')).headers()['referrer-policy']).toBe('no-referrer');
});

// Each detail address, with the message as its id: [address, the first screen's address, a text of that screen].
const DETAILS: [string, string, string][] = [
  ['/van-bang/chi-tiet?id=', '/van-bang', 'TRA CỨU THÔNG TIN VĂN BẰNG'],
  ['/xet-tot-nghiep/chi-tiet?id=', '/xet-tot-nghiep', 'TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP'],
  ['/tuyen-sinh/chi-tiet?id=', '/tuyen-sinh', 'KẾT QUẢ TUYỂN SINH'],
  ['/ho-so/chi-tiet?ma-ho-so=', '/ho-so', 'Số CMND người nộp'],
  ['/thong-bao/chi-tiet?ma-ho-so=', '/thong-bao', 'Thông báo'],
  ['/thu-tuc/chi-tiet?ma-thu-tuc=', '/thu-tuc', 'Cơ quan thực hiện'],
  ['/thu-tuc/danh-sach?loai=LINH_VUC&ma=', '/thu-tuc', 'Cơ quan thực hiện'],
];

for (const [address, first, text] of DETAILS) {
  test(`${address}… with a message as its id opens ${first}, asks nothing and draws no word of it`, async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (r: Request) => {
      if (r.method() === 'POST') sent.push(r.postData() ?? '');
    });
    await page.goto(address + encodeURIComponent(MESSAGE));
    await expect(seen(page, text).first()).toBeVisible();
    await expectAddress(page, first);
    // Whatever the first screen asks for is in: a notice would have come with it.
    await page.waitForLoadState('networkidle');
    const drawn = await page.locator('body').innerText();
    for (const word of ['bị khóa', '0123456789', 'ngân hàng']) {
      expect(drawn).not.toContain(word);
      expect(sent.join('\n')).not.toContain(word);
    }
    expect(pathOf(page)).toBe(first);
  });
}

test('a keyword from an address with invisible characters finds what it names', async ({
  page,
}) => {
  // U+0085 and U+0080, as mis-decoded text carries them, turn into spaces.
  await page.goto('/van-bang?tu-khoa=M%E1%BA%ABu%C2%85%C2%80');
  await expect(page.getByText('Họ và tên: Phạm Minh Mẫu')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Từ khóa tìm kiếm' })).toHaveValue('Mẫu ');
  await expectAddress(page, '/van-bang?tu-khoa=M%E1%BA%ABu%20');

  await page.goto('/thu-tuc/danh-sach?loai=LINH_VUC&ma=LV0102&tu-khoa=s%E1%BB%95%C2%85g%E1%BB%91c');
  const search = page
    .getByRole('textbox', { name: 'Nhập nội dung tìm kiếm' })
    .filter({ visible: true });
  await expect(search).toHaveValue('sổ gốc');
  await expect(
    seen(page, 'Cấp bản sao văn bằng, chứng chỉ từ sổ gốc', false).first(),
  ).toBeVisible();
  await expect(page.getByText('Không có dữ liệu!')).toHaveCount(0);
});
