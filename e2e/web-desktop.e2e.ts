/*
 * Measures and presses the running site the way a desktop, keyboard or screen-reader user meets
 * it. Layout checks start from a known piece of content, climb to the box that limits its width,
 * and compare plain left and width numbers with the viewport. The other checks find elements by
 * role and name, so a lost heading level, list or table role fails them even when the page looks
 * the same. Each test starts from its own load of the start page or from the screen walk, and no
 * state passes between tests.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fromDrawer, walkScreens } from './screenWalk';

// The site on an office computer and with a screen reader: the content in a centred readable
// column under a spanning header, details a reader can walk by heading, table and list, the
// catalogue's tabs steered by the arrow keys, and a focus ring that stands clear of text.

const COLUMN = 840;
/**
 * These names must match both the keys of `contentOf` and the names `walkScreens` reports; their
 * order is the order the walk must reach them in.
 */
const SCREENS = ['diploma results', 'dossier detail', 'procedure list', 'procedure detail'];

/** A piece of each screen's content, by what a citizen sees there. */
const contentOf: Record<string, (page: Page) => Locator> = {
  'diploma results': (page) => page.getByText('Họ và tên: Phạm Minh Mẫu'),
  'dossier detail': (page) => page.getByRole('heading', { level: 2 }),
  'procedure list': (page) =>
    page.getByRole('button', { name: 'Chi tiết', exact: true }).filter({ visible: true }).first(),
  'procedure detail': (page) => page.getByRole('heading', { level: 2 }),
};

/**
 * The box the screen's content is laid in (the column: the ancestor of `piece` that holds
 * the measure), the screen's body around it, and the header band above the body.
 */
const layoutOf = (piece: Locator) =>
  piece.evaluate((node) => {
    // Defined inside the callback because that runs in the browser, where nothing from this
    // module's scope exists. Only plain numbers come back, and a missing element gives null.
    const box = (el: Element | null | undefined) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { left: r.left, width: r.width };
    };
    let column: Element | null = node;
    // The computed max-width is a style, not a laid-out size, so the column is found even in a
    // window narrower than its limit. If no ancestor sets one, the climb ends at null and all
    // three boxes are null, which fails the comparisons.
    while (column && getComputedStyle(column).maxWidth === 'none') column = column.parentElement;
    const body = column?.parentElement;
    return { column: box(column), body: box(body), header: box(body?.previousElementSibling) };
  });

test.describe('at 1440 × 900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the four screens sit in a centred column under a spanning header', async ({ page }) => {
    test.setTimeout(120_000);
    const seen: string[] = [];
    await walkScreens(page, async (screen) => {
      if (!SCREENS.includes(screen)) return;
      // `evaluate` refuses a locator that matches several elements, hence `first()`.
      const { body, column, header } = await layoutOf(contentOf[screen](page).first());
      expect(header, `${screen}: header`).toEqual({ left: 0, width: 1440 });
      expect(body, `${screen}: body`).toEqual({ left: 0, width: 1440 });
      // With the numbers in: (1440 − 840) / 2 = 300, so the column runs from 300 to 1140.
      expect(column, `${screen}: column`).toEqual({ left: (1440 - COLUMN) / 2, width: COLUMN });
      seen.push(screen);
    });
    // Without this, a screen the walk skipped or renamed would go unmeasured and the test would
    // still pass.
    expect(seen).toEqual(SCREENS);
  });
});

test('in a phone-wide window the content fills it as before', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Nhập từ khóa tìm kiếm (số hiệu, họ tên...)').fill('Mẫu');
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  // No separate wait for the results is needed: `evaluate` waits until the card is in the page.
  const { column } = await layoutOf(page.getByText('Họ và tên: Phạm Minh Mẫu'));
  const width = page.viewportSize()!.width;
  expect(column).toEqual({ left: 0, width });
});

test('a dossier reads as a heading, its lines as a list and its papers as a table', async ({
  page,
}) => {
  await page.goto('/');
  await fromDrawer(page, 'Kết quả xét tốt nghiệp');
  await page.getByLabel('Số hồ sơ', { exact: true }).fill('TLV-250105-0001');
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  await page.getByText('Ngày giờ tiếp nhận: 05/01/2025 08:30').click();

  const title = page.getByRole('heading', { level: 2 });
  await expect(title).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 3, name: 'Thành phần hồ sơ:' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 3, name: 'File kết quả:' })).toBeVisible();
  // Each label is one item with its value.
  await expect(
    page.getByRole('list').getByRole('listitem').filter({ hasText: 'Mã hồ sơ:' }),
  ).toHaveText('Mã hồ sơ:HS000001');

  const papers = page.getByRole('table', { name: 'Thành phần hồ sơ:' });
  await expect(papers.getByRole('columnheader')).toHaveText(['Tên giấy tờ', 'Tệp tin']);
  // Row 0 holds the column headers, so the first paper is row 1.
  const firstPaper = papers.getByRole('row').nth(1);
  await expect(firstPaper.getByRole('cell')).toHaveCount(2);
  await expect(firstPaper.getByRole('cell').nth(1).getByRole('link')).toBeVisible();

  const shown = page.locator('[role="list"], [role="table"]').filter({ visible: true });
  // Printed for a person to read; nothing is asserted on these snapshots.
  console.log(
    `dossier detail, accessibility tree:\n${await title.ariaSnapshot()}\n${await shown.first().ariaSnapshot()}\n${await papers.ariaSnapshot()}`,
  );
});

test('a procedure reads as a heading with its thirteen sections a level below', async ({
  page,
}) => {
  await page.goto('/');
  await fromDrawer(page, 'Kết quả thi học sinh giỏi');
  await page.getByRole('tab', { name: 'Lĩnh vực' }).click();
  await page.getByText('Văn bằng, chứng chỉ', { exact: true }).click();
  await page
    .getByRole('button', { name: 'Chi tiết', exact: true })
    .filter({ visible: true })
    .first()
    .click();

  const name = page.getByRole('heading', { level: 2 });
  await expect(name).toHaveText('Cấp bản sao văn bằng - Cấp bản sao văn bằng, chứng chỉ từ sổ gốc');
  const sections = page.getByRole('heading', { level: 3 });
  await expect(sections).toHaveCount(13);
  // Counted from zero: the eighth of the thirteen.
  await expect(sections.nth(7)).toHaveText('THÀNH PHẦN HỒ SƠ');
  console.log(
    `procedure detail, accessibility tree (headings):\n${await name.ariaSnapshot()}\n${(
      await Promise.all((await sections.all()).slice(0, 4).map((s) => s.ariaSnapshot()))
    ).join('\n')}`,
  );
  // The list of procedures behind it is a list, a row an item.
  await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).click();
  // Retries until at least one item is there, so it also waits for the list to come back.
  await expect(
    page.getByRole('list').filter({ visible: true }).getByRole('listitem'),
  ).not.toHaveCount(0);
});

test("the catalogue's tabs move with the arrow keys, Home and End", async ({ page }) => {
  await page.goto('/');
  await fromDrawer(page, 'Kết quả thi học sinh giỏi');
  const agency = page.getByRole('tab', { name: 'Cơ quan thực hiện' });
  const field = page.getByRole('tab', { name: 'Lĩnh vực' });
  await expect(agency).toHaveAttribute('aria-selected', 'true');
  // One Tab stop: the shown tab.
  await expect(agency).toHaveAttribute('tabindex', '0');
  await expect(field).toHaveAttribute('tabindex', '-1');
  await agency.focus();

  // Each step starts from the tab the one before it left focused, so the order matters. With two
  // tabs the arrows wrap: ArrowRight from the last goes to the first, ArrowLeft from the first to
  // the last.
  const steps: [key: string, tab: Locator][] = [
    ['ArrowRight', field],
    ['ArrowRight', agency],
    ['ArrowLeft', field],
    ['Home', agency],
    ['End', field],
  ];
  for (const [key, tab] of steps) {
    // The key goes to whatever has focus, which is why the first tab is focused beforehand.
    await page.keyboard.press(key);
    await expect(tab, key).toBeFocused();
    await expect(tab, key).toHaveAttribute('aria-selected', 'true');
    await expect(tab, key).toHaveAttribute('tabindex', '0');
  }
  // The steps end on the other tab, so this one must have given up its Tab stop.
  await expect(agency).toHaveAttribute('tabindex', '-1');
  await expect(page.getByText('Văn bằng, chứng chỉ', { exact: true })).toBeVisible();
});

test('a focus ring stands clear of the text it surrounds, inside a box', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Tra cứu' })).toBeVisible();
  // The keyboard's own way in, so the ring is the one a keyboard user sees.
  await page.keyboard.press('Tab');
  const offsetOf = (target: Locator) =>
    target.evaluate((el: HTMLElement) => {
      // Focus and reading happen in one call, so nothing can move the focus between them.
      el.focus();
      return getComputedStyle(el).outlineOffset;
    });
  const heading = page.locator('h1').filter({ visible: true }).first();
  // A heading takes focus from a script only if it has a tabindex; -1 allows that without adding a
  // Tab stop.
  await heading.evaluate((el) => el.setAttribute('tabindex', '-1'));
  // A positive offset draws the ring outside the element's edge, a negative one inside it: 3px
  // away from the heading's text, but 3px within the menu button's box.
  expect(await offsetOf(heading)).toBe('3px');
  expect(await offsetOf(page.getByRole('button', { name: 'Mở menu' }))).toBe('-3px');
});
