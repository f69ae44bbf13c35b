import { expect, test as base } from '@playwright/test';

// Every journey fails on an error the page did not catch, wherever in the journey it came.
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(errors, 'errors the page did not catch').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
