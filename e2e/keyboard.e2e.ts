/*
 * Plays journeys through the app mostly by key presses and checks where focus has landed after
 * screen changes, lists and dialogs. The helpers read document.activeElement inside the page, so
 * they judge what the browser has focused. tabTo walks on from wherever focus stands, so each step
 * relies on the one before it having left focus in place. The tests share no state: each starts
 * from '/' on its own page, and the automatic fixture fails it on an uncaught page error.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The app with the keyboard alone, as a person who uses no pointer goes through it.

/** The accessible name of the focused element, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // An aria-label wins even when it is empty, because ?? falls through only on null. With
    // nothing focused the active element is the body, so the result is then the text of the whole
    // page rather than an empty string.
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

/** Presses Tab until the focused element's name is `name` (or begins so), at most `limit` times. */
async function tabTo(page: Page, name: string | RegExp, limit = 40) {
  // A string must equal the whole name, while a pattern decides for itself how much it pins.
  // Patterns passed in must not carry the g flag, or test() would remember its position from one
  // name to the next.
  const fits = (n: string) => (typeof name === 'string' ? n === name : name.test(n));
  for (let i = 0; i < limit; i++) {
    // The name is read before the key is pressed, so an element already in focus costs no Tab and
    // is not walked past.
    if (fits(await focusedName(page))) return;
    await page.keyboard.press('Tab');
  }
  // Reached only when the limit runs out: with 40, the loop checks the names before each of the 40
  // presses and this line checks the one after the last. A miss fails with the name focus ended
  // on.
  expect(await focusedName(page)).toMatch(name);
}

/** Opens the start screen and its drawer with the keyboard alone. */
async function openDrawerByKeyboard(page: Page) {
  await page.goto('/');
  // Key presses do not wait for an element as clicks do. Without this wait the Tabs could be spent
  // on a page that is not yet drawn.
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeVisible();
  await tabTo(page, 'Mở menu');
  await page.keyboard.press('Enter');
}

/** Focus is on the shown screen's heading, which reads `title`. */
const focusOnHeading = (page: Page, title: string) =>
  expect
    .poll(() =>
      page.evaluate(() => {
        // Polled, because focus may move a moment after the screen changes. Anything but an
        // element with an explicit role="heading" attribute gives null, which never equals a
        // title, so the poll goes on.
        const el = document.activeElement;
        return el?.getAttribute('role') === 'heading' ? el.textContent : null;
      }),
    )
    .toBe(title);

const drawerEntries = ['Thông tin văn bằng', 'Kết quả xét tốt nghiệp', 'Kết quả thi học sinh giỏi'];

test('the drawer takes focus, keeps it while open, closes on Escape and gives it back', async ({
  page,
}) => {
  await openDrawerByKeyboard(page);
  await expect(page.getByRole('button', { name: 'Kết quả xét tốt nghiệp' })).toBeVisible();

  // Focus is in the panel at once, and Tab never reaches the covered screen.
  const inPanel = () =>
    page.evaluate(() => {
      // The body counts as no focus at all, and closest() also looks at the element itself, so
      // focus on or inside an inert part counts as outside the panel.
      const el = document.activeElement;
      return !!el && el !== document.body && !el.closest('[inert]');
    });
  await expect.poll(inPanel).toBe(true);
  const seen = new Set<string>();
  // The names go into a set, so the order of the entries does not matter, nor does meeting one
  // twice if Tab wraps round within the panel.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    seen.add(name);
    expect(name).not.toBe('Tra cứu');
    expect(name).not.toBe('Từ khóa tìm kiếm');
  }
  for (const entry of drawerEntries) expect(seen).toContain(entry);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Kết quả xét tốt nghiệp' })).toBeHidden();
  // Read once, without polling: focus has to be back on the menu button by the time the drawer's
  // entry is hidden.
  expect(await focusedName(page)).toBe('Mở menu');
  // The screen answers again.
  await page.getByRole('textbox', { name: 'Từ khóa tìm kiếm' }).fill('Mẫu');
  // The button is disabled while the keyword is empty, so its being enabled shows that the form
  // took the typed text.
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeEnabled();
});

test('a diploma found, opened and left with the keyboard alone; focus follows each screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeVisible();
  // keyboard.type sends its keys to whatever has focus, so the walk to the box must come first.
  // Enter then submits from the box itself, without going through the button.
  await tabTo(page, 'Từ khóa tìm kiếm');
  await page.keyboard.type('Mẫu');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();

  // Only the start of the card's name is pinned, so whatever follows the person's name in it may
  // change.
  await tabTo(page, /^Họ và tên: Phạm Minh Mẫu/);
  await page.keyboard.press('Enter');
  await focusOnHeading(page, 'Chi tiết văn bằng');
  // Screens lower in a stack stay mounted, so the number may also match on the hidden results. The
  // visible filter leaves the detail's own.
  await expect(page.getByText('TLV-000001').filter({ visible: true }).first()).toBeVisible();

  await tabTo(page, 'Quay lại');
  await page.keyboard.press('Enter');
  await focusOnHeading(page, 'TRA CỨU THÔNG TIN VĂN BẰNG');
  // The search is as it was left.
  await expect(page.getByText('Kết quả tìm kiếm')).toBeVisible();

  await tabTo(page, 'Mở menu');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Kết quả thi học sinh giỏi');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Lĩnh vực' })).toBeVisible();
  // Which element takes the focus is left open here; it just must not have dropped to the body.
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);

  // Not anchored, because the catalogue's rows carry their counts in their names.
  await tabTo(page, /Văn bằng, chứng chỉ/);
  await page.keyboard.press('Enter');
  await focusOnHeading(page, 'Danh sách thủ tục');
  await tabTo(page, 'Chi tiết');
  await page.keyboard.press('Enter');
  await focusOnHeading(page, 'Chi tiết thủ tục');
});

test('a pick list opened, walked and chosen from with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeVisible();
  await tabTo(page, 'Xét tốt nghiệp');
  await page.keyboard.press('Enter');
  await expect(
    page.getByText('TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  const office = page.getByRole('combobox').filter({ visible: true }).first();
  // The box's name is taken from its aria-label, the same source focusedName prefers, so the two
  // strings can be equal.
  await tabTo(page, (await office.getAttribute('aria-label')) ?? '');
  const list = page.getByRole('listbox');
  // Both locators cover the whole page and are looked up afresh at each use, so they serve the
  // office list and later the school list, as long as one list at a time is open.
  const options = page.getByRole('option');

  // The down arrow opens it on its first option; Escape closes it unchanged, focus on the box.
  await page.keyboard.press('ArrowDown');
  await expect(list).toBeVisible();
  await expect(office).toHaveAttribute('aria-expanded', 'true');
  await expect(options.first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(office).toBeFocused();
  await expect(office).toHaveAttribute('aria-expanded', 'false');
  // The box still shows its prompt, so moving focus onto the first option did not count as
  // choosing it.
  await expect(office).toContainText('Chọn phòng giáo dục');

  // Enter opens it; the arrows walk to an option further down and Enter picks it.
  await page.keyboard.press('Enter');
  await expect(options.first()).toBeFocused();
  // allTextContents does not wait for options, so the focus check above has to come first. At
  // least three are needed, because the walk below ends on index 2.
  const names = await options.allTextContents();
  expect(names.length).toBeGreaterThan(2);
  // The focus goes 0, 1, back to 0, then 1 and 2, so Enter must pick names[2]. Each stop but the
  // second passage through 1 is checked.
  await page.keyboard.press('ArrowDown');
  await expect(options.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(options.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(options.nth(2)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(office).toContainText(names[2]);
  await expect(office).toBeFocused();

  // Opened again with Space, it lands on that choice, not the first, marked as chosen; Home
  // and End reach the ends.
  await page.keyboard.press(' ');
  await expect(options.nth(2)).toBeFocused();
  await expect(options.nth(2)).toHaveAttribute('aria-selected', 'true');
  // This holds both when the attribute is "false" and when it is absent.
  await expect(options.first()).not.toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(options.last()).toBeFocused();
  await page.keyboard.press('Home');
  await expect(options.first()).toBeFocused();

  // From there, the office the search needs.
  const wanted = names.indexOf('Phòng GD&ĐT Thành phố Talvora');
  expect(wanted).toBeGreaterThanOrEqual(0);
  // Index 2 is already chosen. Were the wanted office the same one, picking it would change
  // nothing and the check on the box would prove nothing.
  expect(wanted).not.toBe(2);
  // Home has left focus on index 0, so exactly `wanted` presses of the down arrow end on that
  // option.
  for (let i = 0; i < wanted; i++) await page.keyboard.press('ArrowDown');
  await expect(options.nth(wanted)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(office).toContainText('Phòng GD&ĐT Thành phố Talvora');
  await expect(office).toBeFocused();

  // The school pick that follows is reached and chosen the same way, with Space.
  const school = page.getByRole('combobox').filter({ visible: true }).nth(1);
  await tabTo(page, (await school.getAttribute('aria-label')) ?? '');
  await page.keyboard.press('Enter');
  await expect(options.first()).toBeFocused();
  const schools = await options.allTextContents();
  // If the school were not listed the index would be -1, no arrow would be pressed and Space would
  // take the first option; the check on the box below would then fail.
  const hoaSen = schools.indexOf('Trường THCS Hoa Sen');
  for (let i = 0; i < hoaSen; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  await expect(school).toContainText('Trường THCS Hoa Sen');
  await tabTo(page, 'Từ khóa tìm kiếm');
  await page.keyboard.type('Mẫu');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Họ và tên: Lưu Thị Mẫu').filter({ visible: true })).toBeVisible();
});

test('the full-screen picker with the keyboard alone: search, arrows, Enter, back', async ({
  page,
}) => {
  await openDrawerByKeyboard(page);
  await tabTo(page, 'Kết quả thi học sinh giỏi');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Lĩnh vực' })).toBeVisible();
  await tabTo(page, /Văn bằng, chứng chỉ/);
  await page.keyboard.press('Enter');
  await focusOnHeading(page, 'Danh sách thủ tục');

  const agency = page.getByRole('combobox', { name: 'Chọn cơ quan' });
  await tabTo(page, 'Chọn cơ quan');
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: 'Chọn cơ quan' });
  await expect(panel).toBeVisible();
  await tabTo(page, 'Tìm kiếm');
  // The name alone does not say what kind of element was reached. The typing that follows needs a
  // real input, and tagName is upper case in an HTML document.
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
  await page.keyboard.type('khảo thí');
  const options = panel.getByRole('option');
  // Waiting for the list to shrink to one makes the first option the matching one before the arrow
  // and Enter act on it.
  await expect(options).toHaveCount(1);
  // From the search box the down arrow goes to the options.
  await page.keyboard.press('ArrowDown');
  await expect(options.first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(panel).toHaveCount(0);
  await expect(agency).toContainText('Trung tâm Khảo thí và Kiểm định chất lượng giáo dục');
  await expect(agency).toBeFocused();

  // Escape closes it without a choice.
  await page.keyboard.press('Enter');
  await expect(panel).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(agency).toBeFocused();
  // The earlier agency is still shown, so Escape neither cleared nor replaced it.
  await expect(agency).toContainText('Trung tâm Khảo thí và Kiểm định chất lượng giáo dục');
});

test('whatever Tab reaches shows a focus ring; a pointer press shows none', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeVisible();
  const ring = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      // The outline is read from the computed style, so it is what the browser applies after all
      // rules, put together as for example "solid 3px".
      const look = getComputedStyle(el);
      return {
        name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
        visible: el.matches(':focus-visible'),
        ring: `${look.outlineStyle} ${look.outlineWidth}`,
      };
    });
  const reached = new Set<string>();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const focused = await ring();
    // A press that leaves focus on the body has no element to judge. Skipping it cannot hide an
    // empty walk, since the names required below would then be missing.
    if (!focused) continue;
    reached.add(focused.name);
    // The name is passed as the message, so a failure says which element lacked its ring.
    expect(focused, focused.name).toMatchObject({ visible: true, ring: 'solid 3px' });
  }
  for (const name of ['Mở menu', 'Từ khóa tìm kiếm', 'Văn bằng', 'Học sinh giỏi']) {
    expect(reached).toContain(name);
  }

  // The shown tab's own button: the press moves nothing, so the focus stays where it went.
  await page.getByRole('button', { name: 'Văn bằng', exact: true }).click();
  expect(await ring()).toMatchObject({ name: 'Văn bằng', visible: false });
});
