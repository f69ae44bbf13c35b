import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { walkScreens } from './screenWalk';

// Everything that takes a press is at least 44 by 44 pixels on every screen, measured from the
// laid-out page: a finger (or a shaky hand) hits it surely.

const MIN = 44;

type Small = { screen: string; role: string; name: string; width: number; height: number };

const PRESSABLE = [
  'a[href]',
  'button',
  'input',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="combobox"]',
  '[role="option"]',
  '[role="checkbox"]',
].join(', ');

function smallTargets(page: Page, screen: string): Promise<Small[]> {
  return page.evaluate(
    ({ selector, min, screen }) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          // Screens kept below the shown one, and whatever a modal covers, take no press.
          return box.width > 0 && box.height > 0 && !el.closest('[inert], [aria-hidden="true"]');
        })
        .map((el) => {
          const box = el.getBoundingClientRect();
          return {
            screen,
            role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
            name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 50),
            width: Math.round(box.width * 10) / 10,
            height: Math.round(box.height * 10) / 10,
          };
        })
        .filter((t) => t.width < min || t.height < min),
    { selector: PRESSABLE, min: MIN, screen },
  );
}

test('every pressable thing on every screen is at least 44 by 44', async ({ page }) => {
  test.setTimeout(120_000);
  const small: Small[] = [];
  const screens: string[] = [];
  await walkScreens(page, async (screen) => {
    screens.push(screen);
    small.push(...(await smallTargets(page, screen)));
  });
  const lines = new Set(
    small.map((t) => `  ${t.screen}: ${t.role} "${t.name}" ${t.width}×${t.height}`),
  );
  console.log([`targets under ${MIN}×${MIN}: ${small.length}`, ...lines].join('\n'));
  expect(screens.length).toBeGreaterThan(15);
  expect(small).toEqual([]);
});
