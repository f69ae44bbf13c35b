import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { walkScreens } from './screenWalk';

// A visitor whose system asks for more contrast gets the darker shades of the app's fixed
// colours: axe then finds nothing at all on any screen, the fixed colours included.

type Finding = { screen: string; rule: string; target: string; summary: string };

async function findings(page: Page, screen: string): Promise<Finding[]> {
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
  const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
  // The submission page's frame holds the one-stop office's own site, not ours.
  const { violations } = await new AxeBuilder({ page }).withTags(tags).exclude('iframe').analyze();
  return violations.flatMap((v) =>
    v.nodes.map((n) => ({
      screen,
      rule: v.id,
      target: n.target.join(' '),
      summary: (n.failureSummary ?? '').replace(/\s+/g, ' '),
    })),
  );
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The first fill behind an element: its own, else its nearest ancestor's. */
const fillBehind = (locator: Locator) =>
  locator.evaluate((node) => {
    for (let el: Element | null = node; el; el = el.parentElement) {
      const fill = getComputedStyle(el).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
    }
    return 'none';
  });

test('asked for more contrast, no screen has any finding, the fixed colours included', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ contrast: 'more' });
  const found: Finding[] = [];
  await walkScreens(page, async (screen) => {
    found.push(...(await findings(page, screen)));
  });
  console.log(
    [
      `audit under prefers-contrast: more: ${found.length} finding(s)`,
      ...found.map((f) => `  ${f.screen}: ${f.rule} ${f.target}: ${f.summary}`),
    ].join('\n'),
  );
  expect(found).toEqual([]);
});

test('the fixed colours stay by default, and follow the wish while the page is open', async ({
  page,
}) => {
  await page.goto('/');
  const title = visible(page, 'TRA CỨU THÔNG TIN VĂN BẰNG');
  await expect(title).toBeVisible();
  // The base colour #1E90FF.
  expect(await fillBehind(title)).toBe('rgb(30, 144, 255)');

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => fillBehind(title)).toBe('rgb(0, 92, 184)');

  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => fillBehind(title)).toBe('rgb(30, 144, 255)');
});

/** WCAG's contrast ratio of two `rgb(…)` colours. */
function ratio(a: string, b: string): number {
  const luminance = (rgb: string) => {
    const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A field's frame: its width and colour, and the fill around the field. */
const frameOf = async (field: Locator) => ({
  ...(await field.evaluate((el) => {
    const look = getComputedStyle(el);
    return { width: look.borderTopWidth, colour: look.borderTopColor };
  })),
  around: await fillBehind(field.locator('xpath=..')),
});

test('asked for more contrast, a text box and a pick box are framed at 3:1 at least', async ({
  page,
}) => {
  await page.goto('/');
  // A pick box's frame is the box drawn inside its press target.
  const search = page.getByRole('textbox', { name: 'Từ khóa tìm kiếm' });
  await expect(search).toBeVisible();
  // By default the pale fill alone marks them, as the app draws them.
  expect((await frameOf(search)).width).toBe('0px');

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(async () => (await frameOf(search)).width).toBe('1px');
  const framed = [search];
  await page.getByRole('button', { name: 'Tuyển sinh', exact: true }).click();
  const pick = page.getByRole('combobox').filter({ visible: true }).first();
  await expect(pick).toBeVisible();
  framed.push(pick.locator('xpath=./*[1]'));
  for (const field of framed) {
    const frame = await frameOf(field);
    expect(frame.width).toBe('1px');
    expect(ratio(frame.colour, frame.around)).toBeGreaterThanOrEqual(3);
  }
});
