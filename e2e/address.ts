import { expect, type Page } from '@playwright/test';

// What the address bar and the history hold, as the journeys on addresses read them.

/** The shown address without its origin: path and query. */
export const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the address is this one. */
export const expectAddress = (page: Page, address: string) =>
  expect.poll(() => pathOf(page)).toBe(address);

export const historyLength = (page: Page) => page.evaluate(() => history.length);
