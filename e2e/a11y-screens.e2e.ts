import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { walkScreens } from './screenWalk';

// Every screen a citizen reaches, audited in the browser: no critical or serious finding.

type Finding = { screen: string; rule: string; impact: string; target: string; summary: string };

/**
 * The colours the department fixes for the app and that stay as they are by default, though
 * below 4.5:1: white on the base blue #1E90FF (headers, drawer band, buttons) and that blue as
 * text (the drawer's entries, links, values on cards), the red (#FF0000)
 * name lines, headings and count badge, the blue #2F80ED of the catalogue's tab labels, white
 * on the orange #F2994A level badge. The nodes drawn in them are marked before each audit, and
 * only the contrast rule leaves them out (`FIXED_COLOURS`); every other rule sees them, and the
 * contrast rule sees everything else.
 */
const FIXED_COLOURS = '[data-fixed-colour]';

/** Marks them in the page and in any frame it holds (the one-stop site's page shares them). */
async function markFixedColours(page: Page): Promise<void> {
  for (const frame of page.frames()) await frame.evaluate(markIn);
}

function markIn(): number {
  const BLUE = 'rgb(30, 144, 255)';
  const RED = 'rgb(255, 0, 0)';
  const TAB_BLUE = 'rgb(47, 128, 237)';
  const ORANGE = 'rgb(242, 153, 74)';
  const WHITE = 'rgb(255, 255, 255)';
  const backdrop = (el: Element | null): string => {
    for (; el; el = el.parentElement) {
      const fill = getComputedStyle(el).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
    }
    return WHITE;
  };
  let marked = 0;
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    const own = Array.from(el.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
    );
    if (!own) continue;
    const ink = getComputedStyle(el).color;
    const under = backdrop(el);
    const fixed =
      (ink === WHITE && (under === BLUE || under === ORANGE || under === RED)) ||
      ink === BLUE ||
      ink === RED ||
      ink === TAB_BLUE;
    if (fixed) {
      el.setAttribute('data-fixed-colour', '');
      marked++;
    }
  }
  return marked;
}

async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Let the screen settle: no veil, fonts drawn.
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
  await markFixedColours(page);
  const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
  // One run at a time: axe refuses a second run on a page while one is going.
  const all = await new AxeBuilder({ page })
    .withTags(tags)
    .disableRules(['color-contrast'])
    .analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .exclude(FIXED_COLOURS)
    .exclude(['iframe', FIXED_COLOURS])
    .analyze();
  return [...all.violations, ...contrast.violations]
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => ({
        screen,
        rule: v.id,
        impact: String(v.impact),
        target: n.target.join(' '),
        summary: (n.failureSummary ?? '').replace(/\s+/g, ' '),
      })),
    );
}

test('every screen and open pick list passes the accessibility audit', async ({ page }) => {
  test.setTimeout(120_000);
  const findings: Finding[] = [];
  await walkScreens(page, async (screen) => {
    findings.push(...(await audit(page, screen)));
  });
  console.log(
    [
      `accessibility audit: ${findings.length} finding(s)`,
      ...findings.map((f) => `  ${f.screen}: ${f.rule} (${f.impact}) ${f.target}: ${f.summary}`),
    ].join('\n'),
  );
  expect(findings).toEqual([]);
});
