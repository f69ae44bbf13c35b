import { expect, type Page } from '@playwright/test';

// Steps shared by the lookup journeys: a pick chosen as a citizen does, and a visible text.

export const KEYWORD_PLACEHOLDER = 'Nhập từ khóa tìm kiếm (họ tên, số báo danh)';

/** Opens the pick whose box shows `shown` (boxes are named by their label) and chooses `label` in its list. */
export async function choose(page: Page, shown: string, label: string): Promise<void> {
  await page
    .getByRole('combobox')
    .filter({ has: page.getByText(shown, { exact: true }) })
    .filter({ visible: true })
    .click();
  await page.getByRole('option', { name: label, exact: true }).click();
  // A choice that asks for the next pick's options veils the form until the reply is in.
  await expect(
    page.getByRole('button', { name: 'Tra cứu', exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

/** Screens lower in a stack stay mounted but hidden: look only at what is on screen. */
export const seen = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true });
